/*
 * Draws three gallery sections for looking over the app's basic visuals: text styles, icons and
 * bundled images. Each section is a separate component wrapped in GallerySection, and they share
 * the styles at the bottom but no state. Icons and menu pictures are drawn by looping over lists,
 * with a caption naming each one, so a visible item can be traced back to its name in the code.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Caption, GallerySection } from './GallerySection';
import { images, type MenuPicture } from '../../ui/assets';
import { Icon, type IconName } from '../../ui/Icon';
import {
  IconAgenda,
  IconBus,
  IconParent,
  IconPDF,
  IconProf,
  IconYoutubePlay,
  LandingIcons,
} from '../../ui/icons';
import { drawnSizes, menuPictureSize, ratioOf } from '../../ui/imageSizes';
import { MyText } from '../../ui/MyText';

/**
 * The label is written out beside each icon because it serves as the caption, the key and the end
 * of the testID, as in dev-icon-IconBus.
 */
const namedIcons: [string, IconName][] = [
  ['IconParent', IconParent],
  ['IconProf', IconProf],
  ['IconBus', IconBus],
  ['IconPDF', IconPDF],
  ['IconYoutubePlay', IconYoutubePlay],
  ['IconAgenda', IconAgenda],
];

/**
 * An id without an icon may be listed too; it is drawn as a dash, so gaps in LandingIcons stay
 * visible.
 */
const landingIds = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export function GalleryTexts() {
  return (
    <GallerySection title="Textes" testID="dev-texts">
      <MyText h1 testID="dev-text-h1">
        Titre h1 — Kestrevalle
      </MyText>
      <MyText h2>Titre h2 — Vie scolaire</MyText>
      <MyText h3>Titre h3 — Menu de la semaine</MyText>
      <MyText h4>Titre h4 — Publié le 15 mars</MyText>
      <MyText>Texte courant, gris, en Roboto normal.</MyText>
    </GallerySection>
  );
}

export function GalleryIcons() {
  return (
    <GallerySection title="Icônes" testID="dev-icons">
      <View style={styles.wrap}>
        {namedIcons.map(([label, name]) => (
          <View key={label} style={styles.cell}>
            <Icon name={name} testID={`dev-icon-${label}`} />
            <Caption>{label}</Caption>
          </View>
        ))}
      </View>
      <View style={styles.wrap}>
        {landingIds.map((id) => {
          const name = LandingIcons[id];
          return (
            <View key={id} style={styles.cell}>
              {name ? <Icon name={name} /> : <Caption>—</Caption>}
              <Caption>{`LandingIcons[${id}]`}</Caption>
            </View>
          );
        })}
      </View>
    </GallerySection>
  );
}

/**
 * Taken from the image table itself, so a picture added there appears here without a change. The
 * cast is needed because Object.keys is typed as returning plain strings.
 */
const menuNames = Object.keys(images.menu) as MenuPicture[];

export function GalleryImages() {
  return (
    <GallerySection title="Images" testID="dev-images">
      <View style={styles.wrap}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" testID="dev-logo" />
        <Image source={images.busMarker} style={styles.marker} resizeMode="contain" />
        <Image source={images.notificationLogo} style={styles.notification} resizeMode="contain" />
        <Image source={images.makerLogo} style={styles.maker} resizeMode="contain" />
      </View>
      <View style={styles.wrap}>
        {menuNames.map((name) => (
          <View key={name} style={styles.tile}>
            <Image
              source={images.menu[name]}
              style={styles.tileImage}
              resizeMode="contain"
              testID={`dev-menu-${name}`}
            />
            <Caption>{name}</Caption>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * Heights come from dividing the fixed width by the picture's ratio: at a ratio of 2, the logo's
 * width of 100 would give a height of 50.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  cell: { alignItems: 'center', minWidth: 96 },
  // Each at its own proportions, as the app draws it.
  logo: { width: 100, height: 100 / ratioOf(drawnSizes.logo) },
  marker: drawnSizes.busMarker,
  notification: drawnSizes.notificationLogo,
  maker: drawnSizes.makerLogo,
  tile: { alignItems: 'center', width: 150 },
  tileImage: { width: 150, height: 150 / ratioOf(menuPictureSize) },
});
