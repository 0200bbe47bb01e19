import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { TrackItem } from './useBusTrack';
import { renderProbe } from '../../core/renderProbe';
import { entityReplace } from '../../ui/helpers';
import { MyText } from '../../ui/MyText';
import { textOn, useTheme } from '../../ui/theme';

export const BAND_HEIGHT = 50;
/** How long each item stays before the next one slides up. */
export const ITEM_MS = 3500;
const SLIDE_MS = 450;

export interface TrackBandProps {
  items: readonly TrackItem[];
  color: string;
}

/** The band's slide loop: each item in turn, then back to the first without a jump. */
function slideLoop(offset: Animated.Value, count: number): Animated.CompositeAnimation {
  const steps: Animated.CompositeAnimation[] = [];
  for (let i = 1; i <= count; i += 1) {
    steps.push(
      Animated.delay(ITEM_MS),
      Animated.timing(offset, {
        toValue: -i * BAND_HEIGHT,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
  }
  return Animated.loop(Animated.sequence(steps));
}

function Item({ item, ground }: { item: TrackItem; ground: string }) {
  const current = useTheme();
  // White on the section colour, as the header band; readable on it in high contrast.
  const look = {
    color: textOn(current, ground, current.colors.white),
    fontSize: current.variables.fontSizeExtraSmall,
  };
  return (
    <View style={styles.item}>
      <MyText numberOfLines={1} style={[styles.text, look]}>
        {entityReplace(item.title)}
      </MyText>
      <MyText numberOfLines={1} style={[styles.text, look]}>
        {entityReplace(item.data)}
      </MyText>
    </View>
  );
}

/**
 * The rotating track information: one item at a time, sliding up in a loop on its own. The
 * slide runs in the animation driver, so the band renders only when its items change.
 */
export const TrackBand = memo(function TrackBand({ items, color }: TrackBandProps) {
  renderProbe.count?.('band');
  const [offset] = useState(() => new Animated.Value(0));
  const rotates = items.length > 1;
  useEffect(() => {
    offset.setValue(0);
    if (!rotates) return undefined;
    const loop = slideLoop(offset, items.length);
    loop.start();
    return () => loop.stop();
  }, [offset, items, rotates]);
  // The first item again at the end, so the loop's last slide lands where it starts.
  const shown = rotates ? [...items, items[0] as TrackItem] : items;
  return (
    <View
      testID="bus-track-band"
      accessible
      accessibilityLabel={items
        .map((i) => `${entityReplace(i.title)} : ${entityReplace(i.data)}`)
        .join('. ')}
      style={[styles.band, { backgroundColor: color }]}
    >
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {shown.map((item, index) => (
          <Item key={index} item={item} ground={color} />
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, overflow: 'hidden' },
  item: { height: BAND_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
  text: { textAlign: 'center' },
});
