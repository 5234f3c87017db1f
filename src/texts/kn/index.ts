import type { Catalogue } from '../catalogue';
import { common } from './common';
import { liveMap } from './liveMap';
import { orders } from './orders';

export const kn: Catalogue = { common, orders, liveMap };
