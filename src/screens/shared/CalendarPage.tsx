import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CalendarEntryAction } from './CalendarEntryAction';
import { calendarEntryOf, firstNameOf } from './calendarEntryOf';
import { CalendarMonthAction } from './CalendarMonthAction';
import { dayOwnersOf, monthRowsOf, type ChildMark, type OwnerOf } from './dayOwners';
import { useCalendarFirstPage } from './useCalendarFirstPage';
import { useCalendarState, type MonthAnswer } from './useCalendarState';
import type { CalendarSource } from '../../api';
import { dayEntriesOf } from '../../core/recordReaders';
import {
  MonthEntries,
  NormalCalendar,
  OverlayCalendar,
  type CalendarDate,
  type DayEntry,
  type DayKind,
  type ShowInfoData,
} from '../../ui/calendar';
import { MyScrollView } from '../../ui/containers';
import { isNotEmpty } from '../../ui/helpers';

export interface CalendarPageProps {
  /** Where the months come from (an area's calendar); kept the same for the screen's life. */
  source: CalendarSource;
  /** `formonth` of the first page. */
  firstMonth: string;
  /** What the entries belong to (a class, the family), for their calendar events. */
  scope: string;
  /** What the entries are, for the days' names (default "events"). */
  dayKind?: DayKind;
  /** Each entry offers to go into the person's calendar (default true), and so does the month. */
  withCalendarEntry?: boolean;
  /** The child whose agenda it is, named at the start of its calendar events. */
  childName?: string;
  /** The month the view opens on ("YYYY-MM-DD"); today's month when none. */
  openMonth?: string;
  /** Told of each month the view moves to (after its request, if any, is asked). */
  onMonthShown?: (date: CalendarDate) => void;
  /** A family of several children: whose each entry is, marked on its day, with a legend and the month's list. */
  whose?: Whose;
  /** The day to open ("YYYY-MM-DD") once its entries are in. */
  openDay?: string;
  /** Told of the day opened, "" when it is closed. */
  onDayShown?: (date: string) => void;
  testID: string;
}

export interface Whose {
  children: readonly ChildMark[];
  ownerOf: OwnerOf;
}

const CLOSED: ShowInfoData = { show: false, fromdate: '', info: [] };

interface MonthsProps extends Omit<CalendarPageProps, 'firstMonth' | 'testID'> {
  firstAnswer: MonthAnswer | undefined;
  mindate: string;
  maxdate: string;
}

// Month moves change only this part: the page around it keeps its render.
const CalendarMonths = memo(function CalendarMonths({
  source,
  firstAnswer,
  mindate,
  maxdate,
  scope,
  dayKind,
  withCalendarEntry = true,
  childName,
  openMonth,
  onMonthShown,
  whose,
  openDay,
  onDayShown,
}: MonthsProps) {
  const { labelTitle, labelText } = source;
  const { state, WhenMonthChanged } = useCalendarState(source, firstAnswer);
  // "YYYY-MM" of the month in view: the calendar opens on `openMonth`, or on today's month.
  const [shownMonth, setShownMonth] = useState(() =>
    (isNotEmpty(openMonth) ? openMonth : dayjs().format('YYYY-MM')).slice(0, 7),
  );
  const monthChanged = useCallback(
    (date: CalendarDate) => {
      WhenMonthChanged(date);
      setShownMonth(`${date.year}-${String(date.month).padStart(2, '0')}`);
      onMonthShown?.(date);
    },
    [WhenMonthChanged, onMonthShown],
  );
  const [overlay, setOverlay] = useState<ShowInfoData>(CLOSED);
  const { dataCalendar } = state;
  const openEntries = useCallback(
    (dateString: string): boolean => {
      const day = isNotEmpty(dateString) ? dataCalendar[dateString] : undefined;
      const entries = dayEntriesOf(day);
      if (entries.length === 0) return false;
      setOverlay({ show: true, fromdate: dateString, info: entries });
      return true;
    },
    [dataCalendar],
  );
  const WhenDayClicked = useCallback(
    (date: CalendarDate) => {
      if (openEntries(date.dateString)) onDayShown?.(date.dateString);
    },
    [openEntries, onDayShown],
  );
  const openByRow = useCallback(
    (dateString: string) => {
      if (openEntries(dateString)) onDayShown?.(dateString);
    },
    [openEntries, onDayShown],
  );
  // The day the screen was opened on shows once its month's entries are in.
  const pendingDay = useRef(openDay);
  useEffect(() => {
    if (isNotEmpty(pendingDay.current) && openEntries(pendingDay.current)) {
      pendingDay.current = undefined;
    }
  }, [openEntries]);
  const CloseOverlay = useCallback(() => {
    setOverlay(CLOSED);
    onDayShown?.('');
  }, [onDayShown]);
  const dayOwners = useMemo(
    () => (whose ? dayOwnersOf(dataCalendar, whose.ownerOf) : undefined),
    [whose, dataCalendar],
  );
  const monthRows = useMemo(
    () =>
      whose
        ? monthRowsOf(
            dataCalendar,
            shownMonth,
            whose.ownerOf,
            dayKind === 'absences' ? undefined : labelTitle,
          )
        : [],
    [whose, dataCalendar, shownMonth, dayKind, labelTitle],
  );
  const monthEntries = useMemo(
    () =>
      withCalendarEntry
        ? Object.keys(dataCalendar)
            .filter((date) => date.startsWith(`${shownMonth}-`))
            .sort()
            .flatMap((date) =>
              dayEntriesOf(dataCalendar[date]).map((entry) =>
                calendarEntryOf(entry, date, labelTitle, labelText, scope, childName),
              ),
            )
        : [],
    [withCalendarEntry, dataCalendar, shownMonth, labelTitle, labelText, scope, childName],
  );
  const renderEntryAction = useCallback(
    (entry: DayEntry, index: number, fromdate: string) => (
      <CalendarEntryAction
        entry={entry}
        date={fromdate}
        titleField={labelTitle}
        textField={labelText}
        scope={scope}
        childName={childName}
        testID={`calendar-add-${index}`}
      />
    ),
    [labelTitle, labelText, scope, childName],
  );
  return (
    <>
      <NormalCalendar
        mindate={mindate}
        maxdate={maxdate}
        dataCalendar={dataCalendar}
        current={openMonth}
        dayKind={dayKind}
        dayOwners={dayOwners}
        onMonthChange={monthChanged}
        onDayPress={WhenDayClicked}
      />
      {monthEntries.length > 0 ? (
        <CalendarMonthAction
          key={shownMonth}
          month={shownMonth}
          entries={monthEntries}
          label={isNotEmpty(childName) ? firstNameOf(childName) : undefined}
          testID="calendar-add-month"
        />
      ) : null}
      {whose ? (
        <MonthEntries
          legend={whose.children}
          rows={monthRows}
          kind={dayKind ?? 'events'}
          onOpenDay={openByRow}
        />
      ) : null}
      <OverlayCalendar
        ShowInfoData={overlay}
        CloseOverlay={CloseOverlay}
        label_title={labelTitle}
        label_text={labelText}
        renderEntryAction={withCalendarEntry ? renderEntryAction : undefined}
      />
    </>
  );
});

/** A month calendar screen: the first page at first focus, further months as they are shown. */
export function CalendarPage({ firstMonth, testID, ...months }: CalendarPageProps) {
  const { loading, error, firstAnswer, mindate, maxdate } = useCalendarFirstPage(
    months.source,
    firstMonth,
  );
  return (
    <MyScrollView testID={testID} loading={loading} error={error}>
      {firstAnswer ? (
        <CalendarMonths {...months} firstAnswer={firstAnswer} mindate={mindate} maxdate={maxdate} />
      ) : null}
    </MyScrollView>
  );
}
