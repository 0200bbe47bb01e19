/*
 * Draws photo entries as a grid of pressable cells and owns the viewer that shows them enlarged.
 * The entries are read once per `data` and mapped to viewer pictures, which feed both the cells
 * and the viewer. A press travels from the cell, with its index, to `open`, which hands the whole
 * list and that index to the gallery hook; the hook's modal element is placed once, after the
 * cells.
 */
import { memo, useCallback, useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/texts';
import { readText } from '../../core/values';
import { readList } from '../content/read';
import type { PhotoEntry, ViewerPicture } from '../content/types';
import { entityReplace, isNotEmpty } from '../helpers';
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
  /** What a screen reader says the cell shows. */
  label: string;
  onPress: (index: number) => void;
}

function PhotoCellView({ uri, index, label, onPress }: PhotoCellProps) {
  // The cell binds its own index, so the grid can pass one shared `onPress` to the cells; a fresh
  // closure per cell would defeat their memo.
  const press = useCallback(() => onPress(index), [onPress, index]);
  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => [styles.cell, pressed ? styles.pressed : undefined]}
      testID={`photo-${index}`}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.frame}>
        <FastIMG uri={uri} resizeMode="cover" />
      </View>
    </Pressable>
  );
}

const PhotoCell = memo(PhotoCellView);

/** The picture's own title, else its place in the grid: "Photo 3 sur 12". */
function photoLabel(photo: PhotoEntry, index: number, count: number): string {
  // Trimmed after decoding, so a title that comes down to spaces alone also falls back to the
  // position.
  const title = entityReplace(readText(photo.title)).trim();
  // Positions are spoken from 1: index 2 in a grid of 12 gives var 3 and total 12.
  return isNotEmpty(title) ? title : t('a11y.photo', { var: index + 1, total: count });
}

export interface TemplateListPhotosProps {
  data?: readonly PhotoEntry[];
}

/** A three-column photo grid; a tap opens the grid's viewer at that photo. */
function TemplateListPhotosView({ data }: TemplateListPhotosProps) {
  const photos = useMemo(() => readList<PhotoEntry>(data), [data]);
  // Mapped one to one, with nothing filtered out: an index here is also the index in `photos`,
  // which the labels and the viewer's start position rely on.
  const pictures = useMemo<ViewerPicture[]>(
    () => photos.map((photo) => ({ id: photo.id, url: readText(photo.image_prv) })),
    [photos],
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
        <PhotoCell
          key={index}
          uri={picture.url}
          index={index}
          label={photoLabel(photos[index]!, index, pictures.length)}
          onPress={open}
        />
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
