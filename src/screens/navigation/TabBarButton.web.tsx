import { PlatformPressable } from '@react-navigation/elements';
import type { KeyboardEvent } from 'react';

import type { TabBarButtonRenderer } from './TabBarButton.types';

/**
 * The tab button is a link (its address opens in a new tab); a browser presses links on
 * Enter only, so Space, which presses a tab everywhere else, is handled here.
 */
export const TabBarButton: TabBarButtonRenderer = (props) => {
  const keys = {
    onKeyDown(event: KeyboardEvent) {
      if (event.key !== ' ' || event.repeat) return;
      // No page scroll under the tab bar.
      event.preventDefault();
      props.onPress?.(event as never);
    },
  };
  return <PlatformPressable {...props} {...keys} />;
};
