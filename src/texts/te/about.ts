/*
 * Telugu wording for the about page, including its theme and language choices.
 */
import type { Catalogue } from '../catalogue';

export const about: Catalogue['about'] = {
  title: 'మా గురించి',
  theme: 'థీమ్',
  system: 'సిస్టమ్',
  light: 'లైట్',
  dark: 'డార్క్',
  language: 'భాష',
};
