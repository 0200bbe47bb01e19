import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { BusMap } from './BusMap';
import { regionAround } from './BusMap.types';
import { busOfRoute, type TrackedBus } from './busParams';
import { FreshnessLine } from './FreshnessLine';
import { HeaderIconButton } from './HeaderIconButton';
import { TrackBand } from './TrackBand';
import { BUS_SECTION } from './TransportPage';
import { useBusTrack } from './useBusTrack';
import type { ParamListOf } from '../../core/routes';
import { useAppState } from '../../core/store/AppContext';
import { t } from '../../core/texts';
import { useRouteParams } from '../../core/useRouteParams';
import { MyScrollView } from '../../ui/containers';
import type { HeaderOptions } from '../../ui/headers';
import { ContentComponent, TitleComponent, Toolbar } from '../../ui/list';
import { useSectionHeader } from '../shared/useSectionHeader';

type BusStack = ParamListOf<'bus'>;

/**
 * The page of one signed-in bus, named by its id and, within a run, its row in the list (its
 * address never holds the token): the record comes from the buses signed in on this device.
 * An address that names no bus, or two, as after a reload, leads to the bus list.
 */
export function BusTrackPage() {
  const params = useRouteParams<'bus-track'>();
  const navigation = useNavigation<NativeStackNavigationProp<BusStack, 'bus-track'>>();
  const { ListBus } = useAppState();
  // Found once: signing this bus out later must not turn the page into a redirect.
  const [bus, setBus] = useState<TrackedBus | null | undefined>(() => busOfRoute(ListBus, params));
  if (bus === undefined && ListBus !== null) setBus(busOfRoute(ListBus, params));
  useEffect(() => {
    if (bus === null) navigation.replace('menu');
  }, [bus, navigation]);
  if (!bus) return <MyScrollView testID="bus-track-page" loading />;
  return <BusTrackView bus={bus} />;
}

function BusTrackView({ bus }: { bus: TrackedBus }) {
  const navigation = useNavigation();
  const { color } = useSectionHeader(BUS_SECTION);
  const { loading, error, position, items, updatedAt, failures, LogoutBus } = useBusTrack(bus);

  useEffect(() => {
    navigation.setOptions({
      action1: (
        <HeaderIconButton
          icon="logout"
          label={t('bus.logout')}
          onPress={LogoutBus}
          testID="bus-logout"
        />
      ),
    } satisfies HeaderOptions);
  }, [navigation, LogoutBus]);

  // The span is taken once: turning the device does not move the map.
  const [deltas] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return regionAround({ latitude: 0, longitude: 0 }, width, height);
  });

  const toolbar = (
    <Toolbar backgroundColor={color}>
      <ContentComponent>
        <TitleComponent text={bus.title} testID="bus-track-title" />
      </ContentComponent>
    </Toolbar>
  );
  const footer = (
    <View>
      {items.length > 0 ? <TrackBand items={items} color={color} /> : null}
      <FreshnessLine updatedAt={updatedAt} failures={failures} />
    </View>
  );

  return (
    <MyScrollView
      testID="bus-track-page"
      loading={loading}
      error={error}
      Toolbar={toolbar}
      Footer={footer}
    >
      {position !== null ? (
        <View style={styles.map}>
          <BusMap
            position={position}
            latitudeDelta={deltas.latitudeDelta}
            longitudeDelta={deltas.longitudeDelta}
          />
        </View>
      ) : null}
    </MyScrollView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
