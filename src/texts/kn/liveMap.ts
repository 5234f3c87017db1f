/*
 * Kannada wording for live order tracking: connection states, payment, delivery progress and the
 * map's two markers.
 */
import type { Catalogue } from '../catalogue';

/**
 * The two reconnecting texts differ just in the closing ellipsis; with 5 for {{minutes}},
 * minutesAway reads "about 5 minutes away".
 */
export const liveMap: Catalogue['liveMap'] = {
  title: 'ಆರ್ಡರ್ ಟ್ರ್ಯಾಕಿಂಗ್',
  failed: 'ಈಗ ನಿಮ್ಮ ರೈಡರ್ ಪತ್ತೆಯಾಗಲಿಲ್ಲ.',
  loading: 'ಲೈವ್ ಮ್ಯಾಪ್ ಲೋಡ್ ಆಗುತ್ತಿದೆ',
  waiting: 'ರೈಡರ್‌ಗಾಗಿ ಕಾಯಲಾಗುತ್ತಿದೆ',
  reconnecting: 'ಮತ್ತೆ ಸಂಪರ್ಕಿಸಲಾಗುತ್ತಿದೆ',
  reconnectingLine: 'ಮತ್ತೆ ಸಂಪರ್ಕಿಸಲಾಗುತ್ತಿದೆ…',
  payment: 'ಪಾವತಿ : {{status}}',
  delivered: 'ನಿಮ್ಮ ಆರ್ಡರ್ ಡೆಲಿವರಿ ಆಗಿದೆ',
  onTheWay: 'ನಿಮ್ಮ ಆರ್ಡರ್ ದಾರಿಯಲ್ಲಿದೆ',
  call: 'ಕರೆ ಮಾಡಿ',
  arriving: 'ಈಗ ತಲುಪುತ್ತಿದ್ದಾರೆ',
  minutesAway: 'ಸುಮಾರು {{minutes}} ನಿಮಿಷ ದೂರ',
  you: 'ನೀವು',
  rider: 'ರೈಡರ್',
};
