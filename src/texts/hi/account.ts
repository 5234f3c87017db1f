/*
 * Hindi notice for a copied link, under the same key as English.
 */
import type { Catalogue } from '../catalogue';

export const account: Catalogue['account'] = {
  linkCopied: 'लिंक क्लिपबोर्ड पर कॉपी हो गया',
};
