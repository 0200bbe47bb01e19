/*
 * Draws the bus on a Leaflet map in the browser and keeps the map following it. The bounds
 * computed at mount place the map, while later coordinates or spans reach it through a child
 * component that flies it to new bounds. The marker, the first bounds and the flights take their
 * coordinates from the same position prop, so they agree. The children that call `useMap` read the
 * map from the container's context and have to stay inside it.
 */
import { icon, latLngBounds, type LatLngBoundsExpression } from 'leaflet';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { Image, StyleSheet, View } from 'react-native';

import type { BusMapProps } from './BusMap.types';
import { LEAFLET_CSS } from './leafletCss';
import { keepMapSized } from './mapSize';
import { MAP_TILE_URL } from '../../core/config';
import { renderProbe } from '../../core/renderProbe';
import { t } from '../../core/texts';
import { images } from '../../ui/assets';
import { drawnSizes } from '../../ui/imageSizes';

/**
 * In seconds, the unit Leaflet's `duration` option takes, not milliseconds.
 */
const MOVE_S = 1;
const STYLE_ID = 'leaflet-rules';

// Leaflet's rules, added once to the document.
function useLeafletRules(): void {
  useEffect(() => {
    // The id makes this idempotent: a second map or a remount finds the element and leaves.
    // Nothing removes it on unmount, so the rules stay in place for the next map.
    if (document.getElementById(STYLE_ID) !== null) return;
    const element = document.createElement('style');
    element.id = STYLE_ID;
    element.textContent = LEAFLET_CSS;
    document.head.appendChild(element);
  }, []);
}

/**
 * The imported image may be a plain string or an object with a `uri`, and `Image` may have no
 * resolver, hence the optional call. The shapes are tried in turn, ending in an empty string.
 */
const markerUri = (): string => {
  const source = Image.resolveAssetSource?.(images.busMarker as never) as
    { uri?: string } | undefined;
  if (source?.uri !== undefined) return source.uri;
  const asset = images.busMarker as unknown;
  return typeof asset === 'string' ? asset : ((asset as { uri?: string }).uri ?? '');
};

// Its tip is the position.
const { width: MARKER_WIDTH, height: MARKER_HEIGHT } = drawnSizes.busMarker;
/**
 * Built once at module load, so renders share one icon object. The anchor is the middle of the
 * bottom edge: a 40 by 50 image would get [20, 50].
 */
const busIcon = icon({
  iconUrl: markerUri(),
  iconSize: [MARKER_WIDTH, MARKER_HEIGHT],
  iconAnchor: [MARKER_WIDTH / 2, MARKER_HEIGHT],
  className: 'bus-marker',
});

/**
 * Half of each span goes to either side of the centre: latitude 46.58 with a span of 0.1 gives
 * 46.53 to 46.63.
 */
function boundsOf(
  latitude: number,
  longitude: number,
  dLat: number,
  dLon: number,
): LatLngBoundsExpression {
  return latLngBounds(
    [latitude - dLat / 2, longitude - dLon / 2],
    [latitude + dLat / 2, longitude + dLon / 2],
  );
}

/**
 * Takes two numbers instead of the position object, so memo's shallow comparison skips the render
 * when a new object holds equal coordinates.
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
      position={[latitude, longitude]}
      icon={busIcon}
      keyboard={false}
      title={t('bus.marker')}
      alt={t('bus.marker')}
    />
  );
});

/** Moves the map to each new position after the first, animated. */
function FollowBus({
  latitude,
  longitude,
  dLat,
  dLon,
}: {
  latitude: number;
  longitude: number;
  dLat: number;
  dLon: number;
}) {
  const map = useMap();
  const first = useRef(true);
  useEffect(() => {
    // The container already shows the first bounds, so the first run just clears the flag.
    if (first.current) {
      first.current = false;
      return;
    }
    // The spans are dependencies too, so a changed span flies the map even when the bus stands
    // still.
    map.flyToBounds(boundsOf(latitude, longitude, dLat, dLon), { duration: MOVE_S });
  }, [map, latitude, longitude, dLat, dLon]);
  return null;
}

/** Fills the map's box at every window size. */
function FitToBox() {
  const map = useMap();
  // Whatever `keepMapSized` returns is handed to React as the effect's cleanup.
  useEffect(() => keepMapSized(map), [map]);
  return null;
}

/** The bus on a Leaflet map of the build's tile address. */
export const BusMap = memo(function BusMap({
  position,
  latitudeDelta,
  longitudeDelta,
}: BusMapProps) {
  renderProbe.count?.('map');
  useLeafletRules();
  const { latitude, longitude } = position;
  // Only the first region places the map: later ones move it through FollowBus.
  const [firstBounds] = useState(() =>
    boundsOf(latitude, longitude, latitudeDelta, longitudeDelta),
  );
  const style = useMemo(() => ({ width: '100%', height: '100%' }), []);
  return (
    <View testID="bus-map" style={styles.map} accessibilityLabel={t('bus.map')} role="region">
      <MapContainer
        bounds={firstBounds}
        style={style}
        attributionControl={false}
        zoomControl={false}
      >
        <FitToBox />
        {/* Leaflet's own buttons are named in English. */}
        <ZoomControl zoomInTitle={t('bus.zoomIn')} zoomOutTitle={t('bus.zoomOut')} />
        <TileLayer url={MAP_TILE_URL} minZoom={11} maxNativeZoom={17} />
        <BusMarker latitude={latitude} longitude={longitude} />
        <FollowBus
          latitude={latitude}
          longitude={longitude}
          dLat={latitudeDelta}
          dLon={longitudeDelta}
        />
      </MapContainer>
    </View>
  );
});

/**
 * The map inside is 100% high, so this box has to take its height from its parent.
 */
const styles = StyleSheet.create({ map: { flex: 1 } });
