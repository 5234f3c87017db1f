/*
 * Kannada wording shared across the app; items_one is the singular and items_other the plural
 * around {{count}}.
 */
import type { Catalogue } from '../catalogue';

export const common: Catalogue['common'] = {
  appName: 'Owl Feast',
  loading: 'ಲೋಡ್ ಆಗುತ್ತಿದೆ',
  back: 'ಹಿಂದೆ',
  ok: 'ಸರಿ',
  cancel: 'ರದ್ದುಮಾಡಿ',
  tryAgain: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
  items_one: '{{count}} ಐಟಂ',
  items_other: '{{count}} ಐಟಂಗಳು',
};
