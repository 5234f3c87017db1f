/*
 * Checks which environment variables a build profile is refused for, by running the release guard
 * on plain environment objects, with no build involved. The profile settings come from the real
 * eas.json, so editing that file can change the results here. A complete set of chain values
 * serves as the good case, and the cases override single entries of it to provoke one refusal at a
 * time. Most assertions compare only variable names; the last test covers the thrown text.
 */
import fs from 'fs';
import path from 'path';
import { guardRelease, releaseProblems } from './releaseGuard';

/**
 * The cast is not checked at run time: a renamed profile would surface as a TypeError when its env
 * is read.
 */
const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, { env?: Record<string, string> }>;
};
/**
 * The profile's own entries are spread last, so they win over base. A profile without env adds
 * nothing, since spreading undefined is allowed.
 */
const profileEnv = (name: string) => ({ ...eas.build.base.env, ...eas.build[name].env });

// What a chain fills in for its store build.
const chain = {
  OWL_ZONE_HOSTS: Array.from({ length: 10 }, (_, i) => `zone${i}.owlfeast.in`).join(','),
  OWL_CONNECTIVITY_HOST: 'zone0.owlfeast.in',
  OWL_MAPS_API_KEY: 'AIza-real-key',
  OWL_APP_ID: 'in.owlfeast.app',
  OWL_MAIL_DOMAIN: 'owlfeast.in',
  OWL_SUPPORT_PHONE: '+91 80 4718 2200',
  OWL_SUPPORT_EMAIL: 'help@owlfeast.in',
  OWL_APP_STORE_URL: 'https://play.google.com/store/apps/details?id=in.owlfeast.app',
  OWL_FACEBOOK_URL: 'https://www.facebook.com/owlfeastindia',
  OWL_INSTAGRAM_URL: 'https://www.instagram.com/owlfeastindia',
  OWL_MAPS_SERVICE_URL: 'https://maps.googleapis.com/maps',
  OWL_RIDER_FEED_URL: 'https://owlfeast-live.firebaseio.com',
  OWL_PAYMENT_CHECKOUT_URL: 'https://checkout.razorpay.com/v1/checkout.js',
  OWL_POLICIES_URL: 'https://www.owlfeast.in/policies.html',
  OWL_ACCOUNT_DELETION_URL: 'https://www.owlfeast.in/account/delete',
};

/**
 * A problem reads "OWL_APP_ID (test.chain.app): a placeholder", so the text before the first space
 * is the variable name.
 */
const named = (problems: string[]): string[] => problems.map((p) => p.split(' ')[0]);

test.each([
  ['development profile', 'development', profileEnv('development'), []],
  ['preview profile', 'preview', profileEnv('preview'), ['OWL_ZONE_HOSTS', 'OWL_CONNECTIVITY_HOST']],
  // Testers' builds may still link to placeholder pages; only the hosts must be reachable.
  [
    'preview, real hosts, no maps key',
    'preview',
    { ...profileEnv('preview'), ...chain, OWL_MAPS_API_KEY: '' },
    [],
  ],
  ["production with the chain's values", 'production', { ...profileEnv('production'), ...chain }, []],
  [
    'production, no maps key at all',
    'production',
    { ...chain, OWL_MAPS_API_KEY: ' ' },
    ['OWL_MAPS_ANDROID_KEY', 'OWL_MAPS_IOS_KEY', 'OWL_MAPS_SERVICES_KEY'],
  ],
  [
    'production, one key per platform, no shared key',
    'production',
    {
      ...chain,
      OWL_MAPS_API_KEY: '',
      OWL_MAPS_ANDROID_KEY: 'a',
      OWL_MAPS_IOS_KEY: 'i',
      OWL_MAPS_SERVICES_KEY: 's',
    },
    [],
  ],
  [
    'production, the shared key fills the iOS key only',
    'production',
    { ...chain, OWL_MAPS_API_KEY: '', OWL_MAPS_IOS_KEY: 'i' },
    ['OWL_MAPS_ANDROID_KEY', 'OWL_MAPS_SERVICES_KEY'],
  ],
  ['production, the default app id', 'production', { ...chain, OWL_APP_ID: '' }, ['OWL_APP_ID']],
  ['production, a test. app id', 'production', { ...chain, OWL_APP_ID: 'test.chain.app' }, ['OWL_APP_ID']],
  [
    'production, an example app id',
    'production',
    { ...chain, OWL_APP_ID: 'com.example.owl' },
    ['OWL_APP_ID'],
  ],
  // Testers' builds may carry the placeholder id.
  ['preview, the default app id', 'preview', { ...chain, OWL_APP_ID: '' }, []],
  [
    'production, defaults and reserved names',
    'production',
    {
      ...chain,
      OWL_SUPPORT_PHONE: '',
      OWL_MAIL_DOMAIN: 'owlfeast.test',
      OWL_FACEBOOK_URL: 'https://fb.com/x.example',
    },
    ['OWL_MAIL_DOMAIN', 'OWL_SUPPORT_PHONE', 'OWL_FACEBOOK_URL'],
  ],
  [
    'production, loopback probe',
    'production',
    { ...chain, OWL_CONNECTIVITY_HOST: 'localhost:7100' },
    ['OWL_CONNECTIVITY_HOST'],
  ],
])('%s', (_label, profile, env, problems) => {
  // The order counts: hosts come first, then map keys, the app id and the remaining chain
  // settings. That is why OWL_MAIL_DOMAIN is expected before OWL_SUPPORT_PHONE although its row
  // sets the phone first.
  expect(named(releaseProblems(profile, env))).toEqual(problems);
});

test('every placeholder of the base profile is refused in a store build, each named', () => {
  const base = eas.build.base.env!;
  // The slogan, share text and time-out are left out because the guard accepts their shipped
  // values. Any other variable added to base must be one the guard reports, or this test fails.
  const placeholders = Object.keys(base).filter((k) => !/SLOGAN|SHARE_PROMO|TIMEOUT/.test(k));
  // Base is spread after the chain here, so its placeholders replace the good values, while
  // variables missing from base stay valid.
  const problems = named(releaseProblems('production', { ...chain, ...base }));
  // Both lists are sorted because eas.json need not follow the guard's order.
  expect(problems.sort()).toEqual(placeholders.sort());
});

test('the refusal names each variable with its value', () => {
  // In the pattern, [^]* also crosses line breaks, and the two spaces are the indent given to each
  // problem line.
  expect(() =>
    guardRelease('production', { ...chain, OWL_SUPPORT_EMAIL: 'support@owlfeast.example' }),
  ).toThrow(
    /The production build needs the chain's own settings[^]*\n {2}OWL_SUPPORT_EMAIL \(support@owlfeast\.example\): a placeholder/,
  );
});
