// Metro resolves pictures only through require; the live map's two marker pictures.
export const markerPictures = {
  'assets/images/source.png': {
    source: require('@assets/images/source.png') as number,
    // Height over width of the drawn picture.
    aspect: 180 / 150,
  },
  'assets/images/carx.png': {
    source: require('@assets/images/carx.png') as number,
    aspect: 200 / 400,
  },
};
