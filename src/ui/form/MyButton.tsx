import { StyleSheet } from 'react-native';

import { KitButton, type KitButtonProps } from './KitButton';
import { isNotEmpty } from '../helpers';
import { Icon, type IconName } from '../Icon';
import { useTheme } from '../theme';

export interface MyButtonProps extends KitButtonProps {
  iconName?: IconName;
  /** Icon and loading indicator size; 20 when empty. */
  iconSize?: number;
  /** Icon and loading indicator colour; white when empty. */
  iconColor?: string;
}

/** The filled button of the content screens: white regular capitals, size 17, optional icon. */
export function MyButton({ iconName, iconSize, iconColor, titleStyle, ...rest }: MyButtonProps) {
  const { colors, fonts } = useTheme();
  const size = isNotEmpty(iconSize) ? iconSize : 20;
  const colour = isNotEmpty(iconColor) ? iconColor : colors.white;
  return (
    <KitButton
      icon={isNotEmpty(iconName) ? <Icon name={iconName} size={size} color={colour} /> : undefined}
      loadingProps={{ size, color: colour }}
      {...rest}
      titleStyle={[fonts.default.regular, styles.title, { color: colors.white }, titleStyle]}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, textTransform: 'uppercase' },
});
