import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { BusRow } from './BusRow';
import { HeaderIconButton } from './HeaderIconButton';
import { useTransportPage } from './useTransportPage';
import { navigate } from '../../core/rootNavigation';
import type { BusRecord } from '../../core/store/records';
import { t } from '../../core/texts';
import { MyFlatListView } from '../../ui/containers';
import type { HeaderOptions } from '../../ui/headers';
import { blockListProps, blockRowKey, isBlockRow, useBlockList } from '../shared/useBlockList';
import { useSectionHeader } from '../shared/useSectionHeader';

/** The bus area is menu entry 7. */
export const BUS_SECTION = 7;

/** The bus list: the area's content block, then one row per bus signed in on this device. */
export function TransportPage() {
  const navigation = useNavigation();
  const { loading, error, datasection, buses } = useTransportPage();
  const { color } = useSectionHeader(BUS_SECTION);
  const { rows, block } = useBlockList(datasection, buses);

  useEffect(() => {
    navigation.setOptions({
      action1: (
        <HeaderIconButton
          icon="plus"
          label={t('bus.add')}
          onPress={() => navigate('login-bus')}
          testID="bus-add"
        />
      ),
    } satisfies HeaderOptions);
  }, [navigation]);

  const open = useCallback(
    (bus: BusRecord) => navigation.navigate(...(['bus-track', { ...bus }] as never as [never])),
    [navigation],
  );

  const renderItem: ListRenderItem<BusRecord> = useCallback(
    ({ item, index }) =>
      isBlockRow(item) ? (
        block
      ) : (
        <BusRow bus={item} color={color} onOpen={open} testID={`bus-row-${index - 1}`} />
      ),
    [block, color, open],
  );

  return (
    <MyFlatListView testID="transport-page" loading={loading} error={error}>
      <FlatList
        testID="bus-list"
        style={styles.list}
        data={rows}
        keyExtractor={blockRowKey}
        renderItem={renderItem}
        {...blockListProps}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
