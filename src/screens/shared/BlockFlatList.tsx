import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { entryKey, useSectionBlock } from './useBlockList';
import {
  listBatchProps,
  MyFlatListView,
  type EmptyRecord,
  type ErrorRecord,
} from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';

export interface BlockFlatListProps<T extends object> {
  /** The section record drawn above the entries, as the list's header. */
  datasection: SectionRecord | null | undefined;
  entries: readonly T[];
  /** Draws one entry. Keep it stable (useCallback). */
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
  const block = useSectionBlock(datasection);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderEntry(item, index),
    [renderEntry],
  );
  return (
    <MyFlatListView testID={testID} loading={loading} error={error} emptyData={emptyData}>
      <FlatList
        testID={listTestID}
        style={emptyData?.show ? undefined : styles.list}
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        ListHeaderComponent={block}
        {...listBatchProps}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
