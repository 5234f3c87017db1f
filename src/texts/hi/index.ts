/*
 * Gathers Hindi namespaces into the object the language loader imports on demand.
 */
import type { Catalogue } from '../catalogue';
import { cartBar } from './cartBar';
import { common } from './common';
import { home } from './home';
import { shell } from './shell';

export const hi: Catalogue = { cartBar, common, home, shell };
