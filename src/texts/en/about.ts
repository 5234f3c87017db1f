/**
 * Labels of the About page with its theme and language choices.
 */
export const about = {
  title: 'About',
  theme: 'Theme',
  system: 'System',
  light: 'Light',
  dark: 'Dark',
  language: 'Language',
};
