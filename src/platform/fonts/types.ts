export type FontWeight = 'regular' | 'semiBold' | 'bold' | 'extraBold';

/** The Nunito face of each weight, by the family name it is registered under. */
export const faceNames: Record<FontWeight, string> = {
  regular: 'Nunito_400Regular',
  semiBold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
  extraBold: 'Nunito_800ExtraBold',
};
