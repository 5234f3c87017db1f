import { fontFamilies } from '@/platform/fonts';

/** Nunito faces by weight; React Native picks a face by family name, not by fontWeight. */
export const fonts = fontFamilies;
