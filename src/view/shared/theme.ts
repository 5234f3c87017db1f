import { fontFamilies } from '@/platform/fonts';

export const colors = {
  primary: '#131313',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#8A8A8A',
  lightGrey: '#F2F2F2',
  divider: '#E5E5E5',
  pink: '#E91E63',
  pinkLight: '#FF5C8D',
  green: '#2E7D32',
  red: '#C62828',
};

/** Nunito faces by weight; React Native picks a face by family name, not by fontWeight. */
export const fonts = fontFamilies;
