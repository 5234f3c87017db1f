import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';
import type { StaticPlugin } from 'expo/config-plugins';
// The settings table and our config plugin are TypeScript shared with the app; tsx loads them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs');
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the tsx hook above */
const { resolveNativeBuildSettings, resolveSettings } =
  require('./src/settingsTable') as typeof import('./src/settingsTable');
const owlNative = require('./plugins/withOwlNative') as typeof import('./plugins/withOwlNative');
const releaseGuard = require('./plugins/releaseGuard') as typeof import('./plugins/releaseGuard');
const { orderStatusChannel } =
  require('./src/controller/orders/orderStatusChannel') as typeof import('./src/controller/orders/orderStatusChannel');
// What the phone's system says for the app, in the app's languages (iOS shows its own prompt).
const systemTexts = {
  en: (require('./src/texts/en/system') as typeof import('./src/texts/en/system')).system,
  kn: (require('./src/texts/kn/system') as typeof import('./src/texts/kn/system')).system,
  hi: (require('./src/texts/hi/system') as typeof import('./src/texts/hi/system')).system,
  te: (require('./src/texts/te/system') as typeof import('./src/texts/te/system')).system,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const settings = resolveSettings(process.env);
const native = resolveNativeBuildSettings(process.env);
const firebase = {
  googleServicesJson: native.googleServicesJson,
  googleServiceInfoPlist: native.googleServiceInfoPlist,
};

for (const [name, file] of [
  ['OWL_GOOGLE_SERVICES_JSON', native.googleServicesJson],
  ['OWL_GOOGLE_SERVICE_INFO_PLIST', native.googleServiceInfoPlist],
] as const) {
  if (file && !fs.existsSync(path.resolve(__dirname, file))) {
    throw new Error(`${name} names a file that does not exist: ${file}`);
  }
}

// A phone build for testers or the store must reach real back ends, and a store build must carry
// the chain's own settings instead of the placeholders of eas.json.
const profile = process.env.EAS_BUILD_PROFILE;
releaseGuard.guardRelease(profile, process.env);

const LOCATION_TEXT = systemTexts.en.locationUse;

// iOS reads the other languages' prompts from each language's InfoPlist.strings.
const locales = Object.fromEntries(
  (['kn', 'hi', 'te'] as const).map((language) => [
    language,
    { ios: { NSLocationWhenInUseUsageDescription: systemTexts[language].locationUse } },
  ]),
);

// Plain HTTP only to the hosts reached that way; with OWL_ZONE_SCHEME=https none is left.
const cleartextHosts = [
  ...settings.zoneHosts.filter((_, zone) => settings.zoneSchemes[zone] === 'http'),
  ...(settings.connectivityScheme === 'http' ? [settings.connectivityHost] : []),
];

// The required-reason APIs of the app and the native libraries it links (their own
// PrivacyInfo.xcprivacy files); the prebuild test holds this list to theirs.
const privacyReasons: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
};

// ExpoConfig's own type leaves out the plugin functions that Expo runs like any named plugin.
type Config = Omit<ExpoConfig, 'plugins'> & {
  plugins: (NonNullable<ExpoConfig['plugins']>[number] | StaticPlugin)[];
};

const config: Config = {
  name: 'Owl Feast',
  slug: 'owl-feast',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  // The app follows the system's light or dark setting unless the customer chose one in About.
  userInterfaceStyle: 'automatic',
  scheme: 'owlfeast',
  ios: {
    bundleIdentifier: native.appId,
    supportsTablet: false,
    infoPlist: {
      // Linking.canOpenURL answers false for schemes not named here: the rider's call button.
      LSApplicationQueriesSchemes: ['tel'],
      // The preferences (phone, name, token) stay on the phone, out of iCloud backups.
      RCTAsyncStorageExcludeFromBackup: true,
    },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyAccessedAPITypes: Object.entries(privacyReasons).map(([type, reasons]) => ({
        NSPrivacyAccessedAPIType: type,
        NSPrivacyAccessedAPITypeReasons: reasons,
      })),
    },
  },
  android: {
    package: native.appId,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Added by the template or libraries, used by nothing in a release build.
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The preferences (phone, name, token) stay out of cloud backups.
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#FFFFFF' },
  },
  locales,
  web: { bundler: 'metro', output: 'single', name: 'Owl Feast' },
  plugins: [
    // First in the list, so that its changes come last: Expo runs the mods of later plugins first,
    // and expo-notifications removes notification entries it was not given.
    [
      owlNative.default,
      {
        cleartextHosts,
        notificationChannelId: orderStatusChannel.id,
        notificationSmallIcon: orderStatusChannel.smallIcon,
      },
    ],
    // The icons phones draw (src/view/shared/Icon.tsx), ready before the first frame.
    ['expo-font', { fonts: ['./assets/fonts/OwlIcons.ttf'] }],
    // Google Maps on each platform with its own key, set up by the library's own plugin: the key,
    // and on iOS the Google subspec of its pod and the key handed to the SDK at launch.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: native.mapsIosKey || undefined,
        androidGoogleMapsApiKey: native.mapsAndroidKey || undefined,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        imageWidth: 160,
        backgroundColor: '#FFFFFF',
        resizeMode: 'contain',
        // A phone set to dark starts on the night background the app then draws.
        dark: { backgroundColor: '#121212' },
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    'expo-screen-orientation',
    // The languages the app speaks, offered by each system's per-app language setting (iOS
    // CFBundleLocalizations; Android's locales_config); src/texts lists the same four.
    ['expo-localization', { supportedLocales: ['en', 'kn', 'hi', 'te'] }],
    [
      'expo-notifications',
      // Only development-signed builds talk to the APNs sandbox; ad hoc and store builds do not.
      {
        mode: profile && profile !== 'development' ? 'production' : 'development',
        // The status bar draws a notification's small icon from its alpha only.
        icon: './assets/images/notification-icon.png',
        color: orderStatusChannel.color,
      },
    ],
    // Firebase's Apple SDK comes through Swift Package Manager and needs dynamic frameworks; the
    // maps pod's Google subspec links the static Google Maps SDK and its utilities, so those two
    // pods stay static libraries (README, "iOS linking").
    [
      'expo-build-properties',
      {
        ios: {
          useFrameworks: 'dynamic',
          forceStaticLinking: ['react-native-maps', 'Google-Maps-iOS-Utils'],
        },
      },
    ],
    [owlNative.withFirebaseFiles, firebase],
  ],
  extra: { settings },
};

export default config as ExpoConfig;
