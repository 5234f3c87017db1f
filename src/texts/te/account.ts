/*
 * Telugu notice that a link has been copied to the clipboard.
 */
import type { Catalogue } from '../catalogue';

export const account: Catalogue['account'] = {
  linkCopied: 'లింక్ క్లిప్‌బోర్డ్‌కు కాపీ అయింది',
};
