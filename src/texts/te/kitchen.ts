/*
 * Telugu notices that refuse an order, either outside the {{open}} to {{close}} hours or during
 * another order.
 */
import type { Catalogue } from '../catalogue';

export const kitchen: Catalogue['kitchen'] = {
  closed: 'క్షమించండి! మా కిచెన్ ఇప్పుడు మూసి ఉంది. దయచేసి {{open}} నుండి {{close}} మధ్య ఆర్డర్ చేయండి',
  orderInProgress: 'క్షమించండి, ఒక ఆర్డర్ ఇప్పటికే నడుస్తున్నప్పుడు కొత్త ఆర్డర్ చేయలేరు.',
};
