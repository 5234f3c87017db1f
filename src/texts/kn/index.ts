import type { Catalogue } from '../catalogue';
import { cartBar } from './cartBar';
import { common } from './common';
import { home } from './home';
import { shell } from './shell';

export const kn: Catalogue = { cartBar, common, home, shell };
