import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from './theme';
import { ICON_SUBSET_FAMILY, ICON_SUBSET_FILE, ICON_SUBSET_GLYPHS } from './theme/iconFont';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Every icon the app draws, from one small font that loads before the first screen: the names
 * the app uses and those the server sends (scripts/subset-icons.ts makes it).
 */
export const SubsetIcons = createIconSet(ICON_SUBSET_GLYPHS, ICON_SUBSET_FAMILY, ICON_SUBSET_FILE);

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Only for an icon that stands alone; inside a control the control carries the name. */
  accessibilityLabel?: string;
}

/**
 * Names that arrive from the server are checked, so one the font does not hold is treated as
 * no icon at all (the caller's fallback) instead of a blank glyph or a fetch of the full font.
 */
export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.hasOwn(ICON_SUBSET_GLYPHS, name);
}

// A glyph is a private-use character: read aloud it is noise, so it stays out
// of names and of the accessibility tree unless it is given a label.
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** An icon of the Material Design Icons community set, in the theme's icon look. */
export function Icon({ name, size, color, style, testID, accessibilityLabel }: IconProps) {
  const { Icon: look } = useTheme();
  const a11y = accessibilityLabel
    ? { role: 'img' as const, accessibilityLabel, 'aria-label': accessibilityLabel }
    : HIDDEN;
  return (
    <SubsetIcons
      name={name}
      size={size ?? look.size}
      color={color ?? look.color}
      style={style}
      testID={testID}
      {...a11y}
    />
  );
}
