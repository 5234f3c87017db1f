// English is the source: these are the app's own texts as the customer reads them.
import { common } from './common';
import { liveMap } from './liveMap';
import { orders } from './orders';

export const en = { common, orders, liveMap };
