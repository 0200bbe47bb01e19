/*
 * Shows one picture of the viewer in a box shaped to that picture. Until the load reports a
 * natural size the box fills the viewer; handleLoad then stores the size, which gives the box the
 * picture's proportions, and passes it with the page's index to the parent. A status drives the
 * overlay: a spinner while loading, a text after a failure, neither once shown.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { fitContainer } from 'react-native-zoom-toolkit';

import { t } from '../../core/texts';
import { isNotEmpty } from '../helpers';
import { MyText } from '../MyText';
import { colors } from '../theme';
import type { NaturalSize } from './naturalSize';
import { pictureStyles } from './pictureLook';

export interface ViewerImageProps {
  uri: string;
  index: number;
  /** The viewer's size, which the picture is fitted into. */
  width: number;
  height: number;
  onNaturalSize?: (index: number, size: NaturalSize) => void;
}

/** The picture fitted into a viewer of a given size. */
export function fittedSize(natural: NaturalSize | undefined, width: number, height: number) {
  // Covers a size not yet known as well as a zero or negative side, for which the ratio below
  // would be meaningless.
  if (!natural || natural.width <= 0 || natural.height <= 0) return { width, height };
  // A 600 by 300 picture has ratio 2, so in a 400 by 800 viewer it comes out 400 wide and 200
  // high.
  return fitContainer(natural.width / natural.height, { width, height });
}

type Status = 'loading' | 'shown' | 'failed';

/** One zoomable page of the viewer: sized to the picture, so the zoom knows its bounds. */
function ViewerImageView({ uri, index, width, height, onNaturalSize }: ViewerImageProps) {
  const [status, setStatus] = useState<Status>('loading');
  const [natural, setNatural] = useState<NaturalSize | undefined>(undefined);
  // Keeps the same source object while the uri is unchanged, so a status change does not hand the
  // image a new one.
  const source = useMemo(() => ({ uri }), [uri]);
  const size = fittedSize(natural, width, height);

  const handleLoad = useCallback(
    ({ source: loaded }: ImageLoadEventData) => {
      // Set even when the reported size is unusable: the spinner goes away, and the box keeps the
      // size it had.
      setStatus('shown');
      if (loaded.width > 0 && loaded.height > 0) {
        const found = { width: loaded.width, height: loaded.height };
        setNatural(found);
        onNaturalSize?.(index, found);
      }
    },
    [index, onNaturalSize],
  );
  const handleError = useCallback(() => setStatus('failed'), []);

  // Placed after the hooks so that their order stays the same in every render; without an address
  // not even the spinner is drawn.
  if (!isNotEmpty(uri)) return null;
  return (
    <View style={size} testID={`gallery-picture-${index}`}>
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        priority="normal"
        cachePolicy="memory-disk"
        transition={null}
        onLoad={handleLoad}
        onError={handleError}
        testID={`gallery-picture-${index}-image`}
      />
      {status === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator
            size="small"
            color={colors.primary}
            accessibilityLabel={t('loading')}
          />
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <MyText style={[pictureStyles.errorText, styles.errorText]}>
            {t('errors.ImageNotExist')}
          </MyText>
        </View>
      ) : null}
    </View>
  );
}

export const ViewerImage = memo(ViewerImageView);

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  errorText: { color: colors.white },
});
