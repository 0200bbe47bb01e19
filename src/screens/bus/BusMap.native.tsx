/*
 * Shows the bus as a marker on a react-native-maps map and moves the view when the position
 * changes. The first position goes in through initialRegion; later ones reach the map as
 * animateToRegion calls from an effect, while the marker gets them as props. Both components are
 * memoised and report their renders to renderProbe.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { BusMapProps } from './BusMap.types';
import { renderProbe } from '../../core/renderProbe';
import { t } from '../../core/texts';
import { images } from '../../ui/assets';

const MOVE_MS = 1000;

/**
 * Takes two plain numbers, so memo's shallow comparison skips the marker when a new position
 * object holds the same coordinates.
 */
const BusMarker = memo(function BusMarker({
  latitude,
  longitude,
}: {
  latitude: number;
  longitude: number;
}) {
  renderProbe.count?.('marker');
  return (
    <Marker
      testID="bus-marker"
      coordinate={{ latitude, longitude }}
      image={images.busMarker as number}
      // Upright on the screen, not laid on the map, with its tip on the position.
      flat={false}
      anchor={{ x: 0.5, y: 1 }}
      accessibilityLabel={t('bus.marker')}
    />
  );
});

/** The bus on the platform's map; a new position moves the map to it, animated. */
export const BusMap = memo(function BusMap({
  position,
  latitudeDelta,
  longitudeDelta,
}: BusMapProps) {
  renderProbe.count?.('map');
  const map = useRef<MapView>(null);
  const first = useRef(true);
  const { latitude, longitude } = position;
  // The mount run only clears the flag, as initialRegion has already placed the map. Depending on
  // the numbers keeps an equal position from starting another animation.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta }, MOVE_MS);
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);
  return (
    <MapView
      ref={map}
      testID="bus-map"
      provider={PROVIDER_GOOGLE}
      style={styles.map}
      initialRegion={{ latitude, longitude, latitudeDelta, longitudeDelta }}
      accessibilityLabel={t('bus.map')}
    >
      <BusMarker latitude={latitude} longitude={longitude} />
    </MapView>
  );
});

const styles = StyleSheet.create({ map: { flex: 1 } });
