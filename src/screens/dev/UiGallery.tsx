/*
 * Stacks the gallery sections in one scroll view under a header of its own. The page takes theme,
 * insets and navigation from context and holds no state itself. It can also be drawn with no
 * navigator around it; the header then gets no back action.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GalleryAlerts } from './GalleryAlerts';
import { GalleryIcons, GalleryImages, GalleryTexts } from './GalleryBasics';
import { GalleryContainers } from './GalleryContainers';
import { GalleryButtons, GalleryForm } from './GalleryControls';
import { GalleryHeaders } from './GalleryHeaders';
import { CustomHeader, RightHeader, TitleHeader } from '../../ui/headers';
import { useTheme } from '../../ui/theme';

/** Development page: every piece of the UI kit in its states, on one scrolling page. */
export function UiGallery() {
  const { colors, variables } = useTheme();
  const insets = useSafeAreaInsets();
  // useNavigation would throw outside a navigator; reading the context gives undefined there
  // instead.
  const navigation = useContext(NavigationContext);
  // Both a missing navigation and one with nothing behind it give undefined, so goBack exists only
  // when there is a screen to return to.
  const goBack = navigation?.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <>
      <CustomHeader
        Background={colors.primary}
        statusbarColor={colors.primary}
        statusbarStyle="light"
        BackButton={goBack}
        headerTitle={<TitleHeader title="Galerie UI" subtitle="composants du kit" />}
        headerRight={<RightHeader />}
        testID="dev-ui-header"
      />
      <ScrollView
        testID="dev-ui"
        style={{ backgroundColor: colors.light }}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + variables.SpaceTopScreen },
        ]}
      >
        <GalleryTexts />
        <GalleryIcons />
        <GalleryButtons />
        <GalleryForm />
        <GalleryHeaders />
        <GalleryContainers />
        <GalleryAlerts />
        <GalleryImages />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
