// English is the source: these are the app's own texts as the customer reads them.
import { about } from './about';
import { account } from './account';
import { addresses } from './addresses';
import { bill } from './bill';
import { cartBar } from './cartBar';
import { checkout } from './checkout';
import { common } from './common';
import { home } from './home';
import { kitchen } from './kitchen';
import { liveMap } from './liveMap';
import { location } from './location';
import { menu } from './menu';
import { orders } from './orders';
import { pages } from './pages';
import { profile } from './profile';
import { shell } from './shell';
import { signIn } from './signIn';
import { startPage } from './startPage';

/**
 * The property names here are the first half of every text key, as in `about.title`. `Catalogue`
 * and `TextKey` are derived from this object, so adding or renaming a namespace changes what the
 * other languages must supply and which keys `t` accepts. Keep it two levels deep: `fill` splits a
 * key at its first dot.
 */
export const en = {
  about,
  account,
  addresses,
  bill,
  cartBar,
  checkout,
  common,
  home,
  kitchen,
  liveMap,
  location,
  menu,
  orders,
  pages,
  profile,
  shell,
  signIn,
  startPage,
};
