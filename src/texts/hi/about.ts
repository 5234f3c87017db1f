/*
 * Hindi labels for the About page and its theme and language choices.
 */
import type { Catalogue } from '../catalogue';

export const about: Catalogue['about'] = {
  title: 'हमारे बारे में',
  theme: 'थीम',
  system: 'सिस्टम',
  light: 'लाइट',
  dark: 'डार्क',
  language: 'भाषा',
};
