import { createContext, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DAY_NAMES_SHORT, MONTH_NAMES_SHORT } from './frenchLocale';
import { t } from '../../core/texts';
import { Icon } from '../Icon';
import { MyText } from '../MyText';
import { useTheme } from '../theme';

/** Moves the calendar by a number of months; the header hands it to the swipe. */
export type MonthStep = (count: number) => void;

/** Takes the calendar's month step from the header, so a swipe can use it. */
export const MonthStepContext = createContext<(step: MonthStep | undefined) => void>(() => {});

/** The month as the calendar view gives it to its header (an XDate). */
interface HeaderMonth {
  getMonth(): number;
  getFullYear(): number;
}

export interface CalendarHeaderProps {
  month?: HeaderMonth;
  addMonth?: MonthStep;
  /** "<calendar>.header", from the calendar view. */
  testID?: string;
}

/** "MMM yyyy" in French: the short month name and the four-digit year. */
export function monthTitle(month: HeaderMonth | undefined): string {
  if (!month) return '';
  return `${MONTH_NAMES_SHORT[month.getMonth()] ?? ''} ${month.getFullYear()}`;
}

// Weeks start on Monday.
const WEEK = [...DAY_NAMES_SHORT.slice(1), DAY_NAMES_SHORT[0]];
const ARROW_HIT = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The calendar's header of our own: the month title is a heading and the arrows are buttons
 * with French names (the calendar's own header is one "adjustable" element without a name).
 */
export function CalendarHeader({
  month,
  addMonth,
  testID = 'calendar.header',
}: CalendarHeaderProps) {
  const { colors, fonts, variables } = useTheme();
  const keepStep = useContext(MonthStepContext);
  useEffect(() => keepStep(addMonth), [keepStep, addMonth]);
  const base = testID.replace(/\.header$/, '');
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      accessibilityRole="button"
      accessibilityLabel={t(direction === 'left' ? 'agenda.previousMonth' : 'agenda.nextMonth')}
      hitSlop={ARROW_HIT}
      style={styles.arrow}
      testID={`${base}-arrow-${direction}`}
    >
      <Icon
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={30}
        color={colors.primary}
      />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow('left')}
        <MyText
          role="heading"
          style={[
            styles.title,
            fonts.default.medium,
            { color: colors.primary, fontSize: variables.fontSizeBig },
          ]}
          testID={`${testID}.title`}
        >
          {monthTitle(month)}
        </MyText>
        {arrow('right')}
      </View>
      {/* Each day cell names its own date; the row of names would only repeat it. */}
      <View
        style={styles.week}
        testID={`${testID}.dayNames`}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {WEEK.map((day) => (
          <MyText
            key={day}
            numberOfLines={1}
            allowFontScaling={false}
            style={[
              styles.dayName,
              fonts.default.medium,
              { color: colors.dark, fontSize: variables.fontSizeSmall },
            ]}
            testID={`${testID}.dayName_${day}`}
          >
            {day}
          </MyText>
        ))}
      </View>
    </View>
  );
}

// The calendar view's own header measures, so the month grid lines up as before.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  title: { margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: { marginTop: 2, marginBottom: 7, width: 44, textAlign: 'center' },
});
