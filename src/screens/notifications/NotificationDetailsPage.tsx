/*
 * Draws one notification from the route's parameters. useNotificationDetails turns them into a
 * record or a loading, error or empty state, which the scroll container receives; the record also
 * feeds the header's subtitle, the title, the content block and the picture. Tapping the picture
 * hands its address to the preview gallery, whose modal is drawn in the same container. The body
 * is drawn only while there is a record, so the hooks above it must cope with none.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNotificationDetails } from './useNotificationDetails';
import { NOTIFICATION_MENU } from './useNotificationPage';
import { useReadOnOpen } from './useReadOnOpen';
import { t } from '../../core/texts';
import { useRouteParams } from '../../core/useRouteParams';
import { images } from '../../ui/assets';
import { MyScrollView } from '../../ui/containers';
import { LandingInfo } from '../../ui/content/LandingInfo';
import { isNotEmpty } from '../../ui/helpers';
import { toDate } from '../../ui/helpers/dates';
import { drawnSizes } from '../../ui/imageSizes';
import { ContentComponent, TitleComponent, Toolbar } from '../../ui/list';
import { FastIMGFullRatio, UsePreviewGallery } from '../../ui/media';
import { useTheme } from '../../ui/theme';
import { useColumnWidth } from '../../ui/useColumnWidth';
import { useSectionHeader } from '../shared/useSectionHeader';

/**
 * Taken off the column's width for the picture: a column of 400 gives a picture 360 wide, and its
 * height follows from its own ratio.
 */
const SIDE = 40;

/** One notification in full: the school's notification logo, its title, content and picture. */
export function NotificationDetailsPage() {
  const params = useRouteParams<'notification-details'>();
  const { colors } = useTheme();
  const width = useColumnWidth();
  const { loading, error, record, emptyData } = useNotificationDetails(params);
  useReadOnOpen(params);
  // Without a record there is no subtitle (undefined); a record whose date gives nothing from
  // toDate gets an empty one, so the two cases stay apart.
  useSectionHeader(NOTIFICATION_MENU, record ? (toDate(record.publishdate) ?? '') : undefined);
  const { ShowImageGallery, ImageGalleryModal } = UsePreviewGallery();
  // Comes from a server record, so it may be missing or not a string: it is tested with isNotEmpty
  // below and turned into text for both the picture and the viewer.
  const image = record?.image;

  // The gallery's modal stands outside the record's branch, so it stays mounted if the record goes
  // away for a moment.
  return (
    <MyScrollView
      testID="notification-details"
      loading={loading}
      error={error}
      emptyData={emptyData}
      backgroundColor={colors.light}
    >
      {record ? (
        <>
          <View
            style={[
              styles.logoBand,
              { backgroundColor: colors.white, borderLeftColor: colors.primary },
            ]}
          >
            <Image
              source={images.notificationLogo}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel={t('notifications.logo')}
            />
          </View>
          <View style={[styles.body, { borderLeftColor: colors.success }]}>
            <Toolbar backgroundColor={colors.white} testID="notification-details-toolbar">
              <ContentComponent>
                <TitleComponent
                  text={record.title}
                  color={colors.primary}
                  testID="notification-details-title"
                />
              </ContentComponent>
            </Toolbar>
            <LandingInfo datasection={record} />
            {isNotEmpty(image) ? (
              <Pressable
                testID="notification-details-image"
                accessibilityRole="button"
                accessibilityLabel={t('notifications.zoom')}
                onPress={() => ShowImageGallery([{ url: String(image) }], 0)}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <FastIMGFullRatio uri={String(image)} width={width - SIDE} />
              </Pressable>
            ) : null}
          </View>
        </>
      ) : null}
      {ImageGalleryModal}
    </MyScrollView>
  );
}

/**
 * The logo band and the body have the same left border width, so their two colours read as one
 * continuous edge.
 */
const styles = StyleSheet.create({
  logoBand: { borderLeftWidth: 4, paddingVertical: 10, alignItems: 'center' },
  logo: drawnSizes.notificationLogo,
  body: { borderLeftWidth: 4 },
  pressed: { opacity: 0.8 },
});
