import { View } from 'react-native';

import type { InertScopeProps } from './InertScope.types';

/** Hides what it holds from screen readers while it is not shown (Android and iOS). */
export function InertScope({ hidden, children, style, testID }: InertScopeProps) {
  return (
    <View
      style={style}
      testID={testID}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}
