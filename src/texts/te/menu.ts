/*
 * Telugu labels for the menu's entries and its contact lines.
 */
import type { Catalogue } from '../catalogue';

/**
 * In Telugu, emailUs and callUs are worded as "by mailing" and "by calling", so they complete
 * reachUs and do not stand alone as commands.
 */
export const menu: Catalogue['menu'] = {
  menu: 'మెనూ',
  signIn: 'సైన్ ఇన్',
  trackOrder: 'ఆర్డర్ ట్రాక్ చేయండి',
  pastOrders: 'గత ఆర్డర్‌లు',
  myAddresses: 'నా చిరునామాలు',
  shareApp: 'యాప్ షేర్ చేయండి',
  rateUs: 'మమ్మల్ని రేట్ చేయండి',
  terms: 'నిబంధనలు & షరతులు',
  support: 'సహాయం',
  about: 'మా గురించి',
  reachUs: 'ఇలా మమ్మల్ని సంప్రదించండి: ',
  emailUs: 'ఈమెయిల్ పంపి',
  callUs: 'కాల్ చేసి',
  lookingSupport: 'సహాయం కావాలా?',
  faqs: 'తరచుగా అడిగే ప్రశ్నలు',
};
