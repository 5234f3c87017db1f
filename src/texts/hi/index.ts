import type { Catalogue } from '../catalogue';
import { common } from './common';
import { home } from './home';
import { shell } from './shell';

export const hi: Catalogue = { common, home, shell };
