/*
 * Draws the list that sits under a family's calendar month: a legend of owners, then either one
 * pressable row per entry or a line saying there are none. It keeps no state; what it shows
 * follows from its props and the theme. Rows appear in the order they arrive, so the caller does
 * the sorting. Pressing a row hands its raw date string back through onOpenDay, and the caller
 * decides what opens.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DayKind } from './dayName';
import type { DayOwner } from './types';
import { t } from '../../core/texts';
import { entityReplace, isNotEmpty } from '../helpers';
import { toDate } from '../helpers/dates';
import { MyText } from '../MyText';
import { useTheme } from '../theme';

/**
 * Only the first letter changes: "jeudi 12 mars" gives "Jeudi 12 mars", and an empty text stays
 * empty.
 */
const upperFirst = (text: string) => text.charAt(0).toLocaleUpperCase('fr') + text.slice(1);

/** One entry of the month, as its list shows it. */
export interface MonthEntryRow {
  /**
   * React's key for the row, so it must be unique within one list.
   */
  key: string;
  /** "YYYY-MM-DD". */
  date: string;
  owner: DayOwner;
  /** The entry's title (an agenda's subject); none for an absence. */
  title?: string;
}

export interface MonthEntriesProps {
  /**
   * Each name also serves as the React key of its legend item, so two owners need different names.
   */
  legend: readonly DayOwner[];
  rows: readonly MonthEntryRow[];
  /**
   * With "absences", a row shows its date alone even if it carries a title.
   */
  kind: DayKind;
  /** Opens the day of a row. */
  onOpenDay: (date: string) => void;
  testID?: string;
}

/** Under a family's month: whose each mark is, and the month's entries, newest first. */
export const MonthEntries = memo(function MonthEntries({
  legend,
  rows,
  kind,
  onOpenDay,
  testID = 'calendar-month',
}: MonthEntriesProps) {
  const { colors, variables } = useTheme();
  const pad = { paddingHorizontal: variables.padder };
  return (
    <View testID={testID} style={styles.box}>
      <MyText h4 role="heading" style={[styles.heading, pad, { color: colors.primary }]}>
        {t('agenda.legend')}
      </MyText>
      <View testID={`${testID}-legend`} style={[styles.legend, pad]}>
        {legend.map((owner) => (
          <MyText key={owner.name} style={[styles.legendItem, { color: colors.dark }]}>
            {t('agenda.legendRow', { initial: owner.initial, var: owner.name })}
          </MyText>
        ))}
      </View>
      <MyText h4 role="heading" style={[styles.heading, pad, { color: colors.primary }]}>
        {t('agenda.monthList')}
      </MyText>
      {rows.length === 0 ? (
        <MyText testID={`${testID}-empty`} style={[pad, { color: colors.dark }]}>
          {t('agenda.monthListEmpty')}
        </MyText>
      ) : null}
      {rows.map((row, index) => {
        // A date that toDate gives nothing for is shown as it came, so the row still has a text.
        const day = toDate(row.date, 'dddd D MMMM', 'YYYY-MM-DD') ?? row.date;
        const date = upperFirst(day);
        const title = entityReplace(row.title);
        // An event without a title takes the absence wording too, since the event wording needs a
        // title to fill in. The absence text receives the date as formatted, the event text the
        // capitalised one.
        const label =
          kind === 'absences' || !isNotEmpty(title)
            ? t('agenda.monthRowAbsence', { var: row.owner.name, date: day })
            : t('agenda.monthRowEvent', { var: row.owner.name, date, title });
        return (
          <Pressable
            key={row.key}
            testID={`${testID}-row-${index}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onOpenDay(row.date)}
            style={({ pressed }) => [
              styles.row,
              pad,
              { borderBottomColor: colors.grey },
              pressed && styles.pressed,
            ]}
          >
            <MyText style={[styles.owner, { color: colors.primary }]}>{row.owner.name}</MyText>
            <MyText style={{ color: colors.dark }}>
              {isNotEmpty(title) && kind !== 'absences' ? `${date} · ${title}` : date}
            </MyText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingBottom: 20 },
  heading: { marginTop: 16, marginBottom: 6, fontWeight: 'bold' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  legendItem: { fontWeight: 'bold' },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  owner: { fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
