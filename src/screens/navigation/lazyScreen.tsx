import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { t } from '../../core/texts';
import { MyScrollView } from '../../ui/containers';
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

function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <MyScrollView
      safearea={false}
      backgroundColor={colors.light}
      error={{ show: true, msg: t('errors.ErrorPromise'), ButtonReload: onRetry }}
    />
  );
}

interface BoundaryProps {
  render: () => ReactNode;
  onRetry: () => void;
}

/** A chunk that cannot be fetched (offline) shows the error view with a reload button. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.render();
    return (
      <ScreenLoadError
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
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
  // React keeps a failed load for good: a retry takes a fresh lazy component.
  let Lazy = lazy(start);
  const Screen = () => (
    <LoadBoundary
      onRetry={() => {
        Lazy = lazy(start);
      }}
      render={() => (
        <Suspense fallback={<ScreenLoading />}>
          <Lazy />
        </Suspense>
      )}
    />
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
