import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/texts';
import {
  addCalendarEntries,
  type CalendarEntry,
  type CalendarMonthResult,
} from '../../device/calendarEntry';
import { MyButton } from '../../ui/form';
import { toDate } from '../../ui/helpers/dates';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface CalendarMonthActionProps {
  /** The month shown, "YYYY-MM". */
  month: string;
  /** Its entries as calendar events, in day order. */
  entries: readonly CalendarEntry[];
  /** Whose entries they are (a child's first name), for the file's name on the web. */
  label?: string;
  testID?: string;
}

/** "Ajouter le mois" under the month: every entry of it into the person's calendar at once. */
export const CalendarMonthAction = memo(function CalendarMonthAction({
  month,
  entries,
  label,
  testID,
}: CalendarMonthActionProps) {
  const { colors } = useTheme();
  const [result, setResult] = useState<CalendarMonthResult | null>(null);
  const [busy, setBusy] = useState(false);
  const add = useCallback(async () => {
    setBusy(true);
    setResult(await addCalendarEntries(entries, label));
    setBusy(false);
  }, [entries, label]);
  const named = toDate(month, 'MMMM YYYY', 'YYYY-MM') ?? month;
  return (
    <View style={styles.block}>
      <MyButton
        testID={testID}
        title={t('agenda.addMonth')}
        accessibilityLabel={t('agenda.addMonthNamed', { var: named })}
        iconName="calendar-month"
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

const styles = StyleSheet.create({ block: { marginTop: 10, marginHorizontal: 10, gap: 6 } });
