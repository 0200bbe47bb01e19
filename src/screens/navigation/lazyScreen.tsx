import { useEffect, useState, type ComponentType } from 'react';

import { MyScrollView } from '../../ui/containers';
import { ScreenBoundary } from '../../ui/recovery';
import { useTheme } from '../../ui/theme';

export interface LazyScreen {
  (): React.JSX.Element;
  /** Starts loading the screen's code ahead of its first visit. */
  preload(): void;
}

function ScreenLoading() {
  const { colors } = useTheme();
  return <MyScrollView safearea={false} backgroundColor={colors.light} loading />;
}

/**
 * A screen whose code arrives in its own chunk on the web, so the first screen
 * does not wait for the code of screens the user has not opened yet.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null; // the next visit asks again
        throw error;
      },
    );
    return loading;
  };
  // Not React.lazy: a suspended screen is revealed at React's own pace (300 ms), however soon
  // its code lands, which a restart straight onto this screen would wait for. The code that
  // lands is drawn at once; code fetched already is drawn in the first pass. A chunk that
  // cannot be fetched (offline) and a screen that fails to draw both end in the screen's
  // error view, whose reload mounts a fresh body that asks again.
  const Body = () => {
    const [Loaded, setLoaded] = useState<ComponentType | null>(() => loaded);
    const [, fail] = useState<null>(null);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      start().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) =>
          live &&
          fail(() => {
            throw error;
          }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded /> : <ScreenLoading />;
  };
  const Screen = () => (
    <ScreenBoundary>
      <Body />
    </ScreenBoundary>
  );
  Screen.preload = () => {
    start().catch(() => undefined);
  };
  PRELOADED.push(Screen);
  return Screen;
}

const PRELOADED: LazyScreen[] = [];

/** Fetches the code of the screens kept apart, once the first screen is up. */
export function preloadScreens(): void {
  for (const screen of PRELOADED) screen.preload();
}
