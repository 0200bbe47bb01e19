import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults are the development
// values of .env.example, which match the reference server.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

export const DEV_API_URL = 'http://127.0.0.1:8787/api/json/v4/';
export const DEV_APP_TOKEN = 'KESTREVALLE_APP_TOKEN_2.0';

type Env = Partial<Record<string, string>>;

/** A build for the stores: APP_ENV=production, or the EAS production profile. */
export function isReleaseBuild(env: Env): boolean {
  return env.APP_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The one line that stops a release build with unfit settings, or null when they are fit. */
export function releaseProblem(
  settings: { apiUrl: string; appToken: string; shareLink: string; makerSite: string },
  env: Env,
) {
  if (!isReleaseBuild(env)) return null;
  const url = parsed(settings.apiUrl);
  const loopback = url !== null && LOOPBACK.has(url.hostname);
  if (url === null || (url.protocol !== 'https:' && !loopback)) {
    return `Release build stopped: API_URL must be an https address, not "${settings.apiUrl}".`;
  }
  if (settings.appToken === DEV_APP_TOKEN) {
    return "Release build stopped: md5token is the development value; set the school's app token.";
  }
  // Without it, "Partager" would hand families a development address.
  if (settings.shareLink.trim() === '') {
    return 'Release build stopped: SHARE_LINK is not set; set the address the app shares.';
  }
  // Without it, the maker's logo would open a development address on a phone.
  if (settings.makerSite.trim() === '') {
    return "Release build stopped: MAKER_SITE is not set; set the address of the maker's site.";
  }
  return null;
}

/**
 * Links under the API host's https site root open the app: Android verifies them against
 * the host's assetlinks.json, iOS against its apple-app-site-association.
 */
export function appLinkSettings(apiUrl: string) {
  const url = parsed(apiUrl);
  if (url === null || url.protocol !== 'https:')
    return { intentFilters: [], associatedDomains: [] };
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: url.hostname, ...(url.port ? { port: url.port } : {}) }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    // iOS verifies a domain, not a port.
    associatedDomains: [`applinks:${url.hostname}`],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiUrl = env('API_URL', env('EXPO_PUBLIC_API_URL', DEV_API_URL));
  const appToken = env('md5token', env('EXPO_PUBLIC_APP_TOKEN', DEV_APP_TOKEN));
  // No default: a development build shares the web origin it runs on (src/core/config.ts).
  const shareLink = env('SHARE_LINK', '');
  // No default either: a development build opens the development address (src/core/config.ts).
  const makerSite = env('MAKER_SITE', '');
  const problem = releaseProblem({ apiUrl, appToken, shareLink, makerSite }, process.env);
  if (problem !== null) {
    // One clear line, not a stack: `expo config` and every export stop here.
    process.stderr.write(`${problem}\n`);
    process.exit(1);
  }
  const appLinks = appLinkSettings(apiUrl);
  const mapKey = env('GOOGLE_MAP_KEY', '');
  // The reference server draws the demo town's tiles itself, beside its API.
  const siteRoot = /^([a-z][a-z0-9+.-]*:\/\/[^/]+)/i.exec(apiUrl)?.[1] ?? '';
  return {
    ...config,
    name: 'kestrevalle',
    slug: 'kestrevalle',
    scheme: 'kestrevalle',
    version: '2.0.5',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.vantorel.kestrevalle',
      buildNumber: '2.0.5',
      supportsTablet: true,
      associatedDomains: appLinks.associatedDomains,
      config: { googleMapsApiKey: mapKey },
      // Placeholders let the project build; a school's build points these at its own files.
      googleServicesFile: env('GOOGLE_SERVICE_INFO_PLIST', './firebase/GoogleService-Info.plist'),
    },
    android: {
      package: 'com.vantorel.Kestrevalle',
      versionCode: 205,
      intentFilters: appLinks.intentFilters,
      config: { googleMaps: { apiKey: mapKey } },
      googleServicesFile: env('GOOGLE_SERVICES_JSON', './firebase/google-services.json'),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // Tokens are stored without a biometric lock: no Face ID to ask for.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-calendar',
        {
          calendarPermission:
            'Kestrevalle ajoute à votre calendrier les dates de l’agenda de la classe que vous choisissez.',
          // Only calendar events are written, never reminders.
          remindersPermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          // Android draws only its alpha in the status bar (scripts/make-artwork.ts). No colour:
          // the Firebase messaging library declares that meta-data itself.
          icon: './assets/imgs/notification_icon.png',
          // A push's data reaches the app while it is in the background.
          enableBackgroundRemoteNotifications: true,
        },
      ],
      'expo-splash-screen',
      'expo-font',
      'expo-image',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // The bus tracking timer's Android foreground service.
      './plugins/withBackgroundActions.js',
    ],
    extra: {
      apiUrl,
      appToken,
      googleMapKey: mapKey,
      googleYoutubeKeyAndroid: env('GOOGLE_YOUTUBE_KEY_ANDROID', ''),
      firebaseSenderId: env('FIREBASE_SENDER_ID', '000000000000'),
      iosStoreId: env('IOS_STORE_ID', '0000000000'),
      shareLink,
      makerSite,
      mapTileUrl: env('MAP_TILE_URL', `${siteRoot}/files/tiles/{z}/{x}/{y}.png`),
    },
  };
};
