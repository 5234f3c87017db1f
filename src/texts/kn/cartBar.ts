/*
 * Kannada cart summary; {{items}} and {{total}} must keep their names.
 */
import type { Catalogue } from '../catalogue';

export const cartBar: Catalogue['cartBar'] = {
  summary: '{{items}}, ಒಟ್ಟು {{total}}',
};
