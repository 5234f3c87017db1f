/*
 * Kannada labels for the menu's entries and its contact lines.
 */
import type { Catalogue } from '../catalogue';

/**
 * The space that ends reachUs is part of the text, separating it from whatever is placed after the
 * colon.
 */
export const menu: Catalogue['menu'] = {
  menu: 'ಮೆನು',
  signIn: 'ಸೈನ್ ಇನ್',
  trackOrder: 'ಆರ್ಡರ್ ಟ್ರ್ಯಾಕ್ ಮಾಡಿ',
  pastOrders: 'ಹಿಂದಿನ ಆರ್ಡರ್‌ಗಳು',
  myAddresses: 'ನನ್ನ ವಿಳಾಸಗಳು',
  shareApp: 'ಆ್ಯಪ್ ಹಂಚಿಕೊಳ್ಳಿ',
  rateUs: 'ನಮ್ಮನ್ನು ರೇಟ್ ಮಾಡಿ',
  terms: 'ನಿಯಮಗಳು ಮತ್ತು ಷರತ್ತುಗಳು',
  support: 'ಸಹಾಯ',
  about: 'ನಮ್ಮ ಬಗ್ಗೆ',
  reachUs: 'ನಮ್ಮನ್ನು ಸಂಪರ್ಕಿಸಲು: ',
  emailUs: 'ಇಮೇಲ್ ಕಳುಹಿಸಿ',
  callUs: 'ಕರೆ ಮಾಡಿ',
  lookingSupport: 'ಸಹಾಯ ಬೇಕೇ?',
  faqs: 'ಸಾಮಾನ್ಯ ಪ್ರಶ್ನೆಗಳು',
};
