// English is the source: these are the app's own texts as the customer reads them.
import { common } from './common';
import { home } from './home';
import { shell } from './shell';
import { pages } from './pages';
import { menu } from './menu';

export const en = { common, home, shell, pages, menu };
