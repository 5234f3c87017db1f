/*
 * Telugu message for a start page that failed to load.
 */
import type { Catalogue } from '../catalogue';

export const startPage: Catalogue['startPage'] = {
  loadFailed: 'ఈ పేజీని లోడ్ చేస్తున్నప్పుడు లోపం జరిగింది. మీ ఇంటర్నెట్ కనెక్షన్ చెక్ చేసి మళ్ళీ ప్రయత్నించండి.',
};
