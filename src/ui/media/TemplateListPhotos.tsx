import { memo, useCallback, useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/texts';
import { readList, readText } from '../content/read';
import type { PhotoEntry, ViewerPicture } from '../content/types';
import { colors } from '../theme';
import { columnWidth } from '../useColumnWidth';
import { FastIMG } from './FastIMG';
import { UsePreviewGallery } from './UsePreviewGallery';

const PRESSED_OPACITY = 0.8;
// A third of the app's width as measured at start; later window changes keep it.
const CELL_HEIGHT = columnWidth(Dimensions.get('window').width) / 3;

interface PhotoCellProps {
  uri: string;
  index: number;
  onPress: (index: number) => void;
}

function PhotoCellView({ uri, index, onPress }: PhotoCellProps) {
  const press = useCallback(() => onPress(index), [onPress, index]);
  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => [styles.cell, pressed ? styles.pressed : undefined]}
      testID={`photo-${index}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={t('a11y.picture', { var: index + 1 })}
    >
      <View style={styles.frame}>
        <FastIMG uri={uri} resizeMode="cover" />
      </View>
    </Pressable>
  );
}

const PhotoCell = memo(PhotoCellView);

export interface TemplateListPhotosProps {
  data?: readonly PhotoEntry[];
}

/** A three-column photo grid; a tap opens the grid's viewer at that photo. */
function TemplateListPhotosView({ data }: TemplateListPhotosProps) {
  const pictures = useMemo<ViewerPicture[]>(
    () =>
      readList<PhotoEntry>(data).map((photo) => ({
        id: photo.id,
        url: readText(photo.image_prv),
      })),
    [data],
  );
  const { ShowImageGallery, ImageGalleryModal } = UsePreviewGallery();
  const open = useCallback(
    (index: number) => ShowImageGallery(pictures, index),
    [ShowImageGallery, pictures],
  );

  if (pictures.length === 0) return null;
  return (
    <View style={styles.grid} testID="list-photos">
      {pictures.map((picture, index) => (
        <PhotoCell key={index} uri={picture.url} index={index} onPress={open} />
      ))}
      {ImageGalleryModal}
    </View>
  );
}

export const TemplateListPhotos = memo(TemplateListPhotosView);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', height: CELL_HEIGHT, padding: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  frame: { flex: 1, borderWidth: 1, borderColor: colors.disabled, overflow: 'hidden' },
});
