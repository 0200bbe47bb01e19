import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { CanteenRow } from './CanteenRow';
import { CANTEEN_SECTION, useCantinePage, type CanteenEntry } from './useCantinePage';
import { listBatchProps, MyFlatListView } from '../../ui/containers';
import { LandingInfo } from '../../ui/content/LandingInfo';
import { LandingIcons } from '../../ui/icons';
import { useSectionHeader } from '../shared/useSectionHeader';

// The first row of the list holds the section's content block; the documents follow.
const INFO_ROW: CanteenEntry = Object.freeze({});

// The content block takes the list's first row, so the first batch holds it and 24 documents.
const FIRST_ROWS = listBatchProps.initialNumToRender + 1;

const keyOf = (item: CanteenEntry, index: number): string =>
  item === INFO_ROW ? 'cantine-info' : `${index}:${String(item.id ?? '')}`;

/** The canteen section: its content block and its documents. */
export function CantinePage() {
  const { loading, error, datasection, entries, emptyData } = useCantinePage();
  const { color } = useSectionHeader(CANTEEN_SECTION);
  const iconName = LandingIcons[CANTEEN_SECTION];
  const rows = useMemo(() => [INFO_ROW, ...entries], [entries]);
  const info = useMemo(() => <LandingInfo datasection={datasection ?? undefined} />, [datasection]);

  const renderItem: ListRenderItem<CanteenEntry> = useCallback(
    ({ item, index }) =>
      item === INFO_ROW ? (
        info
      ) : (
        <CanteenRow
          entry={item}
          iconName={iconName}
          color={color}
          testID={`cantine-row-${index - 1}`}
        />
      ),
    [info, iconName, color],
  );

  return (
    <MyFlatListView testID="cantine-page" loading={loading} error={error} emptyData={emptyData}>
      <FlatList
        testID="cantine-list"
        style={emptyData.show ? undefined : styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...listBatchProps}
        initialNumToRender={FIRST_ROWS}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
