/*
 * Hindi texts for following a rider live, from waiting to delivery. The names inside `payment` and
 * `minutesAway` stay in English, since values are matched to them by name.
 */
import type { Catalogue } from '../catalogue';

export const liveMap: Catalogue['liveMap'] = {
  title: 'ऑर्डर ट्रैकिंग',
  failed: 'अभी आपके राइडर का पता नहीं चल पाया।',
  loading: 'लाइव मैप लोड हो रहा है',
  waiting: 'राइडर का इंतज़ार है',
  reconnecting: 'फिर से कनेक्ट हो रहा है',
  reconnectingLine: 'फिर से कनेक्ट हो रहा है…',
  payment: 'पेमेंट : {{status}}',
  delivered: 'आपका ऑर्डर डिलीवर हो गया',
  onTheWay: 'आपका ऑर्डर रास्ते में है',
  call: 'कॉल करें',
  arriving: 'बस पहुँच रहे हैं',
  minutesAway: 'लगभग {{minutes}} मिनट दूर',
  you: 'आप',
  rider: 'राइडर',
};
