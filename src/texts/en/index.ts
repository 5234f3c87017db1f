// English is the source: these are the app's own texts as the customer reads them.
import { cartBar } from './cartBar';
import { common } from './common';
import { home } from './home';
import { shell } from './shell';

export const en = { cartBar, common, home, shell };
