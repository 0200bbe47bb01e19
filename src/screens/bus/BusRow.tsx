/*
 * Draws one pressable row for a bus and hands the press back with the record and its place, so a
 * single callback can serve a whole list. The memo helps only while the parent passes the same
 * record and callback references.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { BusRecord } from '../../core/store/records';
import { entityReplace } from '../../ui/helpers';
import { Icon } from '../../ui/Icon';
import { IconBus } from '../../ui/icons';
import { ListRow } from '../../ui/list';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface BusRowProps {
  bus: BusRecord;
  /** Its place in the signed-in list. */
  row: number;
  color: string;
  /**
   * The place comes along because an id may not settle which bus is meant, as with "5" and 5.
   */
  onOpen: (bus: BusRecord, row: number) => void;
  testID?: string;
}

/** A signed-in bus: its icon, its name and a chevron, all in the area's colour. */
export const BusRow = memo(function BusRow({ bus, row, color, onOpen, testID }: BusRowProps) {
  const { colors, ListItem } = useTheme();
  // An empty colour falls back to the theme's primary.
  const tint = color === '' ? colors.primary : color;
  return (
    <ListRow testID={testID} accessibilityRole="button" onPress={() => onOpen(bus, row)}>
      <Icon name={IconBus} size={30} color={tint} />
      <MyText style={[ListItem.titleStyle, styles.title]}>{entityReplace(bus.title)}</MyText>
      <Icon name="chevron-right" size={25} color={tint} />
    </ListRow>
  );
});

const styles = StyleSheet.create({ title: { flex: 1 } });
