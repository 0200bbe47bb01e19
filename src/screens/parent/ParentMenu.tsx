/*
 * Loads the parent's menu and lists its entries under the section's block. A pressed row goes to
 * `GotoPathUrlMenu`, which either navigates or fills the action sheet kept by this screen, where a
 * child is then chosen.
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
import { MyFlatListView } from '../../ui/containers';
import { blockListProps, blockRowKey, isBlockRow, useBlockList } from '../shared/useBlockList';
import { useFirstFocus, useLoadOnFocus } from '../shared/useFocusQuery';
import { useSectionHeader } from '../shared/useSectionHeader';

/**
 * One shared array, so the list hook gets the same reference on each render without data.
 */
const NONE: ParentMenuEntry[] = [];

/** The parent area's home: the school's services for this parent, per child where needed. */
export function ParentMenu() {
  const { color } = useSectionHeader(PARENT_MENU);
  const { sheet, SetActionSheetData, CloseActionSheet, CallActionTarget } = useActionSheet();
  const { data, loading, errorRecord } = useLoadOnFocus(useParentMenu(useFirstFocus()));
  const entries = data?.entries ?? NONE;
  const students = data?.students;
  const { rows, block } = useBlockList(loading ? undefined : data?.datasection, entries);
  // Kept stable because `renderItem` depends on it; a new object per render would rebuild that
  // callback each time.
  const menuNavigation = useMemo(
    () => ({ navigate: navigateOutside, SetActionSheetData }),
    [SetActionSheetData],
  );
  // The test ID is the list index less one, so the entry at index 1 is `parent-menu-row-0`. The
  // link is parsed here just to decide whether the row can be pressed; the press parses it again.
  const renderItem: ListRenderItem<ParentMenuEntry> = useCallback(
    ({ item, index }) =>
      isBlockRow(item) ? (
        block
      ) : (
        <ParentRow
          title={item.title}
          icon={item.icon}
          color={color}
          testID={`parent-menu-row-${index - 1}`}
          onPress={
            parseLinkpage(item.linkpage) === null
              ? undefined
              : () => GotoPathUrlMenu(item, students, menuNavigation)
          }
        />
      ),
    [block, color, students, menuNavigation],
  );
  return (
    <MyFlatListView testID="parent-menu" loading={loading} error={errorRecord}>
      <FlatList
        testID="parent-menu-list"
        style={styles.list}
        data={rows}
        keyExtractor={blockRowKey}
        renderItem={renderItem}
        {...blockListProps}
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
