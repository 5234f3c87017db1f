/*
 * Kannada titles for the order status, invoice, terms, questions and account deletion pages.
 */
import type { Catalogue } from '../catalogue';

export const pages: Catalogue['pages'] = {
  orderStatus: 'ಆರ್ಡರ್ ಸ್ಥಿತಿ',
  invoice: 'ಇನ್‌ವಾಯ್ಸ್',
  terms: 'ನಿಯಮಗಳು ಮತ್ತು ಷರತ್ತುಗಳು',
  faqs: 'ಸಾಮಾನ್ಯ ಪ್ರಶ್ನೆಗಳು',
  deleteAccount: 'ಖಾತೆ ಅಳಿಸಿ',
};
