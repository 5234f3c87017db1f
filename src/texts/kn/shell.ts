import type { Catalogue } from '../catalogue';

export const shell: Catalogue['shell'] = {
  networkError: 'ನೆಟ್‌ವರ್ಕ್ ದೋಷ!',
  somethingWrong: 'ಏನೋ ತಪ್ಪಾಗಿದೆ.',
};
