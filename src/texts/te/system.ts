/*
 * Telugu explanation of why the app uses the location while it is open.
 */
import type { Catalogue } from '../catalogue';

export const system: Catalogue['system'] = {
  locationUse:
    'మీకు డెలివరీ చేసే కిచెన్‌ను కనుగొనడానికి, మ్యాప్‌లో మీ డెలివరీ అడ్రస్ చూపించడానికి, మీరు యాప్ వాడుతున్నప్పుడు Owl Feast మీ లొకేషన్‌ను వాడుతుంది.',
};
