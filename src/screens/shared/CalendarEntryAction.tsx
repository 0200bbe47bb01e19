import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { calendarEntryOf } from './calendarEntryOf';
import { t } from '../../core/texts';
import { addCalendarEntry, type CalendarEntryResult } from '../../device/calendarEntry';
import type { DayEntry } from '../../ui/calendar';
import { MyButton } from '../../ui/form';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface CalendarEntryActionProps {
  entry: DayEntry;
  date: string;
  titleField: string;
  textField: string;
  /** What the entry belongs to (a class, a child), so its event keeps one identity. */
  scope: string;
  /** The child whose agenda it is: its first name starts the event's title. */
  childName?: string;
  testID?: string;
}

/** "Ajouter au calendrier" under a day entry, and the line that says how it went. */
export const CalendarEntryAction = memo(function CalendarEntryAction({
  entry,
  date,
  titleField,
  textField,
  scope,
  childName,
  testID,
}: CalendarEntryActionProps) {
  const { colors } = useTheme();
  const [result, setResult] = useState<CalendarEntryResult | null>(null);
  const [busy, setBusy] = useState(false);
  const add = useCallback(async () => {
    setBusy(true);
    setResult(
      await addCalendarEntry(calendarEntryOf(entry, date, titleField, textField, scope, childName)),
    );
    setBusy(false);
  }, [entry, date, titleField, textField, scope, childName]);
  return (
    <View style={styles.block}>
      <MyButton
        testID={testID}
        title={t('agenda.addToCalendar')}
        accessibilityLabel={t('agenda.addToCalendar')}
        iconName="calendar-plus"
        loading={busy}
        onPress={() => void add()}
      />
      {result ? (
        <MyText
          testID={testID === undefined ? undefined : `${testID}-result`}
          style={{ color: result.ok ? colors.success : colors.error }}
        >
          {result.msg}
        </MyText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ block: { marginTop: 10, gap: 6 } });
