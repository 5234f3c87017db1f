import type { Catalogue } from '../catalogue';
import { about } from './about';
import { common } from './common';

export const te: Catalogue = { about, common };
