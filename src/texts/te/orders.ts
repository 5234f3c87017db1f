/*
 * Telugu wording for past and tracked orders, their states and their failures.
 */
import type { Catalogue } from '../catalogue';

/**
 * The two number texts differ by a space: for oid 12, pastNumber gives "#12" and activeNumber
 * gives "# 12".
 */
export const orders: Catalogue['orders'] = {
  pastTitle: 'గత ఆర్డర్‌లు',
  trackTitle: 'ఆర్డర్ ట్రాకింగ్',
  none: 'చూపించడానికి ఆర్డర్‌లు ఏవీ లేవు!',
  pastNumber: 'ట్రాకింగ్ #{{oid}}',
  activeNumber: 'ట్రాకింగ్ # {{oid}}',
  invoice: 'ఇన్‌వాయిస్',
  cancelled: 'రద్దైంది',
  total: 'మొత్తం: {{amount}}',
  reorder: 'మళ్లీ ఆర్డర్ చేయండి',
  orderStatus: 'ఆర్డర్ స్టేటస్',
  reorderFailed: 'ఆర్డర్ లోడ్ కాలేదు',
  detailsFailed: 'ఏదో పొరపాటు జరిగింది.',
  placed: 'ఆర్డర్ విజయవంతంగా ప్లేస్ అయింది!',
  awaitsPayment: 'మీ ఆర్డర్ అందింది, కానీ ఇంకా చెల్లింపు కాలేదు. ఆర్డర్ నుండే చెల్లింపు పూర్తి చేయవచ్చు.',
};
