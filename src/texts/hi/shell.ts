/*
 * Hindi texts for failures, waiting, calling and details already registered.
 */
import type { Catalogue } from '../catalogue';

/**
 * In `callToOrder` the number may stand wherever Hindi grammar wants it, as it is filled by name.
 * In `callPhone` it has to come first, because the control shows the number and its spoken name
 * must start with that.
 */
export const shell: Catalogue['shell'] = {
  networkError: 'नेटवर्क में दिक्कत!',
  somethingWrong: 'कुछ गड़बड़ हो गई।',
  pageError: 'यह पेज लोड करते समय कुछ गड़बड़ हो गई। अपना इंटरनेट कनेक्शन चेक करें और फिर से कोशिश करें।',
  callToOrder: 'आप हमें {{phone}} पर कॉल करके भी ऑर्डर कर सकते हैं',
  callPhone: '{{phone}}, कॉल करें',
  pageNotLoaded: 'यह पेज लोड नहीं हुआ। अपना इंटरनेट कनेक्शन चेक करें और फिर से कोशिश करें।',
  loadingPage: 'पेज लोड हो रहा है',
  processing: 'प्रोसेस हो रहा है...',
  pleaseWait: 'कृपया इंतज़ार करें',
  oneTimePassword: 'OTP',
  comingSoon: '{{title}} जल्द आ रहा है।',
  support: 'सहायता',
  tryAgainNotice: 'कृपया फिर से कोशिश करें।',
  phoneTaken: 'यह फ़ोन नंबर पहले से किसी दूसरे ईमेल के साथ है',
  emailTaken: 'यह ईमेल पहले से किसी दूसरे नंबर से रजिस्टर है',
  mapUnavailable: 'इस वर्ज़न में मैप उपलब्ध नहीं है',
};
