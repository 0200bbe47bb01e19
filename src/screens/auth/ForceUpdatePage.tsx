/*
 * Draws a themed page with a logo, one message and one button whose press calls
 * `storeUpdate.update()`. It keeps no state and offers no other action; the button's icon comes
 * from `storeUpdate` too.
 */
import { Image, StyleSheet, View } from 'react-native';

import { storeUpdate } from './storeUpdate';
import { t } from '../../core/texts';
import { images } from '../../ui/assets';
import { MyScrollView } from '../../ui/containers';
import { ButtonSumit } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { drawnSizes } from '../../ui/imageSizes';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

/** Shown alone while the server demands an update: the logo, the request and the store link. */
export function ForceUpdatePage() {
  const { colors, variables } = useTheme();
  // The logo is hidden from screen readers, which start at the heading. `void` drops what
  // `update()` returns, so the page does not react to its outcome.
  return (
    <MyScrollView backgroundColor={colors.light} testID="forceupdate-page">
      <View style={[styles.white, { backgroundColor: colors.white }]}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" accessible={false} />
      </View>
      <View
        style={[
          styles.white,
          styles.body,
          { backgroundColor: colors.white, padding: variables.padder * 2 },
        ]}
      >
        <MyText h1 role="heading" style={[styles.message, { color: colors.primary }]}>
          {t('errors.updateappTxt')}
        </MyText>
        <ButtonSumit
          title={t('button.update')}
          icon={<Icon name={storeUpdate.icon} size={25} color={colors.white} />}
          onPress={() => void storeUpdate.update()}
          testID="forceupdate-button"
          accessibilityLabel={t('button.update')}
        />
      </View>
    </MyScrollView>
  );
}

/**
 * `paddingTop: 0` wins although the inline `padding` comes later in the style array: React Native
 * ranks a single edge above the shorthand. The message therefore gets the doubled padding on its
 * other sides but not under the logo.
 */
const styles = StyleSheet.create({
  white: { alignItems: 'center' },
  logo: drawnSizes.logo,
  body: { paddingTop: 0 },
  message: { textAlign: 'center', marginBottom: 20 },
});
