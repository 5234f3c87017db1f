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
import { hi } from '../src/texts/hi';
import { kn } from '../src/texts/kn';
import { te } from '../src/texts/te';

/**
 * Resolves to `stdout` and `stderr`, and rejects when the command exits with an error; the
 * rejection carries `stderr`, which the test of the refused store build reads.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
/**
 * The path of the CLI's script, so that it can be started with the running Node binary and needs
 * no `npx` or shell.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

/**
 * Settings with a port and a path, while `names` below holds what should be left of them:
 * `zone3.owlfeast.example:8080/kitchen` has to come out as `zone3.owlfeast.example`.
 */
const namedHosts = Array.from({ length: 10 }, (_, i) => `zone${i}.owlfeast.example:8080/kitchen`);
const names = Array.from({ length: 10 }, (_, i) => `zone${i}.owlfeast.example`);
/**
 * Not one of the zone hosts, so its presence in the output shows that the connectivity setting
 * adds a host of its own.
 */
const probe = 'probe.owlfeast.example';

/**
 * One temporary folder for the whole run: the packed template, its unpacked copy and a project
 * folder per prebuild. `beforeAll` fills in these variables, so they can't be used while the tests
 * are being declared.
 */
let work: string;
let template: string;
/** The unpacked template, for telling its placeholders from the app's artwork. */
let templateFiles: string;

// Packs the installed template once, and each prebuild below is handed the same archive. That
// keeps the template at the installed version and the network out of it.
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
  // `npm pack` prints the archive's file name last, so the last line is taken in case anything is
  // printed before it.
  template = path.join(work, stdout.trim().split('\n').pop()!);
  templateFiles = path.join(work, 'template');
  // `tar -C` needs the folder to exist. npm archives keep their content under `package/`, which is
  // why the comparison with the template further down adds that segment.
  fs.mkdirSync(templateFiles);
  await run('tar', ['xzf', template, '-C', templateFiles]);
}, 60000);

// Removes the project copies too. Their `node_modules` is a symbolic link, and a recursive remove
// deletes the link without following it.
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * A handle on one generated project. File names are relative to `dir` and are read from disk at
 * each call; `output` is what the CLI printed on both streams, standard output first.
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
  // `name` must differ for each prebuild: `mkdirSync` without `recursive` throws if the folder
  // exists, so two builds can't be mixed up.
  const dir = path.join(work, name);
  fs.mkdirSync(dir);
  // Prebuild writes `android` and `ios` into its working directory and may edit `package.json`, so
  // it runs on a copy. A new top-level file that the config or the plugin reads has to be added to
  // this list.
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
  // Linked, not copied, so that the modules resolve from the copy without an install.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Extra files go in after the copy, so a case can add a file or replace a copied one. Their
  // parent folders, such as `firebase`, are created as needed.
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  // Temporary files of the CLI land inside the project copy through `TMPDIR` and vanish with
  // `work`.
  const tmp = path.join(dir, '.tmp');
  fs.mkdirSync(tmp);
  // The later entries win: a case's settings override the shell's, and the fixed values below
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
    // With `env` as `{}`, an `OWL_APP_ID` set in the shell is deleted here, while variables such
    // as `PATH` stay.
    if ((key.startsWith('OWL_') || key === 'EAS_BUILD_PROFILE') && !(key in env)) delete childEnv[key];
  }
  // No platform is named, so both are generated. A failing prebuild rejects here and passes on to
  // the caller. `maxBuffer` is raised to 16 MiB because a child that prints more than the limit is
  // killed, which would look like a failed build.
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
  return {
    dir,
    output: stdout + stderr,
    read,
    exists: (file) => fs.existsSync(path.join(dir, file)),
    infoPlist: () => plist.parse(read('ios/OwlFeast/Info.plist')) as Record<string, unknown>,
  };
}

const manifest = 'android/app/src/main/AndroidManifest.xml';
/**
 * The same resource name in two source sets: in a debug build the file under `debug` takes the
 * place of the one under `main`, and a release build sees only the latter.
 */
const releaseNetwork = 'android/app/src/main/res/xml/network_security_config.xml';
const debugNetwork = 'android/app/src/debug/res/xml/network_security_config.xml';

/**
 * Returns the hosts in file order with duplicates kept, so callers sort before comparing and a
 * host written twice would fail them.
 */
const cleartextDomains = (xml: string) =>
  [...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
/**
 * Lists the permissions by name, with a leading `-` for entries that carry `tools:node="remove"`:
 * `READ_EXTERNAL_STORAGE` with that marker becomes `-android.permission.READ_EXTERNAL_STORAGE`.
 * The pattern expects `android:name` to be the first attribute.
 */
const permissions = (xml: string) =>
  [...xml.matchAll(/<uses-permission android:name="([^"]+)"(?: [^>]*tools:node="remove")?/g)].map((m) =>
    m[0].includes('tools:node="remove"') ? `-${m[1]}` : m[1],
  );
/**
 * The value, or the resource reference, of a named entry, and `undefined` if there is none. The
 * dots of the name are escaped so that they match only dots.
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

// Generating a project is slow, so it is done once for the group, with a long time-out, and the
// tests only read the result. They can run in any order.
describe('release builds for phones', () => {
  let built: Built;
  beforeAll(async () => {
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
    // Ten zones and the probe make eleven names. Comparing whole sorted lists catches a host too
    // many as well as one missing.
    expect(cleartextDomains(xml).sort()).toEqual([...names, probe].sort());
    expect(xml).not.toMatch(/includeSubdomains="true"/);
    // Android reads the file only if the manifest points to it, so the rules above would have no
    // effect without this attribute.
    expect(built.read(manifest)).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
    expect(built.read(manifest)).not.toMatch(/usesCleartextTraffic/);
    // Only debug builds, which load their bundle from the development server, allow it everywhere.
    expect(built.read(debugNetwork)).toMatch(/<base-config cleartextTrafficPermitted="true"/);
  });

  test('iOS has an App Transport Security exception for exactly those hosts, arbitrary loads off', () => {
    const ats = built.infoPlist().NSAppTransportSecurity as Record<string, unknown>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    // Hosts with names get exceptions of their own, so the local networking key is left out; the
    // group with the loopback defaults expects it to be set.
    expect(ats.NSAllowsLocalNetworking).toBeUndefined();
    const exceptions = ats.NSExceptionDomains as Record<string, Record<string, boolean>>;
    expect(Object.keys(exceptions).sort()).toEqual([...names, probe].sort());
    for (const exception of Object.values(exceptions)) {
      // `toEqual` on the whole entry also refuses any further key, such as a lowered TLS version.
      expect(exception).toEqual({ NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false });
    }
  });

  test('the apps and their launch screens follow the system light or dark setting', () => {
    expect(built.infoPlist().UIUserInterfaceStyle).toBe('Automatic');
    expect(built.read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\./,
    );
    // Android takes colours from `values-night` in dark mode; the light value of the same name is
    // checked with the launch screens below.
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
    // The `m` flag ties the pattern to one whole line, so a commented-out or longer entry does not
    // count.
    expect(podfile).toMatch(/^\s*pod 'react-native-maps\/Google', :path => rn_maps_path\s*$/m);
    expect(podfile).not.toMatch(/react-native-google-maps/);
    // The entry names a subspec the package's podspec really has.
    const podspec = fs.readFileSync(
      path.join(root, 'node_modules/react-native-maps/react-native-maps.podspec'),
      'utf8',
    );
    // Checked against the installed package, so an upgrade that renames the subspec fails here and
    // not first at `pod install`.
    expect(podspec).toMatch(/s\.subspec 'Google' do/);
    expect(built.read('ios/OwlFeast/AppDelegate.swift')).toMatch(
      /GMSServices\.provideAPIKey\("maps-key-for-tests"\)/,
    );
  });

  // Newer Android versions hide other apps from a query unless the manifest declares the intent,
  // and iOS answers no for a scheme missing from its list. Either would make a phone that can call
  // look as if it couldn't.
  test('calls: both phones may ask whether something dials tel: links', () => {
    expect(built.read(manifest).replace(/\s+/g, ' ')).toContain(
      '<intent> <action android:name="android.intent.action.VIEW"/> <data android:scheme="tel"/> </intent>',
    );
    expect(built.infoPlist().LSApplicationQueriesSchemes).toEqual(['tel']);
  });

  test('backups: the preferences stay out of Android and iCloud backups and off a new phone', () => {
    const xml = built.read(manifest);
    // The three attributes go together: newer Android versions read `dataExtractionRules`, older
    // ones `fullBackupContent`.
    expect(xml).toMatch(/<application [^>]*android:allowBackup="false"/);
    expect(xml).toMatch(/<application [^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(xml).toMatch(/<application [^>]*android:fullBackupContent="@xml\/backup_rules"/);
    const rules = built.read('android/app/src/main/res/xml/data_extraction_rules.xml').replace(/\s+/g, ' ');
    // The domains wholly left out (`path="."`) in one section of the rules, sorted. The whitespace
    // was collapsed above because `.` does not match a line break. A missing section gives an
    // empty list, which then fails the comparison.
    const excluded = (section: string) =>
      [
        ...(new RegExp(`<${section}>(.*?)</${section}>`).exec(rules)?.[1] ?? '').matchAll(
          /domain="(\w+)" path="\."/g,
        ),
      ]
        .map((m) => m[1])
        .sort();
    // AsyncStorage keeps the preferences in a database; every domain is left out all the same.
    const everything = ['database', 'external', 'file', 'root', 'sharedpref'];
    // The two sections are independent: leaving data out of the cloud backup does not keep it from
    // being moved to a new phone.
    expect(excluded('cloud-backup')).toEqual(everything);
    expect(excluded('device-transfer')).toEqual(everything);
    expect(rules).not.toMatch(/<include /);
    const full = built.read('android/app/src/main/res/xml/backup_rules.xml');
    expect([...full.matchAll(/<exclude domain="(\w+)" path="\."/g)].map((m) => m[1]).sort()).toEqual(
      everything,
    );
    expect(built.infoPlist().RCTAsyncStorageExcludeFromBackup).toBe(true);
  });

  test('iOS links the Google maps pod and its utilities statically beside dynamic frameworks for Firebase', () => {
    const properties = JSON.parse(built.read('ios/Podfile.properties.json')) as Record<string, string>;
    expect(properties['ios.useFrameworks']).toBe('dynamic');
    // The properties file holds strings only, so the list is JSON within JSON and is parsed a
    // second time. Both sides are sorted, as the order has no meaning.
    expect(JSON.parse(properties['ios.forceStaticLinking']).sort()).toEqual(
      ['Google-Maps-iOS-Utils', 'react-native-maps'].sort(),
    );
    const podfile = built.read('ios/Podfile');
    expect(podfile).toMatch(/use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/);
    expect(podfile).toMatch(/^\s*use_expo_modules!/m);
    // Expo's autolinking turns the listed pods into static libraries when it reads the file.
    const autolinking = fs.readFileSync(
      path.join(root, 'node_modules/expo-modules-autolinking/scripts/ios/autolinking_manager.rb'),
      'utf8',
    );
    // This and the podspec checks read the installed packages: a property that autolinking no
    // longer looks at, or a pod under another name, would be ignored silently.
    expect(autolinking).toContain("podfile_properties['ios.forceStaticLinking']");
    // The names are the pods the Google subspec brings in.
    const podspec = fs.readFileSync(
      path.join(root, 'node_modules/react-native-maps/react-native-maps.podspec'),
      'utf8',
    );
    expect(podspec).toMatch(/s\.name = "react-native-maps"/);
    expect(podspec).toMatch(/ss\.dependency 'Google-Maps-iOS-Utils'/);
  });

  test('the iOS privacy manifest gives every required reason of the libraries the app links', () => {
    const manifestFile = plist.parse(built.read('ios/OwlFeast/PrivacyInfo.xcprivacy')) as {
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    // Each pair of API type and reason becomes one string, so a type with two reasons gives two
    // entries. A reason counts only together with its type.
    const declared = new Set(
      manifestFile.NSPrivacyAccessedAPITypes.flatMap((t) =>
        t.NSPrivacyAccessedAPITypeReasons.map((r) => `${t.NSPrivacyAccessedAPIType} ${r}`),
      ),
    );
    // Kept by hand: a native library added to the app has to be added here if it ships a privacy
    // manifest. A path without one makes the read throw, so a moved file fails the test.
    const libraries = [
      'react-native/React/Resources',
      'react-native/ReactCommon/cxxreact',
      'react-native/third-party-podspecs/boost',
      'react-native/third-party-podspecs/glog',
      'react-native/third-party-podspecs/RCT-Folly',
      '@react-native-async-storage/async-storage/ios',
      'react-native-maps/ios',
      'react-native-maps/ios/AirGoogleMaps/Resources/GoogleMapsPrivacy.bundle',
      'expo-application/ios',
      'expo-constants/ios',
      'expo-device/ios',
      'expo-file-system/ios',
      'expo-notifications/ios',
    ];
    const needed = libraries.flatMap((dir) => {
      const file = plist.parse(
        fs.readFileSync(path.join(root, 'node_modules', dir, 'PrivacyInfo.xcprivacy'), 'utf8'),
      ) as typeof manifestFile;
      // A library may declare no accessed APIs at all, hence the empty fallback.
      return (file.NSPrivacyAccessedAPITypes ?? []).flatMap((t) =>
        t.NSPrivacyAccessedAPITypeReasons.map((r) => `${t.NSPrivacyAccessedAPIType} ${r}`),
      );
    });
    // Checks one direction only: the app may declare more than the libraries need, and a failure
    // prints exactly the missing pairs.
    expect(needed.filter((reason) => !declared.has(reason))).toEqual([]);
  });

  test("the system's per-app language setting offers the app's four languages on both phones", () => {
    // The order counts here and in the Android list below, with English first in both.
    expect(built.infoPlist().CFBundleLocalizations).toEqual(['en', 'kn', 'hi', 'te']);
    expect(built.read(manifest)).toMatch(/<application [^>]*android:localeConfig="@xml\/locales_config"/);
    const locales = built.read('android/app/src/main/res/xml/locales_config.xml');
    expect([...locales.matchAll(/<locale android:name="([^"]+)"\/>/g)].map((m) => m[1])).toEqual([
      'en',
      'kn',
      'hi',
      'te',
    ]);
  });

  test("iOS asks for the location in the phone's language", () => {
    // The keys double as the names of the `.lproj` folders. English is not in the loop; its
    // sentence is checked in `Info.plist` by the permissions test.
    for (const [language, texts] of Object.entries({ kn, hi, te })) {
      expect(built.read(`ios/OwlFeast/Supporting/${language}.lproj/InfoPlist.strings`)).toContain(
        `NSLocationWhenInUseUsageDescription = "${texts.system.locationUse}";`,
      );
    }
  });

  test("the icons' own font, and only it, is linked into both apps", () => {
    expect(built.exists('android/app/src/main/assets/fonts/OwlIcons.ttf')).toBe(true);
    // The whole list is compared, so a font that a library brings along would fail here.
    expect(built.infoPlist().UIAppFonts).toEqual(['OwlIcons.ttf']);
    expect(built.read('ios/OwlFeast.xcodeproj/project.pbxproj')).toContain('OwlIcons.ttf');
  });

  test('the store icon is drawn at 1024 pixels, not scaled up', () => {
    // In a PNG the 8-byte signature is followed by the header chunk's length and type, 4 bytes
    // each, so the width is the big-endian number at byte 16.
    const width = (file: string) => fs.readFileSync(file).readUInt32BE(16);
    // The source has to be at least as wide as the icon, or the 1024 pixels checked next could
    // come from enlarging it.
    expect(width(path.join(root, 'assets/images/logo.png'))).toBeGreaterThanOrEqual(1024);
    expect(
      width(
        path.join(built.dir, 'ios/OwlFeast/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
      ),
    ).toBe(1024);
  });

  test("launch screens and the adaptive icon are drawn from the app's artwork", () => {
    const res = 'android/app/src/main/res';
    // Compares bytes with the template's own file: a prebuild that left the placeholder in place
    // would still have a file at this path, so existence alone proves nothing.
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
    // The smallest and the largest density stand for the ones between.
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
    // 160 points at three pixels each are 480 pixels.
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
    expect(info.UIBackgroundModes ?? []).not.toContain('location');
    // The full list, so a permission that a config plugin adds to the manifest fails until it is
    // listed here. The entries with `-` are instructions to the manifest merger: they strip the
    // permission even where a library's manifest asks for it.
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

  test("the app's notifications: a one-colour small icon in the brand's colour, the push service's channel", () => {
    const xml = built.read(manifest);
    // Two readers, two names: notifications shown by Expo's module and those shown by Firebase
    // Messaging each look up their own entry, so both must point to the same icon, and below to
    // the same colour.
    for (const name of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      expect(metaData(xml, name)).toBe('@drawable/notification_icon');
    }
    for (const name of [
      'expo.modules.notifications.default_notification_color',
      'com.google.firebase.messaging.default_notification_color',
    ]) {
      expect(metaData(xml, name)).toBe('@color/notification_icon_color');
    }
    expect(built.read('android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="notification_icon_color">#8B34A3<\/color>/i,
    );
    for (const density of ['mdpi', 'xxxhdpi']) {
      expect(built.exists(`android/app/src/main/res/drawable-${density}/notification_icon.png`)).toBe(true);
    }
    expect(metaData(xml, 'com.google.firebase.messaging.default_notification_channel_id')).toBe(
      'high_importance_channel',
    );
    // `tools:replace` makes the app's value win over one that a library declares for the same
    // entry; without it the manifest merger stops with a conflict.
    expect(xml).toMatch(
      /default_notification_channel_id" android:value="high_importance_channel" tools:replace="android:value"/,
    );
  });

  test('Firebase is set up on both platforms from the files given', () => {
    expect(built.read('android/app/google-services.json')).toContain('owl-feast-test');
    // The Gradle plugin takes two steps, the classpath in the project's build file and the `apply`
    // in the app's, and it reads the JSON checked above.
    expect(built.read('android/app/build.gradle')).toMatch(
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(built.read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:/);
    expect(built.read('ios/OwlFeast/GoogleService-Info.plist')).toContain('owl-feast-test');
    // Being in the folder is not enough on iOS: a file has to be listed in the Xcode project to
    // get into the app.
    expect(built.read('ios/OwlFeast.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist');
    expect(built.read('ios/OwlFeast/AppDelegate.swift')).toMatch(/FirebaseApp\.configure\(\)/);
    expect(JSON.parse(built.read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
  });

  test('no Firebase file content reaches the output', () => {
    expect(built.output).not.toContain('owl-feast-test');
  });
});

describe('a build with the default settings and no Firebase files', () => {
  let built: Built;
  beforeAll(async () => {
    // No settings at all: `prebuild` drops those of the shell, so the config's own defaults apply.
    built = await prebuild('defaults', {});
  }, 180000);

  test('succeeds without Firebase on either platform', () => {
    expect(built.exists('android/app/google-services.json')).toBe(false);
    expect(built.read('android/app/build.gradle')).not.toMatch(/google-services/);
    expect(built.exists('ios/OwlFeast/GoogleService-Info.plist')).toBe(false);
    expect(built.read('ios/OwlFeast/AppDelegate.swift')).not.toMatch(/FirebaseApp/);
    expect(metaData(built.read(manifest), 'com.google.android.geo.API_KEY')).toBeUndefined();
  });

  test('without a maps key: no Google pod nor key on iOS (the map falls back to Apple Maps)', () => {
    expect(built.read('ios/Podfile')).not.toMatch(/react-native-maps\/Google|react-native-google-maps/);
    expect(built.read('ios/OwlFeast/AppDelegate.swift')).not.toMatch(/GMSServices/);
    expect(built.infoPlist().GMSApiKey).toBeUndefined();
  });

  test('loopback hosts: Android names the address, iOS reports that it cannot and relies on local networking', () => {
    expect(cleartextDomains(built.read(releaseNetwork))).toEqual(['127.0.0.1']);
    const ats = built.infoPlist().NSAppTransportSecurity as Record<string, unknown>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(ats.NSExceptionDomains).toEqual({});
    expect(ats.NSAllowsLocalNetworking).toBe(true);
    // The CLI may wrap or indent the message, so whitespace is collapsed before the search.
    expect(built.output.replace(/\s+/g, ' ')).toContain(
      'Plain HTTP to 127.0.0.1: iOS cannot name an IP address among its App Transport Security exceptions',
    );
  });
});

describe("a store build with the chain's settings, HTTPS to the zones and a key per platform", () => {
  let built: Built;
  beforeAll(async () => {
    // All zones use HTTPS here, and the connectivity host is one of them, so no host is left that
    // needs plain HTTP. The three maps keys differ so that a key in the wrong place can be told by
    // its value.
    built = await prebuild('store', {
      EAS_BUILD_PROFILE: 'production',
      OWL_ZONE_HOSTS: Array.from({ length: 10 }, (_, i) => `zone${i}.owlfeast.in`).join(','),
      OWL_CONNECTIVITY_HOST: 'zone0.owlfeast.in',
      OWL_ZONE_SCHEME: 'https',
      OWL_APP_ID: 'in.owlfeast.app',
      OWL_MAPS_ANDROID_KEY: 'android-only-key',
      OWL_MAPS_IOS_KEY: 'ios-only-key',
      OWL_MAPS_SERVICES_KEY: 'services-only-key',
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
    });
  }, 180000);

  test('no plain HTTP anywhere: no cleartext domain on Android, no exception on iOS', () => {
    const xml = built.read(releaseNetwork);
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect(cleartextDomains(xml)).toEqual([]);
    expect(xml).not.toMatch(/cleartextTrafficPermitted="true"/);
    const ats = built.infoPlist().NSAppTransportSecurity as Record<string, unknown>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(ats.NSExceptionDomains).toEqual({});
    expect(ats.NSAllowsLocalNetworking).toBeUndefined();
  });

  test('each SDK gets its own maps key, and none gets the web services key', () => {
    const xml = built.read(manifest);
    // Read as raw text, not parsed, so that a foreign key is found under whatever entry it might
    // stand.
    const info = built.read('ios/OwlFeast/Info.plist');
    expect(metaData(xml, 'com.google.android.geo.API_KEY')).toBe('android-only-key');
    expect(built.infoPlist().GMSApiKey).toBe('ios-only-key');
    expect(built.read('ios/OwlFeast/AppDelegate.swift')).toMatch(
      /GMSServices\.provideAPIKey\("ios-only-key"\)/,
    );
    expect(xml).not.toMatch(/ios-only-key|services-only-key/);
    expect(info).not.toMatch(/android-only-key|services-only-key/);
  });

  test("the app id is the chain's on both platforms", () => {
    expect(built.read('android/app/build.gradle')).toMatch(/applicationId 'in\.owlfeast\.app'/);
    // The quotes are optional because the project file may write the identifier either way.
    expect(built.read('ios/OwlFeast.xcodeproj/project.pbxproj')).toMatch(
      /PRODUCT_BUNDLE_IDENTIFIER = "?in\.owlfeast\.app"?;/,
    );
  });
});

test('a store build with the placeholders of eas.json is refused, naming each', async () => {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env: Record<string, string> }>;
  };
  // Merges the settings by hand, with those of `production` winning over `base`, and sets the
  // profile name that marks a store build.
  const env = { ...eas.build.base.env, ...eas.build.production.env, EAS_BUILD_PROFILE: 'production' };
  // Turns the outcome around: a prebuild that succeeds gives `undefined` and fails the next check,
  // while a refusal gives its error text. The fallback covers errors from copying the files, which
  // have no `stderr`.
  const failure = await prebuild('production', env).then(
    () => undefined,
    (error: { stderr?: string }) => error.stderr ?? String(error),
  );
  expect(failure).toBeDefined();
  for (const name of [
    'OWL_ZONE_HOSTS',
    'OWL_CONNECTIVITY_HOST',
    'OWL_MAPS_ANDROID_KEY',
    'OWL_MAPS_IOS_KEY',
    'OWL_MAPS_SERVICES_KEY',
    'OWL_APP_ID',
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
    // The two spaces and the bracket match an entry of the printed list, so a name merely
    // mentioned in a sentence does not count.
    expect(failure).toContain(`  ${name} (`);
  }
  // These settings must not be reported, so the refusal names only what still has to be filled in.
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
  // The setting is passed twice to show that duplicates collapse into one host.
  // `Kitchen.Example:8080/system` loses its port and path and is lower-cased; `[::1]:7100/k` also
  // loses its brackets.
  expect(hostNames([setting, setting])).toEqual(hosts);
});
