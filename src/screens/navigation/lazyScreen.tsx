import type { ComponentType } from 'react';

import { fetchOnly } from '../../core/fetchAhead';
import { MyScrollView } from '../../ui/containers';
import { laterCode, useLaterCode } from '../../ui/laterCode';
import { ScreenBoundary } from '../../ui/recovery';
import { useTheme } from '../../ui/theme';

export interface LazyScreen {
  (): React.JSX.Element;
  /**
   * Downloads the screen's code ahead of its first visit, without running it (the visit runs
   * it); settles when the download has ended or failed.
   */
  preload(): Promise<void>;
  /** True once the screen's code has landed. */
  landed(): boolean;
}

/** Names the view of a screen whose code is still coming (the web page's first frame waits). */
export const SCREEN_CODE_LOADING = 'screen-code-loading';

function ScreenLoading() {
  const { colors } = useTheme();
  return (
    <MyScrollView
      safearea={false}
      backgroundColor={colors.light}
      loading
      testID={SCREEN_CODE_LOADING}
    />
  );
}

/**
 * A screen whose code arrives in its own chunk on the web, so the first screen
 * does not wait for the code of screens the user has not opened yet.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  /** False leaves the screen out of the fetch-ahead (a page that cannot be opened). */
  fetchAhead = true,
): LazyScreen {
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
  Screen.preload = () =>
    fetchOnly(() => code.start()).then(
      () => undefined,
      () => undefined,
    );
  Screen.landed = () => code.landed() !== null;
  if (fetchAhead) PRELOADED.push(Screen);
  return Screen;
}

const PRELOADED: LazyScreen[] = [];

// Between two chunks the page waits for an idle moment, so that running one chunk's code and
// the next one's are separate tasks, after whatever the person is doing.
const IDLE_TIMEOUT_MS = 3000;
const whenIdle = (next: () => void): void => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(next, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(next, 100);
};

/**
 * Downloads the code of the screens kept apart, once the first screen is up, without running
 * it: one chunk at a time, the next on the next idle moment. Screens whose code has landed are
 * passed over; a chunk that fails is left to the screen's first visit.
 */
export function preloadScreens(): void {
  const step = (from: number) => {
    let at = from;
    while (at < PRELOADED.length && PRELOADED[at]!.landed()) at += 1;
    const screen = PRELOADED[at];
    // A second call walks the same list: each screen's code is fetched once all the same.
    if (!screen) return;
    void screen.preload().then(() => whenIdle(() => step(at + 1)));
  };
  step(0);
}
