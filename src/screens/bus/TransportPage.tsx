import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { busTrackParams } from './busParams';
import { BusRow } from './BusRow';
import { HeaderIconButton } from './HeaderIconButton';
import { useTransportPage } from './useTransportPage';
import { navigate } from '../../core/rootNavigation';
import { MENU } from '../../core/store/menu';
import type { BusRecord } from '../../core/store/records';
import { t } from '../../core/texts';
import type { HeaderOptions } from '../../ui/headers';
import { BlockFlatList } from '../shared/BlockFlatList';
import { useSectionHeader } from '../shared/useSectionHeader';

/** The bus area is menu entry 7. */
export const BUS_SECTION = MENU.bus;

/** The bus list: the area's content block, then one row per bus signed in on this device. */
export function TransportPage() {
  const navigation = useNavigation();
  const { loading, error, datasection, buses } = useTransportPage();
  const { color } = useSectionHeader(BUS_SECTION);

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
    // The id and the row: the page finds this very record, and the token stays out of the
    // address.
    (bus: BusRecord, row: number) => navigate('bus-track', busTrackParams(bus, row)),
    [],
  );

  const renderEntry = useCallback(
    (item: BusRecord, index: number) => (
      <BusRow bus={item} row={index} color={color} onOpen={open} testID={`bus-row-${index}`} />
    ),
    [color, open],
  );

  return (
    <BlockFlatList
      testID="transport-page"
      listTestID="bus-list"
      datasection={datasection}
      entries={buses}
      renderEntry={renderEntry}
      loading={loading}
      error={error}
    />
  );
}
