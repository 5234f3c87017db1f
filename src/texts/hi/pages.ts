/*
 * Hindi titles for the order status, invoice, terms, FAQ and account deletion pages.
 */
import type { Catalogue } from '../catalogue';

export const pages: Catalogue['pages'] = {
  orderStatus: 'ऑर्डर स्टेटस',
  invoice: 'इनवॉइस',
  terms: 'नियम और शर्तें',
  faqs: 'सवाल-जवाब',
  deleteAccount: 'अकाउंट डिलीट करें',
};
