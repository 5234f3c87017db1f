/*
 * Hindi labels for the menu and its ways to get in touch. `reachUs` ends in a space that belongs
 * to the text, as lookups do not trim.
 */
import type { Catalogue } from '../catalogue';

export const menu: Catalogue['menu'] = {
  menu: 'मेन्यू',
  signIn: 'साइन इन',
  trackOrder: 'ऑर्डर ट्रैक करें',
  pastOrders: 'पिछले ऑर्डर',
  myAddresses: 'मेरे पते',
  shareApp: 'ऐप शेयर करें',
  rateUs: 'हमें रेट करें',
  terms: 'नियम और शर्तें',
  support: 'सहायता',
  about: 'हमारे बारे में',
  reachUs: 'इन तरीकों से हमसे संपर्क करें: ',
  emailUs: 'ईमेल भेजकर',
  callUs: 'कॉल करके',
  lookingSupport: 'मदद चाहिए?',
  faqs: 'सवाल-जवाब',
};
