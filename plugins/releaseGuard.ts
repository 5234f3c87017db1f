// What a tester or store build refuses to be made with: back ends a phone cannot reach, and for the
// store the placeholders eas.json and the settings table ship with.
import { hostNames } from './withOwlNative';
import {
  DEFAULT_APP_ID,
  resolveMapKeys,
  resolveNativeBuildSettings,
  resolveSettings,
  type Settings,
} from '../src/settingsTable';

type Env = Record<string, string | undefined>;

// The settings a store build must get from the chain, by their variable. The slogan, the share text
// and the time-out have real values already.
const CHAIN_SETTINGS: [string, keyof Settings][] = [
  ['OWL_MAIL_DOMAIN', 'mailDomain'],
  ['OWL_SUPPORT_PHONE', 'supportPhone'],
  ['OWL_SUPPORT_EMAIL', 'supportEmail'],
  ['OWL_APP_STORE_URL', 'appStoreUrl'],
  ['OWL_FACEBOOK_URL', 'facebookUrl'],
  ['OWL_INSTAGRAM_URL', 'instagramUrl'],
  ['OWL_MAPS_SERVICE_URL', 'mapsServiceUrl'],
  ['OWL_RIDER_FEED_URL', 'riderFeedUrl'],
  ['OWL_PAYMENT_CHECKOUT_URL', 'paymentCheckoutUrl'],
  ['OWL_POLICIES_URL', 'policiesUrl'],
  ['OWL_ACCOUNT_DELETION_URL', 'accountDeletionUrl'],
];

const unreachable = (host: string) => /^(127\.|localhost$|::1$)/.test(host) || /\.example$/.test(host);

// Reserved names (RFC 2606) anywhere in the text: hosts, e-mail domains, page names.
const reservedName = /\.(example|test|invalid|localhost)(?![a-z0-9-])/i;

/** The variables a build of this profile would be made with wrongly, each with why; empty when fine. */
export function releaseProblems(profile: string | undefined, env: Env): string[] {
  if (profile !== 'preview' && profile !== 'production') return [];
  const settings = resolveSettings(env);
  const problems: string[] = [];
  const hostProblem = (name: string, hosts: string[]) => {
    const bad = hostNames(hosts).filter(unreachable);
    if (bad.length) problems.push(`${name} (${bad.join(', ')}): a phone cannot reach it`);
  };
  hostProblem('OWL_ZONE_HOSTS', settings.zoneHosts);
  hostProblem('OWL_CONNECTIVITY_HOST', [settings.connectivityHost]);
  if (profile !== 'production') return problems;

  const keys = resolveMapKeys(env);
  for (const [name, key, what] of [
    ['OWL_MAPS_ANDROID_KEY', keys.android, 'Android would show no map'],
    ['OWL_MAPS_IOS_KEY', keys.ios, 'iOS would show Apple Maps'],
    ['OWL_MAPS_SERVICES_KEY', keys.services, 'directions, place search and addresses would fail'],
  ] as const) {
    if (key === '') problems.push(`${name} (empty, and no OWL_MAPS_API_KEY): ${what}`);
  }
  const { appId } = resolveNativeBuildSettings(env);
  if (
    appId === DEFAULT_APP_ID ||
    /^test\./i.test(appId) ||
    reservedName.test(appId) ||
    /\bexample\b/i.test(appId)
  ) {
    problems.push(`OWL_APP_ID (${appId}): a placeholder`);
  }
  const defaults = resolveSettings({});
  for (const [name, key] of CHAIN_SETTINGS) {
    const value = String(settings[key]);
    if (value === String(defaults[key]) || reservedName.test(value)) {
      problems.push(`${name} (${value}): a placeholder`);
    }
  }
  return problems;
}

/** Throws naming every problem of a build of this profile. */
export function guardRelease(profile: string | undefined, env: Env): void {
  const problems = releaseProblems(profile, env);
  if (problems.length) {
    throw new Error(
      `The ${profile} build needs the chain's own settings (eas.json or EAS environment variables):\n` +
        problems.map((p) => `  ${p}`).join('\n'),
    );
  }
}
