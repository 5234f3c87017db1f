// The native projects as `expo prebuild` generates them from app.config.ts and our config plugin,
// for both platforms, offline (a packed local template, no install). This is as far as this
// machine can build the phone apps.
import plist from '@expo/plist';
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import { hostNames } from '../plugins/withOwlNative';

/**
 * Resolves with stdout and stderr. A non-zero exit rejects with an error that carries stderr,
 * which the store build test reads.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

/**
 * The settings carry a port and a path while the lists below hold bare names, so the host tests
 * also check that both parts are cut off.
 */
const namedHosts = Array.from({ length: 10 }, (_, i) => `zone${i}.owlfeast.example:8080/kitchen`);
const names = Array.from({ length: 10 }, (_, i) => `zone${i}.owlfeast.example`);
const probe = 'probe.owlfeast.example';

/**
 * Set in beforeAll and shared by all builds; each build gets a directory of its own inside it.
 */
let work: string;
let template: string;
/** The unpacked template, for telling its placeholders from the app's artwork. */
let templateFiles: string;

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-prebuild-'));
  const { stdout } = await run(
    'npm',
    [
      'pack',
      path.join(root, 'node_modules/expo-template-bare-minimum'),
      '--ignore-scripts',
      '--pack-destination',
      work,
    ],
    { cwd: work },
  );
  // npm pack prints the name of the archive as the last line of its output, and the archive lies
  // in the directory given as destination.
  template = path.join(work, stdout.trim().split('\n').pop()!);
  templateFiles = path.join(work, 'template');
  fs.mkdirSync(templateFiles);
  // An npm archive keeps its files under package/, which is why the artwork test looks there.
  await run('tar', ['xzf', template, '-C', templateFiles]);
}, 60000);

// Removes the builds as well. Their node_modules are symbolic links, so the links go and the
// project's own packages stay.
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * What a test may ask of a finished build. Paths are relative to its directory, and infoPlist
 * reads and parses the file on each call.
 */
interface Built {
  dir: string;
  output: string;
  read(file: string): string;
  exists(file: string): boolean;
  infoPlist(): Record<string, unknown>;
}

/** A copy of the project, prebuilt for Android and iOS with the given settings. */
async function prebuild(
  name: string,
  env: Record<string, string>,
  files: Record<string, string> = {},
): Promise<Built> {
  const dir = path.join(work, name);
  // Fails if the directory exists, so each build needs a name not used before in this run.
  fs.mkdirSync(dir);
  // Prebuild writes native projects into the directory it runs in, so it gets copies and the real
  // project stays as it is.
  for (const entry of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'plugins',
    'src',
    'assets',
    'eas.json',
  ]) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked instead of copied: the packages resolve as in the project, and nothing has to be
  // installed.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Extra files are written after the copy, so one with the same path would replace the project's.
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  const tmp = path.join(dir, '.tmp');
  fs.mkdirSync(tmp);
  // Later entries win: the settings of the case override the shell, and the fixed ones below
  // override both.
  const childEnv: NodeJS.ProcessEnv = {
    ...process.env,
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: tmp,
  };
  // Only the settings of this case: none leaks in from the shell running the tests.
  for (const key of Object.keys(childEnv)) {
    // With a maps key exported in the shell, for example, the test for a build without one would
    // fail. A setting the case itself passes is kept, even when its value is empty.
    if ((key.startsWith('OWL_') || key === 'EAS_BUILD_PROFILE') && !(key in env)) delete childEnv[key];
  }
  // Runs the CLI with the same Node as the tests. The larger maxBuffer matters because execFile
  // stops a child whose output outgrows the limit.
  const { stdout, stderr } = await run(
    process.execPath,
    [expoCli, 'prebuild', '--no-install', '--template', template],
    {
      cwd: dir,
      env: childEnv,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  // Both streams are joined, so a test for a warning or a leaked value need not know which one it
  // was written to.
  return {
    dir,
    output: stdout + stderr,
    read,
    exists: (file) => fs.existsSync(path.join(dir, file)),
    infoPlist: () => plist.parse(read('ios/OwlFeast/Info.plist')) as Record<string, unknown>,
  };
}

const manifest = 'android/app/src/main/AndroidManifest.xml';
const releaseNetwork = 'android/app/src/main/res/xml/network_security_config.xml';
const debugNetwork = 'android/app/src/debug/res/xml/network_security_config.xml';

/**
 * Lists the text between the domain tags, whatever attributes they have, in file order; the tests
 * sort it where several hosts are expected.
 */
const cleartextDomains = (xml: string) =>
  [...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
/**
 * A permission marked for removal gets a minus sign: VIBRATE with tools:node="remove" would be
 * listed as "-android.permission.VIBRATE". One list can then check what is asked for and what is
 * taken out.
 */
const permissions = (xml: string) =>
  [...xml.matchAll(/<uses-permission android:name="([^"]+)"(?: [^>]*tools:node="remove")?/g)].map((m) =>
    m[0].includes('tools:node="remove"') ? `-${m[1]}` : m[1],
  );
/**
 * Dots in the name are escaped to match literally. The value must directly follow the name in the
 * tag; the result is undefined when there is no such entry, which the test without a maps key
 * relies on.
 */
const metaData = (xml: string, name: string) =>
  new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]+)"`,
  ).exec(xml)?.[1];

// Stand-ins for a Firebase project's files; their marker must never show in the build's output.
const firebaseFiles = {
  'firebase/google-services.json': JSON.stringify({
    project_info: { project_id: 'owl-feast-test', project_number: '1' },
    client: [],
  }),
  'firebase/GoogleService-Info.plist': plist.build({ PROJECT_ID: 'owl-feast-test', GCM_SENDER_ID: '1' }),
};

describe('release builds for phones', () => {
  let built: Built;
  beforeAll(async () => {
    // Prebuild is slow, so one build serves the whole group. The tests just read from it and do
    // not depend on each other's order.
    built = await prebuild(
      'named',
      {
        OWL_ZONE_HOSTS: namedHosts.join(','),
        OWL_CONNECTIVITY_HOST: probe,
        OWL_MAPS_API_KEY: 'maps-key-for-tests',
        OWL_GOOGLE_SERVICES_JSON: 'firebase/google-services.json',
        OWL_GOOGLE_SERVICE_INFO_PLIST: 'firebase/GoogleService-Info.plist',
      },
      firebaseFiles,
    );
  }, 180000);

  test('Android allows plain HTTP to exactly the zone and connectivity hosts, refuses it otherwise', () => {
    const xml = built.read(releaseNetwork);
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    // Both sides are sorted and compared whole, so a host too many fails just like a missing one.
    expect(cleartextDomains(xml).sort()).toEqual([...names, probe].sort());
    expect(xml).not.toMatch(/includeSubdomains="true"/);
    // The rules file has no effect unless the manifest points to it.
    expect(built.read(manifest)).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
    expect(built.read(manifest)).not.toMatch(/usesCleartextTraffic/);
    // Only debug builds, which load their bundle from the development server, allow it everywhere.
    expect(built.read(debugNetwork)).toMatch(/<base-config cleartextTrafficPermitted="true"/);
  });

  test('iOS has an App Transport Security exception for exactly those hosts, arbitrary loads off', () => {
    const ats = built.infoPlist().NSAppTransportSecurity as Record<string, unknown>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    // Local networking is not needed with named hosts; the build with loopback hosts below expects
    // it to be true.
    expect(ats.NSAllowsLocalNetworking).toBeUndefined();
    const exceptions = ats.NSExceptionDomains as Record<string, Record<string, boolean>>;
    expect(Object.keys(exceptions).sort()).toEqual([...names, probe].sort());
    for (const exception of Object.values(exceptions)) {
      // An exact match: any further key in an exception would fail here.
      expect(exception).toEqual({ NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false });
    }
  });

  test('the apps and their launch screens follow the system light or dark setting', () => {
    expect(built.infoPlist().UIUserInterfaceStyle).toBe('Automatic');
    expect(built.read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\./,
    );
    // The values-night folder holds the colours Android uses in dark mode; the light value of the
    // same colour is checked with the artwork.
    expect(built.read('android/app/src/main/res/values-night/colors.xml')).toMatch(
      /<color name="splashscreen_background">#121212<\/color>/,
    );
    const colorSet = built.read('ios/OwlFeast/Images.xcassets/SplashScreenBackground.colorset/Contents.json');
    expect(colorSet).toMatch(/"value": "dark"/);
  });

  test('Google Maps with the key on both phones, iOS through the Google subspec of the maps pod', () => {
    expect(metaData(built.read(manifest), 'com.google.android.geo.API_KEY')).toBe('maps-key-for-tests');
    expect(built.infoPlist().GMSApiKey).toBe('maps-key-for-tests');
    const podfile = built.read('ios/Podfile');
    // The m flag lets ^ and $ match at line ends, so the pod entry must stand on a line by itself.
    expect(podfile).toMatch(/^\s*pod 'react-native-maps\/Google', :path => rn_maps_path\s*$/m);
    expect(podfile).not.toMatch(/react-native-google-maps/);
    // The entry names a subspec the package's podspec really has.
    const podspec = fs.readFileSync(
      path.join(root, 'node_modules/react-native-maps/react-native-maps.podspec'),
      'utf8',
    );
    expect(podspec).toMatch(/s\.subspec 'Google' do/);
    expect(built.read('ios/OwlFeast/AppDelegate.swift')).toMatch(
      /GMSServices\.provideAPIKey\("maps-key-for-tests"\)/,
    );
  });

  test('calls: both phones may ask whether something dials tel: links', () => {
    // White space is collapsed first, so the check does not depend on how the manifest is
    // indented. Newer Android versions hide other apps from such a question unless the manifest
    // declares the intent, and iOS wants the scheme listed.
    expect(built.read(manifest).replace(/\s+/g, ' ')).toContain(
      '<intent> <action android:name="android.intent.action.VIEW"/> <data android:scheme="tel"/> </intent>',
    );
    expect(built.infoPlist().LSApplicationQueriesSchemes).toEqual(['tel']);
  });

  test('backups: the preferences stay out of Android and iCloud backups', () => {
    expect(built.read(manifest)).toMatch(/<application [^>]*android:allowBackup="false"/);
    expect(built.infoPlist().RCTAsyncStorageExcludeFromBackup).toBe(true);
  });

  test("launch screens and the adaptive icon are drawn from the app's artwork", () => {
    const res = 'android/app/src/main/res';
    // Compares the bytes of a generated image with the template's file. Equal bytes would mean
    // that the app's own artwork was not applied.
    const differsFromTemplate = (file: string, templateFile: string) =>
      !fs
        .readFileSync(path.join(built.dir, file))
        .equals(fs.readFileSync(path.join(templateFiles, 'package', templateFile)));
    expect(built.read(`${res}/values/styles.xml`)).toMatch(
      /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
    );
    expect(built.read(`${res}/values/colors.xml`)).toMatch(
      /<color name="splashscreen_background">#FFFFFF<\/color>/,
    );
    for (const density of ['mdpi', 'xxxhdpi']) {
      const logo = `${res}/drawable-${density}/splashscreen_logo.png`;
      expect(differsFromTemplate(logo, logo)).toBe(true);
    }
    expect(built.read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)).toMatch(
      /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
    );
    expect(built.read(`${res}/values/colors.xml`)).toMatch(/<color name="iconBackground">#FFFFFF<\/color>/);
    expect(built.exists(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`)).toBe(true);

    // The storyboard's image is in the asset catalogue, 160 points wide.
    const storyboard = built.read('ios/OwlFeast/SplashScreen.storyboard');
    expect(storyboard).toMatch(/<imageView [^>]*image="SplashScreenLogo"/);
    const imageset = 'ios/OwlFeast/Images.xcassets/SplashScreenLogo.imageset';
    const large = fs.readFileSync(path.join(built.dir, imageset, 'image@3x.png'));
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // length and type of the first chunk. At scale 3, 160 points make 480 pixels.
    expect(large.readUInt32BE(16)).toBe(480);
    expect(built.infoPlist().UILaunchStoryboardName).toBe('SplashScreen');
  });

  test('permissions: location when in use only, notifications, nothing unused in release', () => {
    const info = built.infoPlist();
    expect(info.NSLocationWhenInUseUsageDescription).toMatch(
      /^Owl Feast uses your location while you use the app/,
    );
    for (const key of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
    ]) {
      expect(info[key]).toBeUndefined();
    }
    // The key may be missing altogether, which is fine too, hence the empty list.
    expect(info.UIBackgroundModes ?? []).not.toContain('location');
    // The whole list is compared, so a permission newly added by a package fails the test. The
    // entries with a minus must stay in the manifest as removals, or the merge with library
    // manifests could bring them back.
    expect(permissions(built.read(manifest)).sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        '-android.permission.ACCESS_BACKGROUND_LOCATION',
        '-android.permission.READ_EXTERNAL_STORAGE',
        '-android.permission.RECEIVE_BOOT_COMPLETED',
        '-android.permission.SYSTEM_ALERT_WINDOW',
        '-android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
  });

  test("the app's notifications: small icon and the push service's default channel", () => {
    const xml = built.read(manifest);
    expect(metaData(xml, 'expo.modules.notifications.default_notification_icon')).toBe('@mipmap/ic_launcher');
    expect(metaData(xml, 'com.google.firebase.messaging.default_notification_channel_id')).toBe(
      'high_importance_channel',
    );
    // tools:replace makes this value win when a library's manifest declares the same entry;
    // without it the merge would stop at the conflict.
    expect(xml).toMatch(
      /default_notification_channel_id" android:value="high_importance_channel" tools:replace="android:value"/,
    );
  });

  test('Firebase is set up on both platforms from the files given', () => {
    expect(built.read('android/app/google-services.json')).toContain('owl-feast-test');
    // The Gradle plugin needs two entries, the classpath in the root build file and the apply line
    // in the app's.
    expect(built.read('android/app/build.gradle')).toMatch(
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(built.read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:/);
    expect(built.read('ios/OwlFeast/GoogleService-Info.plist')).toContain('owl-feast-test');
    // Being in the folder is not enough on iOS: the Xcode project has to list the file for it to
    // be part of the app.
    expect(built.read('ios/OwlFeast.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist');
    expect(built.read('ios/OwlFeast/AppDelegate.swift')).toMatch(/FirebaseApp\.configure\(\)/);
    expect(JSON.parse(built.read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
  });

  test('no Firebase file content reaches the output', () => {
    // The marker is the project id written in both Firebase files, so finding it in the output
    // would mean their content was printed.
    expect(built.output).not.toContain('owl-feast-test');
  });
});

describe('a build with the default settings and no Firebase files', () => {
  let built: Built;
  beforeAll(async () => {
    // No settings at all: prebuild also removes the shell's, so this build shows what the config
    // does by itself.
    built = await prebuild('defaults', {});
  }, 180000);

  test('succeeds without Firebase on either platform', () => {
    expect(built.exists('android/app/google-services.json')).toBe(false);
    expect(built.read('android/app/build.gradle')).not.toMatch(/google-services/);
    expect(built.exists('ios/OwlFeast/GoogleService-Info.plist')).toBe(false);
    expect(built.read('ios/OwlFeast/AppDelegate.swift')).not.toMatch(/FirebaseApp/);
    // The Android map key entry must be absent, not present with an empty value.
    expect(metaData(built.read(manifest), 'com.google.android.geo.API_KEY')).toBeUndefined();
  });

  test('without a maps key: no Google pod nor key on iOS (the map falls back to Apple Maps)', () => {
    expect(built.read('ios/Podfile')).not.toMatch(/react-native-maps\/Google|react-native-google-maps/);
    expect(built.read('ios/OwlFeast/AppDelegate.swift')).not.toMatch(/GMSServices/);
    expect(built.infoPlist().GMSApiKey).toBeUndefined();
  });

  test('loopback hosts: Android names the address, iOS reports that it cannot and relies on local networking', () => {
    // One entry is expected for the address, since hostNames drops duplicates.
    expect(cleartextDomains(built.read(releaseNetwork))).toEqual(['127.0.0.1']);
    const ats = built.infoPlist().NSAppTransportSecurity as Record<string, unknown>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(ats.NSExceptionDomains).toEqual({});
    expect(ats.NSAllowsLocalNetworking).toBe(true);
    // The message may be wrapped over several lines, so line breaks and runs of spaces become
    // single spaces before the search.
    expect(built.output.replace(/\s+/g, ' ')).toContain(
      'Plain HTTP to 127.0.0.1: iOS cannot name an IP address among its App Transport Security exceptions',
    );
  });
});

test('a store build with the placeholders of eas.json is refused, naming each', async () => {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env: Record<string, string> }>;
  };
  // Production values override those of base. The profile name is part of the case's own settings,
  // so prebuild does not delete it from the environment.
  const env = { ...eas.build.base.env, ...eas.build.production.env, EAS_BUILD_PROFILE: 'production' };
  // Success and failure are swapped on purpose: a build that goes through gives undefined and
  // fails the check below, while a refused one gives its error text.
  const failure = await prebuild('production', env).then(
    () => undefined,
    (error: { stderr?: string }) => error.stderr ?? String(error),
  );
  expect(failure).toBeDefined();
  for (const name of [
    'OWL_ZONE_HOSTS',
    'OWL_CONNECTIVITY_HOST',
    'OWL_MAPS_API_KEY',
    'OWL_MAIL_DOMAIN',
    'OWL_SUPPORT_PHONE',
    'OWL_SUPPORT_EMAIL',
    'OWL_APP_STORE_URL',
    'OWL_FACEBOOK_URL',
    'OWL_INSTAGRAM_URL',
    'OWL_RIDER_FEED_URL',
    'OWL_POLICIES_URL',
    'OWL_ACCOUNT_DELETION_URL',
  ]) {
    // The two spaces before and the bracket after the name tie the match to an entry of the list,
    // so a mere mention elsewhere in the text does not count.
    expect(failure).toContain(`  ${name} (`);
  }
  // These settings must not be listed as refused; the pattern uses the same bracket to look for
  // entries.
  expect(failure).not.toMatch(
    /OWL_(SLOGAN|SHARE_PROMO|REQUEST_TIMEOUT_MS|MAPS_SERVICE_URL|PAYMENT_CHECKOUT_URL) \(/,
  );
}, 60000);

test.each([
  ['Kitchen.Example:8080/system', ['kitchen.example']],
  ['http://kitchen.example/zones/3', ['kitchen.example']],
  ['10.0.2.2:7100', ['10.0.2.2']],
  ['[::1]:7100/k', ['::1']],
])('the host of "%s" is %j', (setting, hosts) => {
  // The setting is passed twice and the result has one host, so duplicates are merged. The cases
  // also show that scheme, port, path and the brackets of an IPv6 address are dropped and that
  // capitals become lower case.
  expect(hostNames([setting, setting])).toEqual(hosts);
});
