import { lazy, Suspense, type ComponentType } from 'react';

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
  let loading: Promise<{ default: ComponentType }> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = null; // the next visit asks again
        throw error;
      },
    );
    return loading;
  };
  // React keeps a failed load for good: a retry takes a fresh lazy component. The body reads
  // it when drawn, so the boundary's reload draws the fresh one. A chunk that cannot be
  // fetched (offline) and a screen that fails to draw both end in the screen's error view.
  let Lazy = lazy(start);
  const Body = () => (
    <Suspense fallback={<ScreenLoading />}>
      <Lazy />
    </Suspense>
  );
  const Screen = () => (
    <ScreenBoundary
      onReset={() => {
        Lazy = lazy(start);
      }}
    >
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
