import { View } from 'react-native';
import { AppText } from '@/view/shared/AppText';
import {
  DialogButton,
  DialogField,
  DialogSpinner,
  FormDialog,
  useDialogStyles,
} from '@/view/shared/formDialog';
import { t, useTexts } from '@/texts';

/** The note under a phone field: what the number is for. */
export function phoneNote(): string {
  return t('signIn.phoneNote');
}

/** The phone field's fixed prefix. */
const PHONE_PREFIX = '+91   ';

/**
 * The one-field dialog of the sign-in screen and the profile: a name, or an Indian phone number.
 * While `busy`, a spinner takes the button's place, or the whole body's (`busyHides: 'all'`).
 */
export function NamePhoneDialog({
  kind,
  title,
  placeholder,
  value,
  onChangeText,
  error,
  note,
  buttonLabel,
  onSubmit,
  busy = false,
  busyHides = 'button',
  busyLabel,
  testIDs,
}: {
  kind: 'name' | 'phone';
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  note?: string;
  buttonLabel: string;
  onSubmit: () => void;
  busy?: boolean;
  busyHides?: 'button' | 'all';
  busyLabel?: string;
  testIDs: { dialog: string; field: string; button: string };
}) {
  const dialogStyles = useDialogStyles();
  const { t } = useTexts();
  const spinner = <DialogSpinner label={busyLabel} />;
  if (busy && busyHides === 'all') {
    return (
      <FormDialog title={title} testID={testIDs.dialog}>
        {spinner}
      </FormDialog>
    );
  }
  const phone = kind === 'phone';
  return (
    <FormDialog title={title} testID={testIDs.dialog}>
      <DialogField
        label={phone ? t('signIn.phone') : t('signIn.name')}
        placeholder={placeholder}
        prefix={phone ? PHONE_PREFIX : undefined}
        value={value}
        onChangeText={onChangeText}
        // No length limit on the field: a pasted "+91 …" number must arrive whole to keep its last ten digits.
        keyboardType={phone ? 'phone-pad' : 'default'}
        purpose={phone ? 'tel' : 'name'}
        autoFocus
        error={error}
        testID={testIDs.field}
      />
      {note !== undefined && <AppText style={dialogStyles.note}>{note}</AppText>}
      <View style={dialogStyles.row}>
        {busy ? spinner : <DialogButton label={buttonLabel} onPress={onSubmit} testID={testIDs.button} />}
      </View>
    </FormDialog>
  );
}
