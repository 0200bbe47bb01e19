/*
 * Draws the settings rows from what useSettingsPage returns and holds no state of its own. Values
 * come down from the hook, and presses and switch turns go back to its functions. A row without a
 * press handler is drawn by ListMenu as plain content, not as a control, which leaves a switch at
 * its right end as the thing to operate. The rating row and the social block appear only when the
 * hook reports something to open.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Switch, View } from 'react-native';

import { ListHeader } from './ListHeader';
import { ListMenu } from './ListMenu';
import { useSettingsPage } from './useSettingsPage';
import { t } from '../../core/texts';
import { images } from '../../ui/assets';
import { MyScrollView } from '../../ui/containers';
import { entityReplace, isNotEmpty } from '../../ui/helpers';
import { drawnSizes } from '../../ui/imageSizes';
import { useTheme } from '../../ui/theme';

/** Notifications, rating, sharing, the teacher's account, the school's social pages. */
export function SettingsPage() {
  // Called once here and shared by all rows, so the notification row's subtitle, press handler and
  // switch follow the same permission value and change together.
  const page = useSettingsPage();
  const { notification, prof } = page;
  const { colors, variables } = useTheme();
  // While the teacher's sign-out is busy, one flag disables the row, hides its chevron and shows
  // the spinner, so a second press cannot start it again. Social rows put their index in the key
  // because links may repeat or be empty: two entries without a link at positions 1 and 3 get the
  // keys "1-" and "3-". An entry without a link is still drawn, but its press handler is
  // undefined, so it is not offered as a link.
  return (
    <MyScrollView testID="settings-page" backgroundColor={colors.light}>
      <ListMenu
        testID="settings-notification"
        icon="bell"
        title={t('settings.notification')}
        subtitle={notification.permission ? undefined : t('settings.notification_permission')}
        HideChevron
        // The switch is the control; the row itself only leads to the device settings.
        onPress={notification.permission ? undefined : notification.openSettings}
        RightData={
          <Switch
            testID="settings-notification-switch"
            accessibilityLabel={t('settings.notification')}
            value={notification.on}
            disabled={!notification.permission}
            onValueChange={notification.change}
            thumbColor={colors.light}
            trackColor={{ false: colors.dark, true: colors.success }}
            // The web's switch takes the thumb colour of its on state apart.
            {...{ activeThumbColor: colors.light }}
          />
        }
      />
      {page.canRate ? (
        <ListMenu
          testID="settings-rate"
          icon="star"
          title={t('settings.rateapp')}
          onPress={page.rate}
          accessibilityRole="link"
        />
      ) : null}
      <ListMenu
        testID="settings-share"
        icon="share-variant"
        title={t('settings.shareapp')}
        onPress={page.share}
      />
      <ListMenu
        testID="settings-contrast"
        icon="eye-outline"
        title={t('settings.highcontrast')}
        HideChevron
        RightData={
          <Switch
            testID="settings-contrast-switch"
            accessibilityLabel={t('settings.highcontrast')}
            value={page.contrast.on}
            onValueChange={page.contrast.change}
            thumbColor={colors.light}
            trackColor={{ false: colors.dark, true: colors.success }}
            {...{ activeThumbColor: colors.light }}
          />
        }
      />
      <ListHeader title={t('settings.prof')} testID="settings-prof-heading" />
      <ListMenu
        testID="settings-prof"
        icon="bag-checked"
        title={prof.signedIn ? t('button.logout') : t('button.login')}
        onPress={prof.press}
        disabled={prof.busy}
        HideChevron={prof.busy}
        RightData={
          prof.busy ? (
            <ActivityIndicator
              color={colors.primary}
              testID="settings-prof-busy"
              accessibilityLabel={t('pleasewait')}
            />
          ) : undefined
        }
      />
      {page.socialLinks.length > 0 ? (
        <>
          <ListHeader title={t('settings.socialmedia')} testID="settings-social-heading" />
          {page.socialLinks.map((item, index) => (
            <ListMenu
              key={`${index}-${item.link}`}
              testID={`settings-social-${index}`}
              icon={item.icon}
              iconColor={item.iconColor}
              title={item.title}
              accessibilityRole="link"
              onPress={isNotEmpty(item.link) ? () => page.openLink(item.link) : undefined}
            />
          ))}
        </>
      ) : null}
      <View style={[styles.maker, { padding: variables.SpaceTopScreen }]}>
        <Pressable
          testID="settings-maker"
          accessibilityRole="link"
          accessibilityLabel={entityReplace(t('settings.makersite'))}
          onPress={page.openMaker}
        >
          <Image source={images.makerLogo} style={styles.makerLogo} resizeMode="contain" />
        </Pressable>
      </View>
    </MyScrollView>
  );
}

/**
 * The logo's box comes from the shared table of drawn sizes; with "contain" the image is fitted
 * inside that box without being cropped, so a change of its size belongs in that table.
 */
const styles = StyleSheet.create({
  maker: { alignItems: 'center' },
  makerLogo: drawnSizes.makerLogo,
});
