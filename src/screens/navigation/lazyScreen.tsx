import type { ComponentType } from 'react';

import { MyScrollView } from '../../ui/containers';
import { laterCode, useLaterCode } from '../../ui/laterCode';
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
  const code = laterCode(load);
  // Drawn as soon as its code lands, or in the first pass when it has. A chunk that cannot be
  // fetched (offline) and a screen that fails to draw both end in the screen's error view,
  // whose reload mounts a fresh body that asks again.
  const Body = () => {
    const Loaded = useLaterCode(code, 'throw');
    // The screen module's own component, the same one on every pass.
    // eslint-disable-next-line react-hooks/static-components
    return Loaded ? <Loaded /> : <ScreenLoading />;
  };
  const Screen = () => (
    <ScreenBoundary>
      <Body />
    </ScreenBoundary>
  );
  Screen.preload = () => {
    code.start().catch(() => undefined);
  };
  PRELOADED.push(Screen);
  return Screen;
}

const PRELOADED: LazyScreen[] = [];

/** Fetches the code of the screens kept apart, once the first screen is up. */
export function preloadScreens(): void {
  for (const screen of PRELOADED) screen.preload();
}
