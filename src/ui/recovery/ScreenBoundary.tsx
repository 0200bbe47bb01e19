import type { ComponentType, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { reportCaughtError } from './devErrorReport';
import { t } from '../../core/texts';
import { MyScrollView } from '../containers';
import { useTheme } from '../theme';

interface RecoveryViewProps {
  onReload: () => void;
  /** Full screen, clear of the system areas; a screen's own view sits under its header. */
  fullScreen?: boolean;
  testID: string;
}

/** The container's error view with the generic text and "recharger". */
export function RecoveryView({ onReload, fullScreen = false, testID }: RecoveryViewProps) {
  const { colors } = useTheme();
  return (
    <MyScrollView
      testID={testID}
      safearea={fullScreen}
      backgroundColor={colors.light}
      error={{ show: true, msg: t('errors.ErrorPromise'), ButtonReload: onReload }}
    />
  );
}

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** Runs before the screen is drawn again. */
  onReset?: () => void;
}

/**
 * A screen that fails to draw shows its error view in its own place: the header and the tab
 * bar stay, and "recharger" mounts the screen afresh.
 */
export function ScreenBoundary({ children, onReset }: ScreenBoundaryProps) {
  return (
    <ErrorBoundary
      onError={reportCaughtError}
      onReset={onReset}
      fallbackRender={({ resetErrorBoundary }) => (
        <RecoveryView testID="screen-error" onReload={resetErrorBoundary} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The screen inside its own boundary, for the navigators' screen lists. */
export function guardScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}
