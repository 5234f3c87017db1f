/*
 * Gathers Telugu sections into one catalogue, with each import's name as its key.
 */
import type { Catalogue } from '../catalogue';
import { bill } from './bill';
import { checkout } from './checkout';
import { common } from './common';
import { signIn } from './signIn';

export const te: Catalogue = {
  common,
  checkout,
  bill,
  signIn,
};
