import type { Catalogue } from '../catalogue';
import { about } from './about';
import { common } from './common';
import { home } from './home';
import { liveMap } from './liveMap';
import { orders } from './orders';
import { shell } from './shell';
import { startPage } from './startPage';

export const te: Catalogue = {
  about,
  common,
  home,
  liveMap,
  orders,
  shell,
  startPage,
};
