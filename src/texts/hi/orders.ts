/*
 * Hindi texts for past and current orders, including reordering and unpaid ones. `oid` and
 * `amount` are placeholder names and must not be translated; a name without a matching value is
 * not filled.
 */
import type { Catalogue } from '../catalogue';

export const orders: Catalogue['orders'] = {
  pastTitle: 'पिछले ऑर्डर',
  trackTitle: 'ऑर्डर ट्रैकिंग',
  none: 'दिखाने के लिए कोई ऑर्डर नहीं!',
  pastNumber: 'ट्रैकिंग #{{oid}}',
  activeNumber: 'ट्रैकिंग # {{oid}}',
  invoice: 'इनवॉइस',
  cancelled: 'रद्द',
  total: 'कुल: {{amount}}',
  reorder: 'फिर से ऑर्डर करें',
  orderStatus: 'ऑर्डर स्टेटस',
  reorderFailed: 'ऑर्डर लोड नहीं हो सका',
  detailsFailed: 'कुछ गड़बड़ हो गई।',
  placed: 'ऑर्डर सफलतापूर्वक प्लेस हो गया!',
  awaitsPayment: 'आपका ऑर्डर मिल गया है, पर पेमेंट अभी बाकी है। आप ऑर्डर से पेमेंट पूरा कर सकते हैं।',
};
