/*
 * Hindi explanation of location use, naming both purposes: finding the kitchen and placing the
 * address.
 */
import type { Catalogue } from '../catalogue';

export const system: Catalogue['system'] = {
  locationUse:
    'आपको डिलीवरी करने वाला किचन ढूँढने और मैप पर आपका डिलीवरी पता दिखाने के लिए, ऐप इस्तेमाल करते समय Owl Feast आपकी लोकेशन इस्तेमाल करता है।',
};
