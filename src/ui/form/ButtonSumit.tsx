import { StyleSheet } from 'react-native';

import { KitButton, type KitButtonProps } from './KitButton';
import { isNotEmpty } from '../helpers';
import { convertHexToRGBA, useTheme } from '../theme';

export interface ButtonSumitProps extends KitButtonProps {
  /** Background; the theme's `primary` when empty. */
  bgcolor?: string;
  /** Title and indicator colour; white when empty. */
  textcolor?: string;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The forms' submit button: rounded, filled, lighter while disabled, an indicator while loading. */
export function ButtonSumit({
  bgcolor,
  textcolor,
  buttonStyle,
  titleStyle,
  disabledStyle,
  disabledTitleStyle,
  loadingProps,
  ...rest
}: ButtonSumitProps) {
  const { colors } = useTheme();
  const background = isNotEmpty(bgcolor) ? bgcolor : colors.primary;
  const text = isNotEmpty(textcolor) ? textcolor : colors.white;
  // A colour that is not written in hexadecimal fades through opacity instead.
  const faded = HEX.test(background)
    ? { backgroundColor: convertHexToRGBA(background, 60) }
    : { opacity: 0.6 };
  return (
    <KitButton
      {...rest}
      buttonStyle={[styles.box, { backgroundColor: background }, buttonStyle]}
      titleStyle={[{ color: text }, titleStyle]}
      disabledStyle={disabledStyle ?? faded}
      disabledTitleStyle={disabledTitleStyle ?? { color: text }}
      loadingProps={{ size: 24, color: text, ...loadingProps }}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10 },
});
