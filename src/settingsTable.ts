// The deployment settings and their defaults. Pure, so that app.config.ts, Node tests and the
// sandbox scripts resolve the same values from an environment.

export type ZoneScheme = 'http' | 'https';

export interface Settings {
  zoneHosts: string[];
  /** How each zone's host is reached, by zone. */
  zoneSchemes: ZoneScheme[];
  mailDomain: string;
  connectivityHost: string;
  connectivityScheme: ZoneScheme;
  /** The key of the Directions, Places and Geocoding web services. */
  mapsServicesKey: string;
  /** Whether the build carries a maps SDK key for each phone platform; the keys stay in the native projects. */
  phoneMapKeys: { android: boolean; ios: boolean };
  mapsServiceUrl: string;
  mapTilesUrl: string;
  mapTilesAttribution: string;
  riderFeedUrl: string;
  paymentCheckoutUrl: string;
  supportPhone: string;
  supportEmail: string;
  policiesUrl: string;
  /** The chain's page where a customer deletes their account; the phone number goes in its form. */
  accountDeletionUrl: string;
  appStoreUrl: string;
  /** The app's App Store id (digits); empty: no App Store listing yet. */
  iosAppStoreId: string;
  facebookUrl: string;
  instagramUrl: string;
  slogan: string;
  sharePromo: string;
  /** Time-out of every back-end and web-service request, in milliseconds. */
  requestTimeoutMs: number;
}

const DEFAULT_PORT_BASE = 7100;

function defaultZoneHosts(portBase = DEFAULT_PORT_BASE): string[] {
  return Array.from({ length: 10 }, (_, i) => `127.0.0.1:${portBase + i}`);
}

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

function positiveMs(env: Env, name: string, fallback: number): number {
  const text = pick(env, name, String(fallback)).trim();
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value <= 0) {
    throw new Error(`${name} must be a whole number of milliseconds above 0, got "${text}"`);
  }
  return value;
}

const SCHEMES: readonly string[] = ['http', 'https'];

/** OWL_ZONE_SCHEME: one scheme for every zone, or ten comma-separated, one per zone. */
function resolveZoneSchemes(env: Env): ZoneScheme[] {
  const text = pick(env, 'OWL_ZONE_SCHEME', 'http');
  const schemes = text.split(',').map((s) => s.trim().toLowerCase());
  if (schemes.length !== 1 && schemes.length !== 10) {
    throw new Error(`OWL_ZONE_SCHEME must name one scheme or ten, got ${schemes.length}`);
  }
  for (const scheme of schemes) {
    if (!SCHEMES.includes(scheme)) {
      throw new Error(`OWL_ZONE_SCHEME must be http or https, got "${scheme}"`);
    }
  }
  const list = schemes as ZoneScheme[];
  return list.length === 1 ? Array.from({ length: 10 }, () => list[0]) : list;
}

/** The address of a host given as host[:port][/path]. */
export const hostUrl = (scheme: ZoneScheme, host: string): string => `${scheme}://${host}`;

/**
 * The maps keys: one per SDK (Android, iOS) and one for the web services, since a key can be
 * restricted to one kind of client only. OWL_MAPS_API_KEY fills any left empty.
 */
export function resolveMapKeys(env: Env): { android: string; ios: string; services: string } {
  const shared = pick(env, 'OWL_MAPS_API_KEY', '').trim();
  const key = (name: string) => pick(env, name, '').trim() || shared;
  return {
    android: key('OWL_MAPS_ANDROID_KEY'),
    ios: key('OWL_MAPS_IOS_KEY'),
    services: key('OWL_MAPS_SERVICES_KEY'),
  };
}

export function resolveSettings(env: Env): Settings {
  const hostsText = env.OWL_ZONE_HOSTS;
  const zoneHosts =
    hostsText && hostsText.trim() !== '' ? hostsText.split(',').map((h) => h.trim()) : defaultZoneHosts();
  if (zoneHosts.length !== 10) {
    throw new Error(`OWL_ZONE_HOSTS must name ten hosts, got ${zoneHosts.length}`);
  }
  const services = `http://127.0.0.1:${DEFAULT_PORT_BASE + 10}`;
  const zoneSchemes = resolveZoneSchemes(env);
  const connectivityHost = pick(env, 'OWL_CONNECTIVITY_HOST', zoneHosts[0]);
  // The probe goes the way of the zone it names; another host, the way of zone 0.
  const probedZone = Math.max(zoneHosts.indexOf(connectivityHost), 0);
  const keys = resolveMapKeys(env);
  return {
    zoneHosts,
    zoneSchemes,
    mailDomain: pick(env, 'OWL_MAIL_DOMAIN', 'owlfeast.test'),
    connectivityHost,
    connectivityScheme: zoneSchemes[probedZone],
    mapsServicesKey: keys.services,
    phoneMapKeys: { android: keys.android !== '', ios: keys.ios !== '' },
    mapsServiceUrl: pick(env, 'OWL_MAPS_SERVICE_URL', `${services}/maps`),
    mapTilesUrl: pick(env, 'OWL_MAP_TILES_URL', ''),
    mapTilesAttribution: pick(env, 'OWL_MAP_TILES_ATTRIBUTION', ''),
    riderFeedUrl: pick(env, 'OWL_RIDER_FEED_URL', `${services}/rtdb`),
    paymentCheckoutUrl: pick(env, 'OWL_PAYMENT_CHECKOUT_URL', `${services}/checkout/checkout.js`),
    supportPhone: pick(env, 'OWL_SUPPORT_PHONE', '+918000000000'),
    supportEmail: pick(env, 'OWL_SUPPORT_EMAIL', 'support@owlfeast.test'),
    policiesUrl: pick(
      env,
      'OWL_POLICIES_URL',
      `${hostUrl(zoneSchemes[0], zoneHosts[0])}/system/policies.html`,
    ),
    accountDeletionUrl: pick(env, 'OWL_ACCOUNT_DELETION_URL', `${services}/account/delete`),
    appStoreUrl: pick(
      env,
      'OWL_APP_STORE_URL',
      'https://play.google.com/store/apps/details?id=test.owlfeast.app',
    ),
    iosAppStoreId: pick(env, 'OWL_IOS_APP_STORE_ID', '').trim(),
    facebookUrl: pick(env, 'OWL_FACEBOOK_URL', 'https://www.facebook.com/owlfeast.test'),
    instagramUrl: pick(env, 'OWL_INSTAGRAM_URL', 'https://www.instagram.com/owlfeast.test'),
    slogan: pick(env, 'OWL_SLOGAN', 'Midnight cravings, sorted.'),
    sharePromo: pick(env, 'OWL_SHARE_PROMO', 'Hungry at 2 AM? Owl Feast delivers hot food all night.'),
    requestTimeoutMs: positiveMs(env, 'OWL_REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
  };
}

/** Build-only settings of the native projects; never shipped inside the app. */
export interface NativeBuildSettings {
  /** Path of the Firebase project's google-services.json (Android), if any. */
  googleServicesJson?: string;
  /** Path of the Firebase project's GoogleService-Info.plist (iOS), if any. */
  googleServiceInfoPlist?: string;
  /** The application id of both stores (Android package, iOS bundle identifier). */
  appId: string;
  /** The Maps SDK key of each platform; empty: none. */
  mapsAndroidKey: string;
  mapsIosKey: string;
}

export const DEFAULT_APP_ID = 'test.owlfeast.app';

export function resolveNativeBuildSettings(env: Env): NativeBuildSettings {
  const keys = resolveMapKeys(env);
  const path = (name: string) => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  return {
    googleServicesJson: path('OWL_GOOGLE_SERVICES_JSON'),
    googleServiceInfoPlist: path('OWL_GOOGLE_SERVICE_INFO_PLIST'),
    appId: path('OWL_APP_ID') ?? DEFAULT_APP_ID,
    mapsAndroidKey: keys.android,
    mapsIosKey: keys.ios,
  };
}
