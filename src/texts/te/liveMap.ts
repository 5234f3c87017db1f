/*
 * Telugu wording for live order tracking: connection states, payment, delivery progress and the
 * map's two markers.
 */
import type { Catalogue } from '../catalogue';

/**
 * The two reconnecting texts differ just in the closing ellipsis; with 5 for {{minutes}},
 * minutesAway reads "about 5 minutes away".
 */
export const liveMap: Catalogue['liveMap'] = {
  title: 'ఆర్డర్ ట్రాకింగ్',
  failed: 'ప్రస్తుతం మీ రైడర్ ఆచూకీ దొరకలేదు.',
  loading: 'లైవ్ మ్యాప్ లోడ్ అవుతోంది',
  waiting: 'రైడర్ కోసం వేచి చూస్తున్నాం',
  reconnecting: 'మళ్లీ కనెక్ట్ అవుతోంది',
  reconnectingLine: 'మళ్లీ కనెక్ట్ అవుతోంది…',
  payment: 'చెల్లింపు : {{status}}',
  delivered: 'మీ ఆర్డర్ డెలివరీ అయింది',
  onTheWay: 'మీ ఆర్డర్ దారిలో ఉంది',
  call: 'కాల్ చేయండి',
  arriving: 'ఇప్పుడే చేరుకుంటున్నారు',
  minutesAway: 'సుమారు {{minutes}} నిమిషాల దూరంలో',
  you: 'మీరు',
  rider: 'రైడర్',
};
