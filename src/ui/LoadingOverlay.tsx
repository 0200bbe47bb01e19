import { memo } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { isNotEmpty } from './helpers';
import { MyText } from './MyText';
import { useTheme } from './theme';
import { t } from '../core/texts';

export interface LoadingOverlayProps {
  visible: boolean;
  text?: string;
  /** Spinner colour; the theme's primary by default. */
  color?: string;
  /** "small" for a small spinner, anything else a large one. */
  size?: string;
  textcolor?: string;
  testID?: string;
}

/** A blocking layer with a spinner and a caption, while something the user waits for runs. */
export const LoadingOverlay = memo(function LoadingOverlay({
  visible,
  text,
  color,
  size,
  textcolor = '#757575',
  testID = 'loading-overlay',
}: LoadingOverlayProps) {
  const { colors } = useTheme();
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="none">
      <View
        style={styles.backdrop}
        testID={testID}
        accessibilityRole="progressbar"
        accessibilityLabel={isNotEmpty(text) ? text : t('loading')}
      >
        <View style={styles.box}>
          <ActivityIndicator
            size={size === 'small' ? 'small' : 'large'}
            color={color ?? colors.primary}
            accessibilityLabel={t('loading')}
          />
          {isNotEmpty(text) ? (
            <MyText style={[styles.caption, { color: textcolor }]}>{text}</MyText>
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, .5)',
  },
  box: { height: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  caption: { marginTop: 10 },
});
