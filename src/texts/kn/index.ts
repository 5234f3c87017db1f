import type { Catalogue } from '../catalogue';
import { about } from './about';
import { common } from './common';

export const kn: Catalogue = { about, common };
