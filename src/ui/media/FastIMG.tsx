import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../core/texts';
import type { ImageScaling } from '../content/types';
import { isNotEmpty } from '../helpers';
import { MyText } from '../MyText';
import { fixedColors } from '../theme';
import { pictureStyles } from './pictureLook';

export interface FastIMGProps {
  uri?: string;
  /** "cover" fills the box; anything else fits the picture inside it. */
  resizeMode?: ImageScaling | string;
  spinnerColor?: string;
  /** Applied on top of the box, which fills its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The picture's text alternative (the entry's title); empty or missing marks it decorative. */
  alt?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  /**
   * The picture a page shows first (its largest, often): fetched at once and ahead of the
   * others, never left for later on the web.
   */
  priority?: boolean;
}

type Status = 'loading' | 'shown' | 'failed';

/** A network picture through the caching image view, with its loading and failure states. */
function FastIMGView({
  uri,
  resizeMode,
  spinnerColor,
  style,
  testID,
  alt,
  onLoad,
  priority = false,
}: FastIMGProps) {
  // The status belongs to one address: a new address starts loading again.
  const [status, setStatus] = useState<{ uri?: string; value: Status }>({ uri, value: 'loading' });
  const current: Status = status.uri === uri ? status.value : 'loading';
  const source = useMemo(() => ({ uri }), [uri]);

  const handleLoad = useCallback(
    (event: ImageLoadEventData) => {
      setStatus({ uri, value: 'shown' });
      onLoad?.(event);
    },
    [uri, onLoad],
  );
  const handleError = useCallback(() => setStatus({ uri, value: 'failed' }), [uri]);

  if (!isNotEmpty(uri)) return null;
  const named = isNotEmpty(alt);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit={resizeMode === 'cover' ? 'cover' : 'contain'}
        priority={priority ? 'high' : 'normal'}
        // The web's <img> is lazy by default: a first picture waits for no layout pass.
        loading={priority ? 'eager' : 'lazy'}
        cachePolicy="memory-disk"
        transition={null}
        // The web's <img> takes its alt from the label: empty marks it decorative.
        accessibilityLabel={named ? alt : ''}
        accessible={named}
        accessibilityElementsHidden={!named}
        importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
        onLoad={handleLoad}
        onError={handleError}
        testID={testID ? `${testID}-image` : undefined}
      />
      {current === 'loading' ? (
        <View style={pictureStyles.cover} pointerEvents="none">
          <ActivityIndicator
            size="small"
            color={spinnerColor ?? fixedColors.placeholder}
            accessibilityLabel={t('loading')}
            testID={testID ? `${testID}-loading` : undefined}
          />
        </View>
      ) : null}
      {current === 'failed' ? (
        <View style={pictureStyles.cover} pointerEvents="none">
          <MyText style={pictureStyles.errorText}>{t('errors.ImageNotExist')}</MyText>
        </View>
      ) : null}
    </View>
  );
}

export const FastIMG = memo(FastIMGView);

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
