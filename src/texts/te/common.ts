/*
 * Telugu wording shared across the app; items_one is the singular and items_other the plural
 * around {{count}}.
 */
import type { Catalogue } from '../catalogue';

export const common: Catalogue['common'] = {
  appName: 'Owl Feast',
  loading: 'లోడ్ అవుతోంది',
  back: 'వెనుకకు',
  ok: 'సరే',
  cancel: 'రద్దు చేయండి',
  tryAgain: 'మళ్లీ ప్రయత్నించండి',
  items_one: '{{count}} ఐటమ్',
  items_other: '{{count}} ఐటమ్‌లు',
};
