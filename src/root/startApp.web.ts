import { registerRootComponent } from 'expo';
import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';

import { installSharedCode } from './sharedCode';
import type { StartApp } from './startApp.types';

const quiet = (): void => undefined;

/**
 * The development build starts as Expo does (its loading indicator, React's error reports). A
 * release build draws the root itself, so that a render error caught by an error boundary is
 * only shown, never written to the console.
 */
export const startApp: StartApp = (Root) => {
  installSharedCode(globalThis as Parameters<typeof installSharedCode>[0], document);
  if (__DEV__) {
    registerRootComponent(Root);
    return;
  }
  const rootTag = document.getElementById('root');
  if (rootTag === null) return;
  const root = createRoot(rootTag, { onCaughtError: quiet, onUncaughtError: quiet });
  // As a transition the first render is drawn in slices, the modules it is the first to use
  // evaluated between them, rather than in one long task.
  startTransition(() => root.render(createElement(Root)));
};
