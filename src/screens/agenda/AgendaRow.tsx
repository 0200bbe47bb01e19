/*
 * Draws the pressable row used by both the cycle list and the class list. It keeps no state: the
 * caller supplies the label, the chevron's colour and the press handler, and the theme supplies
 * the rest.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { entityReplace, isNotEmpty } from '../../ui/helpers';
import { Icon } from '../../ui/Icon';
import { IconAgenda } from '../../ui/icons';
import { ListRow } from '../../ui/list';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface AgendaRowProps {
  /**
   * Typed unknown because record members arrive unchecked; `entityReplace` makes the one text used
   * for both the display and the accessibility label.
   */
  label: unknown;
  /** The chevron's colour: the agenda's menu colour. */
  color: string;
  onPress: () => void;
  testID?: string;
}

/** A cycle or class row: the agenda icon, the name, a chevron. */
export const AgendaRow = memo(function AgendaRow({
  label,
  color,
  onPress,
  testID,
}: AgendaRowProps) {
  const { colors, ListItem } = useTheme();
  const name = entityReplace(label);
  return (
    <ListRow testID={testID} accessibilityRole="button" onPress={onPress}>
      <Icon name={IconAgenda} size={20} color={colors.primary} />
      <MyText style={[ListItem.titleStyle, styles.title]} accessibilityLabel={name}>
        {name}
      </MyText>
      <Icon name="chevron-right" color={isNotEmpty(color) ? color : colors.primary} />
    </ListRow>
  );
});

/**
 * The title takes the width the two icons leave.
 */
const styles = StyleSheet.create({ title: { flex: 1 } });
