/*
 * Hindi's shared words. Both `items` forms read alike, yet both stay, since the keys must match
 * English's.
 */
import type { Catalogue } from '../catalogue';

export const common: Catalogue['common'] = {
  appName: 'Owl Feast',
  loading: 'लोड हो रहा है',
  back: 'वापस',
  ok: 'ठीक है',
  cancel: 'रद्द करें',
  tryAgain: 'फिर से कोशिश करें',
  items_one: '{{count}} आइटम',
  items_other: '{{count}} आइटम',
};
