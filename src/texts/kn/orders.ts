/*
 * Kannada wording for past and tracked orders, their states and their failures.
 */
import type { Catalogue } from '../catalogue';

/**
 * The two number texts differ by a space: for oid 12, pastNumber gives "#12" and activeNumber
 * gives "# 12".
 */
export const orders: Catalogue['orders'] = {
  pastTitle: 'ಹಿಂದಿನ ಆರ್ಡರ್',
  trackTitle: 'ಆರ್ಡರ್ ಟ್ರ್ಯಾಕಿಂಗ್',
  none: 'ತೋರಿಸಲು ಯಾವುದೇ ಆರ್ಡರ್ ಇಲ್ಲ!',
  pastNumber: 'ಟ್ರ್ಯಾಕಿಂಗ್ #{{oid}}',
  activeNumber: 'ಟ್ರ್ಯಾಕಿಂಗ್ # {{oid}}',
  invoice: 'ಇನ್‌ವಾಯ್ಸ್',
  cancelled: 'ರದ್ದಾಗಿದೆ',
  total: 'ಒಟ್ಟು: {{amount}}',
  reorder: 'ಮತ್ತೆ ಆರ್ಡರ್ ಮಾಡಿ',
  orderStatus: 'ಆರ್ಡರ್ ಸ್ಥಿತಿ',
  reorderFailed: 'ಆರ್ಡರ್ ಲೋಡ್ ಆಗಲಿಲ್ಲ',
  detailsFailed: 'ಏನೋ ತಪ್ಪಾಗಿದೆ.',
  placed: 'ಆರ್ಡರ್ ಯಶಸ್ವಿಯಾಗಿ ಪ್ಲೇಸ್ ಆಗಿದೆ!',
  awaitsPayment: 'ನಿಮ್ಮ ಆರ್ಡರ್ ತಲುಪಿದೆ, ಆದರೆ ಇನ್ನೂ ಪಾವತಿ ಆಗಿಲ್ಲ. ಆರ್ಡರ್‌ನಿಂದಲೇ ಪಾವತಿ ಪೂರ್ಣಗೊಳಿಸಬಹುದು.',
};
