import type { Catalogue } from '../catalogue';

export const shell: Catalogue['shell'] = {
  networkError: 'नेटवर्क में दिक्कत!',
  somethingWrong: 'कुछ गड़बड़ हो गई.',
};
