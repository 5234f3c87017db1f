// Our own config plugin: what the generated native projects need for this app beyond the
// libraries' plugins. Plain HTTP only to the zone back ends (and the connectivity host), the
// small icon and channel of the app's notifications, and the dialler visible to the app.
import fs from 'fs';
import path from 'path';
import {
  AndroidConfig,
  WarningAggregator,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withPlugins,
  type ConfigPlugin,
} from 'expo/config-plugins';

interface OwlNativeProps {
  /** Settings of the form host[:port][/path]. */
  cleartextHosts: string[];
  notificationChannelId: string;
  notificationSmallIcon: string;
}

const PLUGIN = 'owl-native';
const NETWORK_CONFIG = 'network_security_config';

/** The host names in `host[:port][/path]` settings, lower-cased, each once. */
export function hostNames(settings: string[]): string[] {
  const names = settings.map((s) => {
    const text = s.trim().replace(/^[a-z]+:\/\//i, '');
    const bracketed = /^\[([^\]]+)\]/.exec(text);
    const host = bracketed ? bracketed[1] : text.split(/[/:?#]/)[0];
    if (!host) throw new Error(`"${s}" names no host`);
    return host.toLowerCase();
  });
  return [...new Set(names)];
}

function isIpAddress(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');
}

/** Hosts iOS treats as local: addresses, names without a dot and .local names. */
function isLocal(host: string): boolean {
  return isIpAddress(host) || !host.includes('.') || host.endsWith('.local');
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Release: cleartext refused except to the given hosts (exact names, no subdomains). */
function networkSecurityConfig(hosts: string[]): string {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${escapeXml(h)}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(domains.length
      ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

// Debug builds load their bundle from the development server over plain HTTP.
const DEBUG_NETWORK_SECURITY_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

type Plist = Record<string, unknown>;

/** App Transport Security with arbitrary loads off and an insecure-HTTP exception per named host. */
function appTransportSecurity(current: Plist | undefined, hosts: string[]): Plist {
  const exceptions: Record<string, Plist> = {};
  for (const host of hosts) {
    if (isIpAddress(host)) continue;
    exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  const ats: Plist = { ...current, NSAllowsArbitraryLoads: false, NSExceptionDomains: exceptions };
  delete ats.NSAllowsArbitraryLoadsInWebContent;
  delete ats.NSAllowsArbitraryLoadsForMedia;
  if (hosts.some(isLocal)) ats.NSAllowsLocalNetworking = true;
  else delete ats.NSAllowsLocalNetworking;
  return ats;
}

function ipAddressWarning(host: string): string {
  return (
    `Plain HTTP to ${host}: iOS cannot name an IP address among its App Transport Security ` +
    `exceptions, so a release build reaches it only if it is a local-network address. ` +
    `Give this host a name in OWL_ZONE_HOSTS / OWL_CONNECTIVITY_HOST for phones outside that network.`
  );
}

const withCleartextAndroid: ConfigPlugin<string[]> = (config, hosts) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const app = path.join(config.modRequest.platformProjectRoot, 'app', 'src');
      const write = (variant: string, text: string) => {
        const dir = path.join(app, variant, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${NETWORK_CONFIG}.xml`), text);
      };
      write('main', networkSecurityConfig(hosts));
      write('debug', DEBUG_NETWORK_SECURITY_CONFIG);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
    // The network security configuration decides; this older switch would only confuse readers.
    delete (app.$ as Record<string, string | undefined>)['android:usesCleartextTraffic'];
    return config;
  });
};

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const BACKUP_RULES = 'backup_rules';

// Every place an app keeps data (AsyncStorage's database among them): nothing is copied.
const EXCLUDED_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludes = (indent: string) =>
  EXCLUDED_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`);

/** Android 12+: nothing of the app's data goes to cloud backup or to a new phone. */
const dataExtractionRules = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  '  <cloud-backup>',
  ...excludes('    '),
  '  </cloud-backup>',
  '  <device-transfer>',
  ...excludes('    '),
  '  </device-transfer>',
  '</data-extraction-rules>',
  '',
].join('\n');

/** Android 11 and older, should backups be turned on: the same, for full backups. */
const fullBackupContent = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<full-backup-content>',
  ...excludes('  '),
  '</full-backup-content>',
  '',
].join('\n');

// allowBackup=false leaves Android 12+ device-to-device transfer copying the preferences (phone,
// name, push token); only data extraction rules keep them on the phone.
const withNoDataTransfer: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
      fs.writeFileSync(path.join(dir, `${BACKUP_RULES}.xml`), fullBackupContent);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const attributes = app.$ as Record<string, string | undefined>;
    attributes['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    attributes['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    return config;
  });
};

const withCleartextIos: ConfigPlugin<string[]> = (config, hosts) =>
  withInfoPlist(config, (config) => {
    for (const host of hosts.filter(isIpAddress))
      WarningAggregator.addWarningIOS(PLUGIN, ipAddressWarning(host));
    config.modResults.NSAppTransportSecurity = appTransportSecurity(
      config.modResults.NSAppTransportSecurity as Plist | undefined,
      hosts,
    ) as typeof config.modResults.NSAppTransportSecurity;
    return config;
  });

const withNotificationDefaults: ConfigPlugin<OwlNativeProps> = (config, props) =>
  withAndroidManifest(config, (config) => {
    config.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const { addMetaDataItemToMainApplication } = AndroidConfig.Manifest;
    // expo-notifications draws the app's own notifications with this small icon.
    addMetaDataItemToMainApplication(
      app,
      'expo.modules.notifications.default_notification_icon',
      props.notificationSmallIcon,
      'resource',
    );
    // Notifications the push service shows go to the same channel. Firebase's library manifest
    // declares this entry with an empty value, so ours must replace it.
    const channelKey = 'com.google.firebase.messaging.default_notification_channel_id';
    app['meta-data'] = (app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== channelKey);
    app['meta-data'].push({
      $: {
        'android:name': channelKey,
        'android:value': props.notificationChannelId,
        'tools:replace': 'android:value',
      } as { 'android:name': string; 'android:value': string },
    });
    return config;
  });

interface FirebaseFiles {
  /** Path of google-services.json (Android). */
  googleServicesJson?: string;
  /** Path of GoogleService-Info.plist (iOS). */
  googleServiceInfoPlist?: string;
}

type Plugins = Record<string, ConfigPlugin>;

// The Firebase app plugin sets up both platforms at once and fails without both files; its
// per-platform parts let a build carry Firebase on the platforms whose file was given. Without
// a file a platform builds and starts without a push token.
function firebaseAppParts(): { android: Plugins; ios: Plugins } {
  const root = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
  /* eslint-disable @typescript-eslint/no-require-imports -- parts outside the package's exports */
  const parts = {
    android: require(path.join(root, 'plugin', 'build', 'android')) as Plugins,
    ios: require(path.join(root, 'plugin', 'build', 'ios')) as Plugins,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const [platform, names] of Object.entries(FIREBASE_PARTS)) {
    for (const name of names) {
      if (typeof parts[platform as keyof typeof parts][name] !== 'function') {
        throw new Error(`@react-native-firebase/app no longer has its ${platform} plugin part ${name}`);
      }
    }
  }
  return parts;
}

const FIREBASE_PARTS = {
  android: ['withBuildscriptDependency', 'withApplyGoogleServicesPlugin', 'withCopyAndroidGoogleServices'],
  ios: ['withFirebaseAppDelegate', 'withIosGoogleServicesFile', 'withIosDisableSPM'],
} as const;

/** @public app.config.ts requires it by name. */
export const withFirebaseFiles: ConfigPlugin<FirebaseFiles> = (config, files) => {
  const { googleServicesJson, googleServiceInfoPlist } = files;
  if (!googleServicesJson && !googleServiceInfoPlist) return config;
  const parts = firebaseAppParts();
  if (googleServicesJson) {
    config.android = { ...config.android, googleServicesFile: googleServicesJson };
    config = withPlugins(
      config,
      FIREBASE_PARTS.android.map((name) => parts.android[name]),
    );
  }
  if (googleServiceInfoPlist) {
    config.ios = { ...config.ios, googleServicesFile: googleServiceInfoPlist };
    config = withPlugins(
      config,
      FIREBASE_PARTS.ios.map((name) => parts.ios[name]),
    );
  }
  return withPlugins(config, ['@react-native-firebase/messaging']);
};

type ManifestQueries = NonNullable<AndroidConfig.Manifest.AndroidManifest['manifest']['queries']>;

/** The manifest's package queries with one for apps that open `tel:` links (the dialler). */
function withDialQuery(queries: ManifestQueries | undefined): ManifestQueries {
  const list: ManifestQueries = queries?.length ? queries : [{}];
  const first = list[0];
  const intents = first.intent ?? [];
  const dial = (i: (typeof intents)[number]) =>
    i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
    i.data?.some((d) => d.$['android:scheme'] === 'tel');
  if (!intents.some(dial)) {
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'tel' } }],
    });
  }
  first.intent = intents;
  return list;
}

// Android 11+ answers "no app can open it" to Linking.canOpenURL for intents the manifest does
// not query: the rider's call button would do nothing.
const withDialer: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    config.modResults.manifest.queries = withDialQuery(config.modResults.manifest.queries);
    return config;
  });

const withOwlNative: ConfigPlugin<OwlNativeProps> = (config, props) => {
  const hosts = hostNames(props.cleartextHosts);
  config = withCleartextAndroid(config, hosts);
  config = withCleartextIos(config, hosts);
  config = withDialer(config);
  config = withNoDataTransfer(config);
  return withNotificationDefaults(config, props);
};

export default withOwlNative;
