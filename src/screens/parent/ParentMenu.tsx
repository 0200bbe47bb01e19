/*
 * Lists the parent area's services and opens the one pressed. The menu query supplies the entries,
 * the children and an optional block shown above the list. A press hands the entry, the children
 * and two callbacks, one to navigate and one to fill the action sheet, to GotoPathUrlMenu; the
 * sheet is rendered beside the list and driven by the same hook.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { GotoPathUrlMenu } from './GotoPathUrlMenu';
import { parseLinkpage } from './parentRecords';
import { ParentRow } from './ParentRow';
import { PARENT_MENU } from './useParentHeader';
import { useParentMenu, type ParentMenuEntry } from '../../api';
import { navigateOutside } from '../../core/rootNavigation';
import { ActionSheetModal, useActionSheet } from '../../ui/ActionSheetModal';
import { listBatchProps, MyFlatListView } from '../../ui/containers';
import { entryKey, useSectionBlock } from '../shared/useBlockList';
import { useFirstFocus, useLoadOnFocus } from '../shared/useFocusQuery';
import { useSectionHeader } from '../shared/useSectionHeader';

/**
 * One shared empty array keeps the list's data identical between renders while no answer is there.
 */
const NONE: ParentMenuEntry[] = [];

/** The parent area's home: the school's services for this parent, per child where needed. */
export function ParentMenu() {
  const { color } = useSectionHeader(PARENT_MENU);
  const { sheet, SetActionSheetData, CloseActionSheet, CallActionTarget } = useActionSheet();
  const { data, loading, failure } = useLoadOnFocus(useParentMenu(useFirstFocus()));
  const entries = data?.entries ?? NONE;
  const students = data?.students;
  // The block is withheld during loading, even if an earlier answer is still held.
  const block = useSectionBlock(loading ? undefined : data?.datasection);
  // A stable object here keeps renderItem stable too, so the memoised rows are not redrawn without
  // cause.
  const menuNavigation = useMemo(
    () => ({ navigate: navigateOutside, SetActionSheetData }),
    [SetActionSheetData],
  );
  // An entry whose linkpage gives no target gets no onPress, which is what makes ParentRow disable
  // itself and drop its chevron.
  const renderItem: ListRenderItem<ParentMenuEntry> = useCallback(
    ({ item, index }) => (
      <ParentRow
        title={item.title}
        icon={item.icon}
        color={color}
        testID={`parent-menu-row-${index}`}
        onPress={
          parseLinkpage(item.linkpage) === null
            ? undefined
            : () => GotoPathUrlMenu(item, students, menuNavigation)
        }
      />
    ),
    [color, students, menuNavigation],
  );
  return (
    <MyFlatListView testID="parent-menu" loading={loading} error={failure}>
      <FlatList
        testID="parent-menu-list"
        style={styles.list}
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        ListHeaderComponent={block}
        {...listBatchProps}
      />
      <ActionSheetModal
        sheet={sheet}
        CloseActionSheet={CloseActionSheet}
        CallActionTarget={CallActionTarget}
        testID="parent-children"
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
