/*
 * Kannada wording for app-wide notices: network and page failures, progress, sign-up conflicts and
 * calls to order.
 */
import type { Catalogue } from '../catalogue';

/**
 * Translated sentences may move a placeholder but not rename it: here {{phone}} opens both call
 * texts and {{title}} opens comingSoon.
 */
export const shell: Catalogue['shell'] = {
  networkError: 'ನೆಟ್‌ವರ್ಕ್ ದೋಷ!',
  somethingWrong: 'ಏನೋ ತಪ್ಪಾಗಿದೆ.',
  pageError: 'ಈ ಪುಟವನ್ನು ಲೋಡ್ ಮಾಡುವಾಗ ದೋಷವಾಗಿದೆ. ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಪರಿಶೀಲಿಸಿ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  callToOrder: '{{phone}} ಗೆ ಕರೆ ಮಾಡಿಯೂ ನೀವು ಆರ್ಡರ್ ಮಾಡಬಹುದು',
  callPhone: '{{phone}}, ಕರೆ ಮಾಡಿ',
  pageNotLoaded: 'ಈ ಪುಟ ಲೋಡ್ ಆಗಲಿಲ್ಲ. ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಪರಿಶೀಲಿಸಿ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  loadingPage: 'ಪುಟ ಲೋಡ್ ಆಗುತ್ತಿದೆ',
  processing: 'ಪ್ರಕ್ರಿಯೆಯಲ್ಲಿದೆ...',
  pleaseWait: 'ದಯವಿಟ್ಟು ಕಾಯಿರಿ',
  oneTimePassword: 'OTP',
  comingSoon: '{{title}} ಶೀಘ್ರದಲ್ಲೇ ಬರಲಿದೆ.',
  support: 'ಸಹಾಯ',
  tryAgainNotice: 'ದಯವಿಟ್ಟು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  phoneTaken: 'ಈ ಫೋನ್ ನಂಬರ್ ಈಗಾಗಲೇ ಬೇರೆ ಇಮೇಲ್‌ನೊಂದಿಗೆ ಇದೆ',
  emailTaken: 'ಈ ಇಮೇಲ್ ಈಗಾಗಲೇ ಬೇರೆ ನಂಬರ್‌ನೊಂದಿಗೆ ನೋಂದಾಯಿತವಾಗಿದೆ',
  mapUnavailable: 'ಈ ಆವೃತ್ತಿಯಲ್ಲಿ ನಕ್ಷೆ ಲಭ್ಯವಿಲ್ಲ',
};
