import type { Catalogue } from '../catalogue';
import { common } from './common';
import { home } from './home';
import { shell } from './shell';
import { pages } from './pages';
import { menu } from './menu';

export const te: Catalogue = { common, home, shell, pages, menu };
