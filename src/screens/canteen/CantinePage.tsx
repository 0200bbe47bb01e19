import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { CanteenRow } from './CanteenRow';
import { CANTEEN_SECTION, useCantinePage, type CanteenEntry } from './useCantinePage';
import { MyFlatListView } from '../../ui/containers';
import { LandingIcons } from '../../ui/icons';
import { blockListProps, blockRowKey, isBlockRow, useBlockList } from '../shared/useBlockList';
import { useSectionHeader } from '../shared/useSectionHeader';

/** The canteen section: its content block and its documents. */
export function CantinePage() {
  const { loading, error, datasection, entries, emptyData } = useCantinePage();
  const { color } = useSectionHeader(CANTEEN_SECTION);
  const iconName = LandingIcons[CANTEEN_SECTION];
  const { rows, block } = useBlockList(datasection, entries);

  const renderItem: ListRenderItem<CanteenEntry> = useCallback(
    ({ item, index }) =>
      isBlockRow(item) ? (
        block
      ) : (
        <CanteenRow
          entry={item}
          iconName={iconName}
          color={color}
          testID={`cantine-row-${index - 1}`}
        />
      ),
    [block, iconName, color],
  );

  return (
    <MyFlatListView testID="cantine-page" loading={loading} error={error} emptyData={emptyData}>
      <FlatList
        testID="cantine-list"
        style={emptyData.show ? undefined : styles.list}
        data={rows}
        keyExtractor={blockRowKey}
        renderItem={renderItem}
        {...blockListProps}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
