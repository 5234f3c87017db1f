/*
 * Kannada explanation of why the app uses the location while it is open.
 */
import type { Catalogue } from '../catalogue';

export const system: Catalogue['system'] = {
  locationUse:
    'ನಿಮಗೆ ಡೆಲಿವರಿ ಮಾಡುವ ಕಿಚನ್ ಹುಡುಕಲು ಮತ್ತು ಮ್ಯಾಪ್‌ನಲ್ಲಿ ನಿಮ್ಮ ಡೆಲಿವರಿ ವಿಳಾಸ ಗುರುತಿಸಲು, ನೀವು ಆ್ಯಪ್ ಬಳಸುವಾಗ Owl Feast ನಿಮ್ಮ ಲೊಕೇಶನ್ ಬಳಸುತ್ತದೆ.',
};
