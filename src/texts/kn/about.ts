/*
 * Kannada wording for the about page, including its theme and language choices.
 */
import type { Catalogue } from '../catalogue';

export const about: Catalogue['about'] = {
  title: 'ನಮ್ಮ ಬಗ್ಗೆ',
  theme: 'ಥೀಮ್',
  system: 'ಸಿಸ್ಟಮ್',
  light: 'ಲೈಟ್',
  dark: 'ಡಾರ್ಕ್',
  language: 'ಭಾಷೆ',
};
