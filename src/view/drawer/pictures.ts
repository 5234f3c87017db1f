// Metro resolves pictures only through require; this is the one place that names the About icons.
export const socialIcons = {
  facebook: require('@assets/icons/facebook(1).svg') as number,
  instagram: require('@assets/icons/instagram.svg') as number,
};
