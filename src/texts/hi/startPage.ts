/*
 * Hindi wording for a page that failed to load, without placeholders.
 */
import type { Catalogue } from '../catalogue';

export const startPage: Catalogue['startPage'] = {
  loadFailed: 'यह पेज लोड करते समय कोई गड़बड़ी हुई। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
};
