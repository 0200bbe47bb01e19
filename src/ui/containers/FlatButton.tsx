/*
 * Draws a pressable row with an optional icon and a title, and dims it while it is pressed. The
 * title's look starts from the theme and takes the caller's changes, while the icon has its own
 * size and colour.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '../Icon';
import { MyText } from '../MyText';
import { mergeLook, useTheme } from '../theme';

export interface FlatButtonProps {
  title: string;
  onPress: () => void;
  icon?: IconName | null;
  iconSize?: number;
  /**
   * Reaches the icon alone; the title's colour comes from `titleStyle`.
   */
  iconColor?: string;
  /** Merged into the theme's button title look, entry by entry. */
  titleStyle?: TextStyle;
  /**
   * Comes after the pressed opacity, so an `opacity` set here also holds during a press.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button without background, in the theme's button title look. */
export function FlatButton({
  title,
  onPress,
  icon,
  iconSize = 20,
  iconColor,
  titleStyle,
  style,
  testID,
}: FlatButtonProps) {
  const { Button: look } = useTheme();
  // Both looks sit under the same `titleStyle` key, so a caller giving just a font size keeps the
  // theme's other title entries.
  const { titleStyle: merged } = mergeLook(
    { titleStyle: look.titleStyle as TextStyle },
    { titleStyle },
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && { opacity: look.pressedOpacity }, style]}
    >
      {icon ? (
        <Icon name={icon} size={iconSize} color={iconColor} style={look.iconContainerStyle} />
      ) : null}
      <MyText style={merged} testID={testID ? `${testID}-title` : undefined}>
        {title}
      </MyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});
