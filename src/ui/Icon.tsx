import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from './theme';
import { ICON_SUBSET_FAMILY, ICON_SUBSET_FILE, ICON_SUBSET_GLYPHS } from './theme/iconFont';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The icons the app names itself, drawn from a small font that loads before the first screen. */
export const SubsetIcons = createIconSet(ICON_SUBSET_GLYPHS, ICON_SUBSET_FAMILY, ICON_SUBSET_FILE);

export const isSubsetIcon = (name: string): boolean => Object.hasOwn(ICON_SUBSET_GLYPHS, name);

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Only for an icon that stands alone; inside a control the control carries the name. */
  accessibilityLabel?: string;
}

/** Names that arrive from the server are checked, so an unknown one draws nothing. */
export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && name in MaterialCommunityIcons.glyphMap;
}

// A glyph is a private-use character: read aloud it is noise, so it stays out
// of names and of the accessibility tree unless it is given a label.
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * An icon of the Material Design Icons community set, in the theme's icon look.
 * Names outside the subset (from the server) use the full font, which loads on
 * its own the first time one is drawn.
 */
export function Icon({ name, size, color, style, testID, accessibilityLabel }: IconProps) {
  const { Icon: look } = useTheme();
  const Glyphs = isSubsetIcon(name) ? SubsetIcons : MaterialCommunityIcons;
  const a11y = accessibilityLabel
    ? { role: 'img' as const, accessibilityLabel, 'aria-label': accessibilityLabel }
    : HIDDEN;
  return (
    <Glyphs
      name={name}
      size={size ?? look.size}
      color={color ?? look.color}
      style={style}
      testID={testID}
      {...a11y}
    />
  );
}
