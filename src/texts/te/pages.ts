/*
 * Telugu titles for the order status, invoice, terms, questions and account deletion pages.
 */
import type { Catalogue } from '../catalogue';

export const pages: Catalogue['pages'] = {
  orderStatus: 'ఆర్డర్ స్టేటస్',
  invoice: 'ఇన్‌వాయిస్',
  terms: 'నిబంధనలు & షరతులు',
  faqs: 'తరచుగా అడిగే ప్రశ్నలు',
  deleteAccount: 'ఖాతా తొలగించండి',
};
