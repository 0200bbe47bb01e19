import { createContext, useContext, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';
// The calendar's own day cell, drawn as before; only its name is ours.
import BasicDay from 'react-native-calendars/src/calendar/day/basic';

import { dayName, type DayKind } from './dayName';
import type { DayOwners } from './types';
import { MyText } from '../MyText';
import { useTheme } from '../theme';

type DayProps = ComponentProps<NonNullable<CalendarProps['dayComponent']>>;

/** What the days of the calendar around hold. */
export const DayKindContext = createContext<DayKind>('events');

/** Whose the entries of each day are; empty for a family of one child. */
export const DayOwnersContext = createContext<DayOwners>({});

/** A day of the month, named by its date, by whose entries and by what it holds. */
export function CalendarDay({ date, ...props }: DayProps) {
  const kind = useContext(DayKindContext);
  const owners = useContext(DayOwnersContext)[date?.dateString ?? ''] ?? [];
  const { colors, variables } = useTheme();
  const name =
    date === undefined
      ? undefined
      : dayName(
          date,
          props.marking,
          kind,
          props.state === 'today',
          owners.map((owner) => owner.name),
        );
  const day = <BasicDay {...props} date={date?.dateString} accessibilityLabel={name} />;
  if (owners.length === 0 || date === undefined) return day;
  return (
    <View style={styles.cell}>
      {day}
      {/* Said by the day's own name: hidden from screen readers. */}
      <MyText
        testID={`calendar.owners_${date.dateString}`}
        style={[styles.initials, { color: colors.dark, fontSize: variables.fontSizeSmall - 3 }]}
        numberOfLines={1}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {owners.map((owner) => owner.initial).join(' ')}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  // Under the day's circle, in the row's own gap, so marked and plain weeks keep one height.
  initials: { position: 'absolute', top: 32, lineHeight: 12, fontWeight: 'bold' },
});
