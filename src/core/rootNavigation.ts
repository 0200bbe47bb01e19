import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from './store/AppContext';

// The one navigation handle of the app. Every operation is a no-op until a
// navigator is attached, so early callers (dialogs, push handlers) cannot crash.
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

export function navigate(route: string, params?: RouteParams): void {
  if (navigationRef.isReady()) navigationRef.navigate(route, params);
}

export function goback(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
