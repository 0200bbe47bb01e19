import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { reportCaughtError } from './devErrorReport';
import { RecoveryView } from './ScreenBoundary';

/**
 * The last resort above the navigators: whatever fails to draw, the app shows the error view
 * full screen, and "recharger" draws it all again. The state store and what the app starts
 * once (the boot, the sign-in upkeep, push messaging) sit above and are kept.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      onError={reportCaughtError}
      fallbackRender={({ resetErrorBoundary }) => (
        <RecoveryView testID="root-error" fullScreen onReload={resetErrorBoundary} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
