import type { Catalogue } from '../catalogue';
import { account } from './account';
import { addresses } from './addresses';
import { common } from './common';
import { home } from './home';
import { liveMap } from './liveMap';
import { orders } from './orders';
import { profile } from './profile';
import { shell } from './shell';

export const te: Catalogue = { common, home, shell, orders, liveMap, addresses, profile, account };
