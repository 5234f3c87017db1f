// English is the source: these are the app's own texts as the customer reads them.
import { bill } from './bill';
import { checkout } from './checkout';
import { common } from './common';
import { signIn } from './signIn';

export const en = {
  common,
  checkout,
  bill,
  signIn,
};
