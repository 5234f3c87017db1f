/*
 * Kannada message for a start page that failed to load.
 */
import type { Catalogue } from '../catalogue';

export const startPage: Catalogue['startPage'] = {
  loadFailed: 'ಈ ಪುಟವನ್ನು ಲೋಡ್ ಮಾಡುವಾಗ ದೋಷ ಉಂಟಾಗಿದೆ. ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಪರಿಶೀಲಿಸಿ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
};
