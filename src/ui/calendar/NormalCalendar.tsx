import './frenchLocale';

import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import type { CalendarDate, MarkingMap } from './types';
import { t } from '../../core/texts';
import { isNotEmpty } from '../helpers';
import { Icon } from '../Icon';
import { useTheme } from '../theme';

export interface NormalCalendarProps {
  onMonthChange?: (date: CalendarDate) => void;
  onDayPress?: (date: CalendarDate) => void;
  mindate?: string;
  maxdate?: string;
  /** Days drawn with their own marking. */
  dataCalendar?: MarkingMap;
  /** The month to open on ("YYYY-MM-DD"); today's month when empty. */
  current?: string;
  testID?: string;
}

const asDate = ({ dateString, day, month, year }: DateData): CalendarDate => ({
  dateString,
  day,
  month,
  year,
});

const arrowLabels = { left: 'agenda.previousMonth', right: 'agenda.nextMonth' } as const;

/** A month calendar in French, weeks from Monday, with the server's day markings. */
export const NormalCalendar = memo(function NormalCalendar({
  onMonthChange,
  onDayPress,
  mindate,
  maxdate,
  dataCalendar,
  current,
  testID = 'calendar',
}: NormalCalendarProps) {
  const { colors, fonts, variables } = useTheme();
  // Read once: later redraws keep the month the view shows.
  const opening = useRef(isNotEmpty(current) ? current : undefined);
  const handlers = useRef({ onMonthChange, onDayPress });
  handlers.current = { onMonthChange, onDayPress };
  const monthChanged = useCallback(
    (date: DateData) => handlers.current.onMonthChange?.(asDate(date)),
    [],
  );
  const dayPressed = useCallback(
    (date: DateData) => handlers.current.onDayPress?.(asDate(date)),
    [],
  );
  const renderArrow = useCallback(
    (direction: 'left' | 'right') => (
      <Icon
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={30}
        color={colors.primary}
        accessibilityLabel={t(arrowLabels[direction])}
        testID={`${testID}-arrow-${direction}`}
      />
    ),
    [colors.primary, testID],
  );
  const theme = useMemo(
    () => ({
      calendarBackground: colors.white,
      todayTextColor: colors.primary,
      dayTextColor: colors.dark,
      textDisabledColor: colors.grey,
      monthTextColor: colors.primary,
      textSectionTitleColor: colors.dark,
      arrowColor: colors.primary,
      textDayFontFamily: fonts.default.regular.fontFamily,
      textDayFontSize: variables.fontSizeNormal,
      textDayHeaderFontFamily: fonts.default.medium.fontFamily,
      textDayHeaderFontSize: variables.fontSizeSmall,
      textMonthFontFamily: fonts.default.medium.fontFamily,
      textMonthFontSize: variables.fontSizeBig,
      // Wide enough for "Sam." at the small size.
      'stylesheet.calendar.header': {
        dayHeader: {
          marginTop: 2,
          marginBottom: 7,
          width: 44,
          textAlign: 'center',
          fontSize: variables.fontSizeSmall,
          fontFamily: fonts.default.medium.fontFamily,
          color: colors.dark,
        },
      },
    }),
    [colors, fonts, variables],
  );
  const marked = useMemo(() => (dataCalendar ?? {}) as Record<string, object>, [dataCalendar]);
  return (
    <View style={styles.fill} testID={`${testID}-view`}>
      <Calendar
        testID={testID}
        current={opening.current}
        firstDay={1}
        monthFormat="MMM yyyy"
        hideExtraDays
        showWeekNumbers={false}
        enableSwipeMonths
        markingType="custom"
        markedDates={marked}
        minDate={isNotEmpty(mindate) ? mindate : undefined}
        maxDate={isNotEmpty(maxdate) ? maxdate : undefined}
        onMonthChange={monthChanged}
        onDayPress={dayPressed}
        renderArrow={renderArrow}
        theme={theme}
        style={styles.fill}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
