// English is the source: these are the app's own texts as the customer reads them.
import { about } from './about';
import { cartBar } from './cartBar';
import { common } from './common';
import { home } from './home';
import { liveMap } from './liveMap';
import { menu } from './menu';
import { orders } from './orders';
import { pages } from './pages';
import { shell } from './shell';
import { startPage } from './startPage';

export const en = {
  about,
  cartBar,
  common,
  home,
  liveMap,
  menu,
  orders,
  pages,
  shell,
  startPage,
};
