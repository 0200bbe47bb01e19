import Constants from 'expo-constants';

// Build-time configuration. Values that differ per school or hold secrets are
// build settings (app.config.ts, EXPO_PUBLIC_* for the web export).

type Extra = Partial<Record<string, string>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const DEV_API_URL = 'http://127.0.0.1:8787/api/json/v4/';
const DEV_APP_TOKEN = 'KESTREVALLE_APP_TOKEN_2.0';

const pick = (...values: (string | undefined)[]): string => {
  for (const value of values) {
    if (value !== undefined && value !== '') return value;
  }
  return '';
};

export const APP_REGISTRATION_NAME = 'kestrevalle';

/** Every request to the school's server is given up after this long (ms). */
export const REQUEST_TIMEOUT_MS = 20000;

export const Default_Lang = 'fr';
export const Available_Lang: readonly string[] = ['fr'];

/**
 * An API address the page that loads a web build may give it before its scripts run
 * (`globalThis.KESTREVALLE_API_URL`), so one build can serve several servers; only an
 * http(s) address of the API's form is taken.
 */
export function runtimeApiUrlOf(scope: unknown): string | undefined {
  const value = (scope as { KESTREVALLE_API_URL?: unknown } | null | undefined)
    ?.KESTREVALLE_API_URL;
  return typeof value === 'string' && /^https?:\/\/[^/\s]+\/\S*\/$/i.test(value)
    ? value
    : undefined;
}

const BUILT_API_URL = pick(process.env.EXPO_PUBLIC_API_URL, extra.apiUrl, DEV_API_URL);

export const API_URL = pick(runtimeApiUrlOf(globalThis), BUILT_API_URL);

/** The API host's site root, e.g. "https://school.example/". */
export const API_SITE_ROOT = siteRootOf(API_URL);

export const appUrlScheme = 'kestrevalle://';
export const DeepLinkPrefix: readonly string[] = [API_SITE_ROOT, appUrlScheme];

export const md5token = pick(process.env.EXPO_PUBLIC_APP_TOKEN, extra.appToken, DEV_APP_TOKEN);

export const Default_Parent_User = { parentid: 0, liststudents: [], token: '' } as const;
export const Default_Prof_User = { profid: 0, token: '' } as const;

export const APP_VERSION_ANDROID = '2.0.5';
export const APP_VERSION_IOS = '2.0.5';

export const IOSBundle = 'com.vantorel.kestrevalle';
export const IOSstore = pick(extra.iosStoreId, '0000000000');
export const IOSstore_rate = `itms-apps://itunes.apple.com/app/viewContentsUserReviews?id=${IOSstore}`;
export const PLAYstore = 'com.vantorel.Kestrevalle';
export const PLAYstore_rate = 'market://details?id=com.vantorel.Kestrevalle';

export const firebase_sender_id = pick(extra.firebaseSenderId, '000000000000');
export const GOOGLE_MAP_KEY_ANDROID = pick(extra.googleMapKey);
export const GOOGLE_MAP_KEY_IOS = GOOGLE_MAP_KEY_ANDROID;
export const GOOGLE_YOUTUBE_KEY_ANDROID = pick(extra.googleYoutubeKeyAndroid);

/**
 * The address "Partager" hands on: the build's setting (a release build cannot be made
 * without it), else the web origin a development build runs on; none on a device.
 */
export function shareLinkOf(setting: string | undefined, location: unknown): string {
  if (setting !== undefined && setting.trim() !== '') return setting;
  const origin = (location as { origin?: unknown } | null | undefined)?.origin;
  return typeof origin === 'string' && /^https?:\/\/[^/]+$/i.test(origin) ? `${origin}/` : '';
}

export const SHARE_LINK = shareLinkOf(
  extra.shareLink,
  (globalThis as { location?: unknown }).location,
);
/** The maker's site: the build's setting (a release build cannot be made without it). */
export const MAKER_SITE = pick(extra.makerSite, 'http://127.0.0.1:8081/');
/**
 * The tile address a build was given, moved to the API's host when the page gave the build
 * another API address and the tiles were those beside the built one.
 */
export function tileUrlFor(setting: string, builtSiteRoot: string, siteRoot: string): string {
  return setting.startsWith(builtSiteRoot)
    ? `${siteRoot}${setting.slice(builtSiteRoot.length)}`
    : setting;
}

/** Map tiles of the web map; by default the reference server's own, beside the API. */
export const MAP_TILE_URL = tileUrlFor(
  pick(
    process.env.EXPO_PUBLIC_MAP_TILE_URL,
    extra.mapTileUrl,
    `${API_SITE_ROOT.replace(/\/$/, '')}/files/tiles/{z}/{x}/{y}.png`,
  ),
  siteRootOf(BUILT_API_URL),
  API_SITE_ROOT,
);

function siteRootOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/]+)/i.exec(address);
  return match ? `${match[1]}/` : address;
}

/** Development pages (component gallery, alert tester) exist only in builds that ask for them. */
export const DEV_PAGES = process.env.EXPO_PUBLIC_DEV_PAGES === '1';
