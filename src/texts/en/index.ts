// English is the source: these are the app's own texts as the customer reads them.
import { about } from './about';
import { common } from './common';

export const en = { about, common };
