import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from './theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Names that arrive from the server are checked, so an unknown one draws nothing. */
export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && name in MaterialCommunityIcons.glyphMap;
}

/** An icon of the Material Design Icons community set, in the theme's icon look. */
export function Icon({ name, size, color, style, testID, accessibilityLabel }: IconProps) {
  const { Icon: look } = useTheme();
  return (
    <MaterialCommunityIcons
      name={name}
      size={size ?? look.size}
      color={color ?? look.color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
