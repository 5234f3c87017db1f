/*
 * Kannada notices that refuse an order, either outside the {{open}} to {{close}} hours or during
 * another order.
 */
import type { Catalogue } from '../catalogue';

export const kitchen: Catalogue['kitchen'] = {
  closed: 'ಕ್ಷಮಿಸಿ! ನಮ್ಮ ಕಿಚನ್ ಈಗ ಮುಚ್ಚಿದೆ. ದಯವಿಟ್ಟು {{open}} ಮತ್ತು {{close}} ನಡುವೆ ಆರ್ಡರ್ ಮಾಡಿ',
  orderInProgress: 'ಕ್ಷಮಿಸಿ, ಒಂದು ಆರ್ಡರ್ ಈಗಾಗಲೇ ನಡೆಯುತ್ತಿರುವಾಗ ಹೊಸ ಆರ್ಡರ್ ಮಾಡಲು ಸಾಧ್ಯವಿಲ್ಲ.',
};
