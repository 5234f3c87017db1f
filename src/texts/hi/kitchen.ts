/*
 * Hindi texts for refused orders; `open` and `close` keep their English placeholder names.
 */
import type { Catalogue } from '../catalogue';

export const kitchen: Catalogue['kitchen'] = {
  closed: 'माफ़ कीजिए! हमारा किचन अभी बंद है। कृपया {{open}} से {{close}} के बीच ऑर्डर करें',
  orderInProgress: 'माफ़ कीजिए, एक ऑर्डर चलते समय आप नया ऑर्डर नहीं कर सकते।',
};
