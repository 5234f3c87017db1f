// Metro resolves pictures only through require; this is the one place that names their files.
export const deliveryPicture: number = require('@assets/images/delivery.svg');
