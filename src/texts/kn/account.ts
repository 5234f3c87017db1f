/*
 * Kannada notice that a link has been copied to the clipboard.
 */
import type { Catalogue } from '../catalogue';

export const account: Catalogue['account'] = {
  linkCopied: 'ಲಿಂಕ್ ಕ್ಲಿಪ್‌ಬೋರ್ಡ್‌ಗೆ ಕಾಪಿ ಆಗಿದೆ',
};
