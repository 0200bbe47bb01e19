import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertScopeProps } from './InertScope.types';

/**
 * Takes what it holds out of the keyboard's reach and the accessibility tree
 * while hidden: a screen kept mounted behind another stays out of Tab's way.
 */
export function InertScope({ hidden, children, style, testID }: InertScopeProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web hands the DOM element as the ref.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.toggleAttribute !== 'function') return;
    element.toggleAttribute('inert', hidden);
  }, [hidden]);
  return (
    <View ref={ref} style={style} aria-hidden={hidden} testID={testID}>
      {children}
    </View>
  );
}
