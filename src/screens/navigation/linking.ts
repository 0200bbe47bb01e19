import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

type Screens = PathConfigMap<RootStackParamList>;
type ParseOptions = Parameters<typeof parsePath>[1];
type LinkState = ReturnType<typeof parsePath>;

/** The paths a link may open, and nothing else. */
export function linkingScreens(devPages: boolean): Screens {
  const screens: Screens = {
    App: {
      // A link to a screen of the main stack keeps the tabs beneath it, so back leads home.
      initialRouteName: 'Tab',
      screens: {
        Tab: {
          // Each tab's first screen takes the tab's own path, so addresses stay short.
          screens: {
            'tab-home': { path: 'home', screens: { home: '' } },
            'tab-contact': { path: 'contact', screens: { contact: '' } },
            'tab-suggestion': { path: 'suggestion', screens: { menu: '' } },
            'tab-agenda': { path: 'agenda', screens: { 'list-cycle': '' } },
            'tab-settings': { path: 'settings', screens: { settings: '' } },
          },
        },
        land: 'land/:landid/:callpage',
        group: 'group/:landid/:groupid/:callpage',
        art: 'art/:landid/:groupid/:artid/:callpage',
        notification: 'notifications',
        'notification-details': 'notification/:notid',
        cantine: 'cantine',
        transport: 'transport',
      },
    },
  };
  if (devPages) screens['dev-ui'] = 'dev/ui';
  return screens;
}

type ScreenConfig = string | { path?: string; screens?: Record<string, unknown> } | undefined;

/** Every full path pattern of a screen map, e.g. "land/:landid/:callpage". */
export function acceptedPatterns(screens: Record<string, unknown>, parent = ''): string[] {
  const found: string[] = [];
  for (const value of Object.values(screens) as ScreenConfig[]) {
    const own = typeof value === 'string' ? value : value?.path;
    const full = [parent, own].filter((part) => part !== undefined && part !== '').join('/');
    if (own !== undefined && !found.includes(full)) found.push(full);
    if (typeof value === 'object' && value?.screens) {
      for (const nested of acceptedPatterns(value.screens, full)) {
        if (!found.includes(nested)) found.push(nested);
      }
    }
  }
  return found;
}

/** The path alone: no query, no fragment, no repeated or outer slashes. */
export function cleanPath(path: string): string {
  return path
    .replace(/[?#].*$/, '')
    .replace(/\/+/g, '/')
    .replace(/^\/|\/$/g, '');
}

function matches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return false;
  return want.every((part, index) => {
    const segment = have[index] ?? '';
    return part.startsWith(':') ? segment !== '' : part === segment;
  });
}

/**
 * Opens only the listed paths (their parameters stay texts). While an update
 * is demanded every link leads to the update screen, the only route left.
 */
export function guardedStateFromPath(screens: Screens, isUpdateDemanded: () => boolean) {
  const patterns = acceptedPatterns(screens as Record<string, unknown>);
  return (path: string, options?: ParseOptions): LinkState => {
    if (isUpdateDemanded()) return { routes: [{ name: 'forceupdate' }] };
    const clean = cleanPath(path);
    if (!patterns.some((pattern) => matches(pattern, clean))) return undefined;
    // The parsed state keeps the path for the address bar: it must stay absolute.
    return parsePath(`/${clean}`, options);
  };
}

export interface LinkingSettings {
  prefixes: readonly string[];
  devPages: boolean;
  /** The store's `need_updateapp` when the links are set up. */
  updateDemanded?: boolean;
}

export interface AppLinking {
  options: LinkingOptions<RootStackParamList>;
  /** Kept in step with the store: links are parsed outside React's render. */
  setUpdateDemanded(demanded: boolean): void;
}

export function createLinking({
  prefixes,
  devPages,
  updateDemanded: demandedAtStart = false,
}: LinkingSettings): AppLinking {
  const screens = linkingScreens(devPages);
  let updateDemanded = demandedAtStart;
  return {
    options: {
      prefixes: [...prefixes],
      config: { initialRouteName: 'App', screens },
      getStateFromPath: guardedStateFromPath(screens, () => updateDemanded),
    },
    setUpdateDemanded(demanded) {
      updateDemanded = demanded;
    },
  };
}
