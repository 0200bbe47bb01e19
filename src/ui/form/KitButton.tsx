/*
 * Draws a pressable box that shows either a spinner or an icon with a title, and starts from the
 * `Button` look of the theme. Styles are layered so that the later entry wins: local base, theme,
 * caller, then the disabled and pressed looks. While `loading` or `disabled` is true the press is
 * blocked. With `linkTo` the box also takes link props from `webLink`, but the opening itself is
 * left to `onPress`.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '../../core/texts';
import { stopLinkDefault, webLink } from '../content/webLink';
import { isNotEmpty } from '../helpers';
import { MyText } from '../MyText';
import { useTheme } from '../theme';

export interface KitButtonProps {
  title?: string;
  /** A ready-made icon view drawn before the title (after it with `iconRight`). */
  icon?: ReactNode;
  iconRight?: boolean;
  onPress?: () => void;
  /**
   * Blocks the press as `disabled` does, but the disabled styles follow `disabled` alone.
   */
  loading?: boolean;
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
  /**
   * Each value falls back by itself: `{ size: 24 }` alone still takes its colour from the theme.
   */
  loadingProps?: Pick<ActivityIndicatorProps, 'size' | 'color'>;
  testID?: string;
  accessibilityLabel?: string;
  /** The address the button opens: it is then a link, with the address on the web. */
  linkTo?: string;
}

/** The theme's button: square filled box, bold capital title, icon, loading and disabled looks. */
export function KitButton({
  title,
  icon,
  iconRight = false,
  onPress,
  loading = false,
  disabled = false,
  buttonStyle,
  containerStyle,
  titleStyle,
  disabledStyle,
  disabledTitleStyle,
  loadingProps,
  testID,
  accessibilityLabel,
  linkTo,
}: KitButtonProps) {
  const { Button: look } = useTheme();
  // The theme gives the gap as a right margin. `iconRight` reverses the row, so the same width
  // moves to the icon's left side, between title and icon.
  const iconGap = iconRight
    ? { marginLeft: look.iconContainerStyle.marginRight }
    : look.iconContainerStyle;
  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        {...webLink(linkTo)}
        onPress={(event) => {
          // Stopped before `onPress` runs, so the anchor's own navigation is cancelled even if the
          // handler throws.
          if (linkTo !== undefined) stopLinkDefault(event);
          // The event is not passed on: handlers such as a form's `handleSubmit` are called
          // without arguments.
          onPress?.();
        }}
        disabled={disabled || loading}
        testID={testID}
        accessibilityRole={linkTo !== undefined ? 'link' : 'button'}
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled, busy: loading }}
        style={({ pressed }) => [
          styles.button,
          look.buttonStyle,
          buttonStyle,
          disabled && disabledStyle,
          pressed && { opacity: look.pressedOpacity },
        ]}
      >
        {loading ? (
          <ActivityIndicator
            color={loadingProps?.color ?? look.loadingProps.color}
            size={loadingProps?.size ?? 'small'}
            accessibilityLabel={t('loading')}
            testID={testID ? `${testID}-loading` : undefined}
          />
        ) : (
          <View style={[styles.content, iconRight && styles.reversed]}>
            {icon ? <View style={iconGap}>{icon}</View> : null}
            {isNotEmpty(title) ? (
              <MyText
                style={[styles.title, look.titleStyle, titleStyle, disabled && disabledTitleStyle]}
                testID={testID ? `${testID}-title` : undefined}
              >
                {title}
              </MyText>
            ) : null}
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  // A long server title wraps inside the button instead of running off the screen.
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
    maxWidth: '100%',
  },
  title: { flexShrink: 1, textAlign: 'center' },
  reversed: { flexDirection: 'row-reverse' },
});
