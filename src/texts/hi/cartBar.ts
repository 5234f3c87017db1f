/*
 * Hindi cart summary; `items` and `total` are filled in by name.
 */
import type { Catalogue } from '../catalogue';

export const cartBar: Catalogue['cartBar'] = {
  summary: '{{items}}, कुल {{total}}',
};
