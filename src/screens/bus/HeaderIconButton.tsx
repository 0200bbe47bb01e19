import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';

export interface HeaderIconButtonProps {
  icon: IconName;
  /** The French name a screen reader says. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** An icon control of the bus header's right-hand part: size 30, white. */
export function HeaderIconButton({ icon, label, onPress, testID }: HeaderIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
    >
      <Icon name={icon} size={30} color="#FFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
