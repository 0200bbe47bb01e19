import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import { drawnSizes } from '../imageSizes';

export interface RightHeaderProps {
  /** An extra control drawn before the logo. */
  Action1?: ReactNode;
}

/** The header's right part: an optional extra control, then the school's logo. */
export function RightHeader({ Action1 }: RightHeaderProps) {
  return (
    <View style={styles.row} testID="header-right">
      {Action1 ? <View style={styles.action}>{Action1}</View> : null}
      <Image
        source={images.headerLogo}
        resizeMode="contain"
        style={styles.logo}
        testID="header-logo"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  action: { marginLeft: 20 },
  logo: { ...drawnSizes.headerLogo, marginLeft: 20 },
});
