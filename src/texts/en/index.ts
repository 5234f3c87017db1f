// English is the source: these are the app's own texts as the customer reads them.
import { about } from './about';
import { common } from './common';
import { home } from './home';
import { liveMap } from './liveMap';
import { orders } from './orders';
import { shell } from './shell';
import { startPage } from './startPage';

export const en = {
  about,
  common,
  home,
  liveMap,
  orders,
  shell,
  startPage,
};
