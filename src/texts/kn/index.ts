/*
 * Gathers the Kannada sections into one catalogue; shorthand properties make each import's name
 * its section key.
 */
import type { Catalogue } from '../catalogue';
import { common } from './common';
import { home } from './home';
import { liveMap } from './liveMap';
import { orders } from './orders';
import { shell } from './shell';
import { pages } from './pages';
import { menu } from './menu';

export const kn: Catalogue = { common, home, shell, orders, liveMap, pages, menu };
