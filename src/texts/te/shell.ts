import type { Catalogue } from '../catalogue';

export const shell: Catalogue['shell'] = {
  networkError: 'నెట్‌వర్క్ లోపం!',
  somethingWrong: 'ఏదో తప్పు జరిగింది.',
};
