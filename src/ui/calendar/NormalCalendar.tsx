import './frenchLocale';

import { memo, useCallback, useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { CalendarDay, DayKindContext, DayOwnersContext } from './CalendarDay';
import { CalendarHeader, MonthStepContext, type MonthStep } from './CalendarHeader';
import type { DayKind } from './dayName';
import type { CalendarDate, DayOwners, MarkingMap } from './types';
import { isRecord } from '../../core/values';
import { isNotEmpty } from '../helpers';
import { textOn, useTheme, type Theme } from '../theme';

export interface NormalCalendarProps {
  onMonthChange?: (date: CalendarDate) => void;
  onDayPress?: (date: CalendarDate) => void;
  mindate?: string;
  maxdate?: string;
  /** Days drawn with their own marking. */
  dataCalendar?: MarkingMap;
  /** The month to open on ("YYYY-MM-DD"); today's month when empty. */
  current?: string;
  /** What the days' entries are, for the days' names (default "events"). */
  dayKind?: DayKind;
  /** Whose each day's entries are, marked on the day (a family of several children). */
  dayOwners?: DayOwners;
  testID?: string;
}

const NO_OWNERS: DayOwners = {};

const asDate = ({ dateString, day, month, year }: DateData): CalendarDate => ({
  dateString,
  day,
  month,
  year,
});

/**
 * Under more contrast, a marked day's number turns black or white on the server's ground
 * when its own colour falls short; the default look keeps the server's marking as sent.
 */
export function contrastMarkings(theme: Theme, markings: MarkingMap): MarkingMap {
  if (!theme.highContrast) return markings;
  const out: MarkingMap = {};
  for (const [date, record] of Object.entries(markings)) {
    const styles = isRecord(record) ? record.customStyles : undefined;
    const container = isRecord(styles) ? styles.container : undefined;
    const ground = isRecord(container) ? container.backgroundColor : undefined;
    if (!isRecord(styles) || typeof ground !== 'string') {
      out[date] = record;
      continue;
    }
    const text = isRecord(styles.text) ? styles.text : {};
    const asked = typeof text.color === 'string' ? text.color : theme.colors.dark;
    out[date] = {
      ...record,
      customStyles: { ...styles, text: { ...text, color: textOn(theme, ground, asked) } },
    };
  }
  return out;
}

// A horizontal swipe moves one month, as the calendar's own swipe did.
const SWIPE_SPEED = 0.3;
const SWIPE_DRIFT = 80;

/** A month calendar in French, weeks from Monday, with the server's day markings. */
export const NormalCalendar = memo(function NormalCalendar({
  onMonthChange,
  onDayPress,
  mindate,
  maxdate,
  dataCalendar,
  current,
  dayKind = 'events',
  dayOwners = NO_OWNERS,
  testID = 'calendar',
}: NormalCalendarProps) {
  const currentTheme = useTheme();
  const { colors, fonts, variables } = currentTheme;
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
  const step = useRef<MonthStep | undefined>(undefined);
  const keepStep = useCallback((next: MonthStep | undefined) => {
    step.current = next;
  }, []);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
        onPanResponderRelease: (_event, { dx, dy, vx }) => {
          if (Math.abs(vx) < SWIPE_SPEED || Math.abs(dy) > SWIPE_DRIFT) return;
          step.current?.(dx < 0 ? 1 : -1);
        },
      }),
    [],
  );
  const theme = useMemo(
    () => ({
      calendarBackground: colors.white,
      todayTextColor: colors.primary,
      dayTextColor: colors.dark,
      textDisabledColor: colors.grey,
      textDayFontFamily: fonts.default.regular.fontFamily,
      textDayFontSize: variables.fontSizeNormal,
    }),
    [colors, fonts, variables],
  );
  const marked = useMemo(
    () => contrastMarkings(currentTheme, dataCalendar ?? {}) as Record<string, object>,
    [currentTheme, dataCalendar],
  );
  return (
    <MonthStepContext.Provider value={keepStep}>
      <DayKindContext.Provider value={dayKind}>
        <DayOwnersContext.Provider value={dayOwners}>
          <View style={styles.fill} testID={`${testID}-view`} {...swipe.panHandlers}>
            <Calendar
              testID={testID}
              current={opening.current}
              firstDay={1}
              monthFormat="MMM yyyy"
              hideExtraDays
              showWeekNumbers={false}
              markingType="custom"
              markedDates={marked}
              minDate={isNotEmpty(mindate) ? mindate : undefined}
              maxDate={isNotEmpty(maxdate) ? maxdate : undefined}
              onMonthChange={monthChanged}
              onDayPress={dayPressed}
              customHeader={CalendarHeader}
              dayComponent={CalendarDay}
              theme={theme}
              style={styles.fill}
            />
          </View>
        </DayOwnersContext.Provider>
      </DayKindContext.Provider>
    </MonthStepContext.Provider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
