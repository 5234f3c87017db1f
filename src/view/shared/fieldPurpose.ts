import type { TextInputProps } from 'react-native';
import { oneTimeCodeProps } from './codeFieldProps';

/** What a text field holds: it decides autofill, capitals, autocorrect and the spell checker. */
export type FieldPurpose =
  | 'name'
  | 'tel'
  | 'oneTimeCode'
  | 'houseFlat'
  | 'landmark'
  | 'locality'
  | 'addressLabel'
  | 'coupon'
  | 'search'
  | 'amount'
  | 'note';

type PurposeProps = TextInputProps;

// Names, numbers, codes and address parts are not words: a corrected or underlined one is wrong.
const literal = { autoCorrect: false, spellCheck: false } as const;

const purposes: Record<FieldPurpose, PurposeProps> = {
  name: { autoComplete: 'name', autoCapitalize: 'words', ...literal },
  tel: { autoComplete: 'tel-national', autoCapitalize: 'none', ...literal },
  oneTimeCode: { ...oneTimeCodeProps, autoCapitalize: 'none', ...literal },
  houseFlat: { autoComplete: 'address-line1', autoCapitalize: 'words', ...literal },
  landmark: { autoComplete: 'address-line2', autoCapitalize: 'sentences', ...literal },
  // Filled from the map, never typed.
  locality: { autoComplete: 'off', autoCapitalize: 'none', ...literal },
  addressLabel: { autoComplete: 'off', autoCapitalize: 'characters', ...literal },
  coupon: { autoComplete: 'off', autoCapitalize: 'characters', ...literal },
  search: { autoComplete: 'off', autoCapitalize: 'none', ...literal },
  amount: { autoComplete: 'off', autoCapitalize: 'none', ...literal },
  // A request to the kitchen is prose: the spell checker helps there.
  note: { autoComplete: 'off', autoCapitalize: 'sentences', autoCorrect: true, spellCheck: true },
};

/** The props a text field gets for what it holds. */
export function fieldPurpose(purpose: FieldPurpose): TextInputProps {
  return purposes[purpose];
}
