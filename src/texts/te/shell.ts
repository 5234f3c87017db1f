/*
 * Telugu wording for app-wide notices: network and page failures, progress, sign-up conflicts and
 * calls to order.
 */
import type { Catalogue } from '../catalogue';

/**
 * Translated sentences may move a placeholder but not rename it: here {{phone}} opens both call
 * texts and {{title}} opens comingSoon.
 */
export const shell: Catalogue['shell'] = {
  networkError: 'నెట్‌వర్క్ లోపం!',
  somethingWrong: 'ఏదో తప్పు జరిగింది.',
  pageError: 'ఈ పేజీని లోడ్ చేస్తున్నప్పుడు లోపం జరిగింది. మీ ఇంటర్నెట్ కనెక్షన్ చెక్ చేసి మళ్లీ ప్రయత్నించండి.',
  callToOrder: '{{phone}} కి కాల్ చేసి కూడా మీరు ఆర్డర్ చేయవచ్చు',
  callPhone: '{{phone}}, కాల్ చేయండి',
  pageNotLoaded: 'ఈ పేజీ లోడ్ కాలేదు. మీ ఇంటర్నెట్ కనెక్షన్ చెక్ చేసి మళ్లీ ప్రయత్నించండి.',
  loadingPage: 'పేజీ లోడ్ అవుతోంది',
  processing: 'ప్రాసెస్ అవుతోంది...',
  pleaseWait: 'దయచేసి వేచి ఉండండి',
  oneTimePassword: 'OTP',
  comingSoon: '{{title}} త్వరలో వస్తోంది.',
  support: 'సహాయం',
  tryAgainNotice: 'దయచేసి మళ్లీ ప్రయత్నించండి.',
  phoneTaken: 'ఈ ఫోన్ నంబర్ ఇప్పటికే వేరే ఈమెయిల్‌తో ఉంది',
  emailTaken: 'ఈ ఈమెయిల్ ఇప్పటికే వేరే నంబర్‌తో రిజిస్టర్ అయింది',
  mapUnavailable: 'ఈ వెర్షన్‌లో మ్యాప్ అందుబాటులో లేదు',
};
