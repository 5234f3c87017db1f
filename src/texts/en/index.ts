// English is the source: these are the app's own texts as the customer reads them.
import { common } from './common';
import { home } from './home';
import { liveMap } from './liveMap';
import { orders } from './orders';
import { shell } from './shell';
import { pages } from './pages';
import { menu } from './menu';

export const en = { common, home, shell, orders, liveMap, pages, menu };
