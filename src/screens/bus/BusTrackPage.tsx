import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { BusMap } from './BusMap';
import { regionAround } from './BusMap.types';
import { readTrackedBus } from './busParams';
import { FreshnessLine } from './FreshnessLine';
import { HeaderIconButton } from './HeaderIconButton';
import { TrackBand } from './TrackBand';
import { BUS_SECTION } from './TransportPage';
import { useBusTrack } from './useBusTrack';
import type { RouteParams } from '../../core/store/AppContext';
import { t } from '../../core/texts';
import { MyScrollView } from '../../ui/containers';
import type { HeaderOptions } from '../../ui/headers';
import { ContentComponent, TitleComponent, Toolbar } from '../../ui/list';
import { useSectionHeader } from '../shared/useSectionHeader';

/** One bus followed on the map, with its track information and its sign-out. */
export function BusTrackPage() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as RouteParams;
  const bus = useMemo(() => readTrackedBus(params), [params]);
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
