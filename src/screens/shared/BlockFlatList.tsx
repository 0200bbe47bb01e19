import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { blockListProps, blockRowKey, isBlockRow, useBlockList } from './useBlockList';
import { MyFlatListView, type EmptyRecord, type ErrorRecord } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';

export interface BlockFlatListProps<T extends object> {
  /** The section record drawn as the list's first row. */
  datasection: SectionRecord | null | undefined;
  entries: readonly T[];
  /** Draws one entry; `index` counts entries only. Keep it stable (useCallback). */
  renderEntry: (item: T, index: number) => ReactElement;
  loading?: boolean;
  error?: ErrorRecord;
  emptyData?: EmptyRecord;
  testID: string;
  listTestID: string;
}

/** A screen's body: the section's content block, then its entries, in the list container. */
export function BlockFlatList<T extends object>({
  datasection,
  entries,
  renderEntry,
  loading,
  error,
  emptyData,
  testID,
  listTestID,
}: BlockFlatListProps<T>) {
  const { rows, block } = useBlockList(datasection, entries);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (isBlockRow(item) ? block : renderEntry(item, index - 1)),
    [block, renderEntry],
  );
  return (
    <MyFlatListView testID={testID} loading={loading} error={error} emptyData={emptyData}>
      <FlatList
        testID={listTestID}
        style={emptyData?.show ? undefined : styles.list}
        data={rows}
        keyExtractor={blockRowKey}
        renderItem={renderItem}
        {...blockListProps}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
