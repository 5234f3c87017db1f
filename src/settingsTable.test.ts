/*
 * Feeds plain objects to the two resolvers and checks the settings that come out: time-out, maps
 * keys, zone schemes, policies page and app id. Both resolvers depend on nothing but the object
 * they are given, so the cases share no state and run in any order. Refused values must throw an
 * error that names the variable at fault.
 */
import { resolveNativeBuildSettings, resolveSettings } from '@/settingsTable';

describe('request time-out setting', () => {
  // An empty text counts as unset and takes the default; spaces are trimmed before the digits are
  // checked, so ' 800 ' gives 800.
  test.each([
    [undefined, 20000],
    ['', 20000],
    ['1500', 1500],
    [' 800 ', 800],
  ])('OWL_REQUEST_TIMEOUT_MS %p gives %p ms', (text, ms) => {
    expect(resolveSettings({ OWL_REQUEST_TIMEOUT_MS: text }).requestTimeoutMs).toBe(ms);
  });

  // '0' is all digits and fails only the above-zero check; the other four fail the digits-only
  // pattern.
  test.each(['0', '-5', '2.5', '20s', 'soon'])('%p is refused', (text) => {
    expect(() => resolveSettings({ OWL_REQUEST_TIMEOUT_MS: text })).toThrow('OWL_REQUEST_TIMEOUT_MS');
  });
});

describe('maps keys: one per SDK and one for the web services, the shared key filling the gaps', () => {
  // Each row holds the environment, the expected Android, iOS and services keys, and which phone
  // platforms count as having one. In the last row the Android key ' ' trims to nothing and no
  // shared key stands in, so it is absent.
  test.each([
    [{}, ['', '', ''], { android: false, ios: false }],
    [{ OWL_MAPS_API_KEY: 'shared' }, ['shared', 'shared', 'shared'], { android: true, ios: true }],
    [
      {
        OWL_MAPS_API_KEY: 'shared',
        OWL_MAPS_ANDROID_KEY: 'android-key',
        OWL_MAPS_SERVICES_KEY: 'services-key',
      },
      ['android-key', 'shared', 'services-key'],
      { android: true, ios: true },
    ],
    [{ OWL_MAPS_IOS_KEY: 'ios-key' }, ['', 'ios-key', ''], { android: false, ios: true }],
    [
      { OWL_MAPS_SERVICES_KEY: ' s ', OWL_MAPS_ANDROID_KEY: ' ' },
      ['', '', 's'],
      { android: false, ios: false },
    ],
  ])('%j', (env, [android, ios, services], present) => {
    const native = resolveNativeBuildSettings(env);
    const settings = resolveSettings(env);
    expect([native.mapsAndroidKey, native.mapsIosKey, settings.mapsServicesKey]).toEqual([
      android,
      ios,
      services,
    ]);
    expect(settings.phoneMapKeys).toEqual(present);
    // The SDK keys stay in the native projects, out of the settings the app's bundle carries.
    const shipped = JSON.stringify(settings);
    // An empty key is skipped because every string contains ''; a key equal to the services key is
    // skipped because the settings do carry that one. In the third row both 'android-key' and
    // 'shared' are looked for.
    for (const key of [android, ios].filter((k) => k !== '' && k !== services))
      expect(shipped).not.toContain(key);
  });
});

describe('zone scheme', () => {
  const hosts = Array.from({ length: 10 }, (_, i) => `zone${i}.owlfeast.in`);
  // A single scheme is trimmed, lower-cased and repeated for all ten zones. With the mixed list,
  // zone3 is found at index 3 and gives https; the probe host is not in the list, so its -1 is
  // raised to 0 and gives http.
  test.each([
    [undefined, 'zone0.owlfeast.in', Array(10).fill('http'), 'http'],
    ['https', 'zone0.owlfeast.in', Array(10).fill('https'), 'https'],
    [' HTTPS ', 'probe.owlfeast.in', Array(10).fill('https'), 'https'],
    // One per host: the probe goes the way of the zone it names, another host the way of zone 0.
    [
      'http,https,https,https,https,https,https,https,https,https',
      'zone3.owlfeast.in',
      ['http', ...Array(9).fill('https')],
      'https',
    ],
    [
      'http,https,https,https,https,https,https,https,https,https',
      'probe.owlfeast.in',
      ['http', ...Array(9).fill('https')],
      'http',
    ],
  ])('OWL_ZONE_SCHEME %p, probe %s', (scheme, probe, schemes, probeScheme) => {
    const settings = resolveSettings({
      OWL_ZONE_HOSTS: hosts.join(','),
      OWL_CONNECTIVITY_HOST: probe,
      OWL_ZONE_SCHEME: scheme,
    });
    expect(settings.zoneSchemes).toEqual(schemes);
    expect(settings.connectivityScheme).toBe(probeScheme);
  });

  test('the default policies page goes the way of zone 0', () => {
    expect(resolveSettings({ OWL_ZONE_HOSTS: hosts.join(','), OWL_ZONE_SCHEME: 'https' }).policiesUrl).toBe(
      'https://zone0.owlfeast.in/system/policies.html',
    );
  });

  test.each(['ftp', 'http,https', 'https://'])('%p is refused', (scheme) => {
    expect(() => resolveSettings({ OWL_ZONE_SCHEME: scheme })).toThrow('OWL_ZONE_SCHEME');
  });
});

test('the app id defaults to the placeholder a store build refuses', () => {
  expect(resolveNativeBuildSettings({}).appId).toBe('test.owlfeast.app');
  expect(resolveNativeBuildSettings({ OWL_APP_ID: ' in.owlfeast.app ' }).appId).toBe('in.owlfeast.app');
});
