/*
 * Puts a switch button in the header of a per-child screen when the family has several children.
 * Pressing it fills an action sheet with one row per child, and a chosen row replaces the current
 * route with the same one carrying that child's params. The param and row helpers are pure and
 * exported, while the component ties them to navigation, the family list and the sheet's state.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ParentLogoutButton } from './ParentLogoutButton';
import { childParams, type StudentRecord } from './parentRecords';
import { useFamily } from './useFamily';
import type { OutsideParams, ParamListOf } from '../../core/routes';
import { t } from '../../core/texts';
import { ActionSheetModal, useActionSheet, type ActionSheetRow } from '../../ui/ActionSheetModal';
import type { HeaderOptions } from '../../ui/headers';
import { Icon } from '../../ui/Icon';

type ParentStack = NativeStackNavigationProp<ParamListOf<'parent'>>;

// What names the child or its calendar's place: the rest (a document kind) stays on a switch.
const CHILD_PARAMS = new Set(['title', 'fromclass', 'fromstid', 'month', 'day']);

/**
 * Ids are compared as texts, so 2 and ' 2 ' both become '2'. A value of another kind becomes '',
 * which counts as no id.
 */
const idText = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';

/** The params of the same screen for another child. */
export function switchedParams(given: OutsideParams, student: StudentRecord): OutsideParams {
  // From { type: 'certificats', fromstid: '2' } only `type` survives; childParams then adds the
  // new child's title, class and id.
  const kept = Object.fromEntries(
    Object.entries(given ?? {}).filter(([name]) => !CHILD_PARAMS.has(name)),
  ) as OutsideParams;
  return childParams(kept, student);
}

/** The sheet's rows: each child, the one shown disabled. */
export function switchRows(
  students: readonly StudentRecord[],
  shownId: unknown,
  open: (student: StudentRecord) => void,
): ActionSheetRow[] {
  const shown = idText(shownId);
  return students.map((student) => {
    // Without the first test, a child with an unreadable id would match a missing shown id, as
    // both give ''.
    const current = shown !== '' && idText(student.id) === shown;
    const subtitle = typeof student.class === 'string' ? student.class : '';
    // The current row gets no `Func`, so it has no action to run.
    return current
      ? { title: student.name, subtitle: t('parentarea.switchChildCurrent', { var: subtitle }) }
      : { title: student.name, subtitle, Func: () => open(student) };
  });
}

/**
 * A family of several children: the header of a per-child screen offers the others, and a
 * choice opens the same screen for that child in place of this one.
 */
export function ChildSwitcher() {
  const navigation = useNavigation<ParentStack>();
  const route = useRoute();
  // Memoized because a fresh {} on each render would change `open` and `showChildren`, and so run
  // the header effect again each time.
  const given = useMemo(() => (route.params ?? {}) as Record<string, unknown>, [route.params]);
  const { students } = useFamily();
  const { sheet, SetActionSheetData, CloseActionSheet, CallActionTarget } = useActionSheet();
  const several = students.length > 1;
  // `replace` leaves the stack's depth as it was, so going back does not pass through the previous
  // child's screen.
  const open = useCallback(
    (student: StudentRecord) =>
      navigation.dispatch(StackActions.replace(route.name, switchedParams(given, student))),
    [navigation, route.name, given],
  );
  const showChildren = useCallback(
    () => SetActionSheetData({ show: true, listdata: switchRows(students, given.fromstid, open) }),
    [SetActionSheetData, students, given.fromstid, open],
  );
  useEffect(() => {
    if (!several) return;
    // `action1` takes a single element, so the switch and the logout button share one row.
    const options: HeaderOptions = {
      action1: (
        <View style={styles.actions}>
          <Pressable
            testID="parent-switch-child"
            onPress={showChildren}
            accessibilityRole="button"
            accessibilityLabel={t('parentarea.switchChild')}
            hitSlop={8}
          >
            <Icon name="account-group" size={30} color="#FFF" />
          </Pressable>
          <ParentLogoutButton />
        </View>
      ),
    };
    navigation.setOptions(options);
  }, [navigation, several, showChildren]);
  return several ? (
    <ActionSheetModal
      sheet={sheet}
      CloseActionSheet={CloseActionSheet}
      CallActionTarget={CallActionTarget}
      testID="parent-switch-children"
    />
  ) : null;
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 20 },
});
