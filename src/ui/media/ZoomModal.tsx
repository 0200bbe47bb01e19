import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet } from 'react-native';
// The root view alone: the package's index would pull the whole gesture runtime into every
// page with a video.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

import { colors, convertHexToRGBA } from '../theme';
import { CloseButton } from './CloseButton';

const DURATION = 250;
const BACKDROP = convertHexToRGBA(colors.dark, 87);
const useNativeDriver = Platform.OS !== 'web';

export interface ZoomModalProps {
  visible: boolean;
  /** Every close action: the system back action, the backdrop, the close button. */
  onClose: () => void;
  /** The content, or a function of the close action (which plays the closing animation). */
  children: ReactNode | ((close: () => void) => ReactNode);
  testID?: string;
  closeTestID?: string;
}

/**
 * A full-screen layer that zooms in when it opens and out when it closes, on a
 * dark backdrop; its content is drawn only once the opening has settled.
 */
function ZoomModalView({ visible, onClose, children, testID, closeTestID }: ZoomModalProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Kept up after a close action until the closing animation has run.
  const [closing, setClosing] = useState(false);
  const [settled, setSettled] = useState(false);

  const close = useCallback(() => {
    setClosing(true);
    onClose();
  }, [onClose]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DURATION,
      useNativeDriver,
    });
    // A later change of `visible` makes this animation's end stale.
    let current = true;
    animation.start(({ finished }) => {
      if (!current || !finished) return;
      if (visible) {
        setSettled(true);
      } else {
        setSettled(false);
        setClosing(false);
      }
    });
    return () => {
      current = false;
      animation.stop();
    };
  }, [visible, progress]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });

  return (
    <Modal
      visible={visible || closing}
      transparent
      animationType="none"
      onRequestClose={close}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            testID={testID ? `${testID}-backdrop` : undefined}
            accessible={false}
          />
        </Animated.View>
        <Animated.View
          style={[styles.fill, { opacity: progress, transform: [{ scale }] }]}
          pointerEvents="box-none"
          testID={testID}
        >
          {settled && visible
            ? typeof children === 'function'
              ? children(close)
              : children
            : null}
        </Animated.View>
        <CloseButton onPress={close} testID={closeTestID} />
      </GestureHandlerRootView>
    </Modal>
  );
}

export const ZoomModal = memo(ZoomModalView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP },
});
