/*
 * Draws what a screen body shows besides its own content: a loading indicator, an error, an
 * empty-data notice, or a line above kept content. ScreenBody picks among them from the result of
 * chooseState and hands down the records; the blocks hold no state, so what they draw follows from
 * their props and the theme. Messages and button titles from the records pass through
 * entityReplace, because they may carry HTML entities, and icon names are tested with isIconName
 * before use. A button appears only when the record brings a function to run.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FlatButton } from './FlatButton';
import type { EmptyRecord, ErrorRecord } from './types';
import { t } from '../../core/texts';
import { entityReplace, isFunction, isNotEmpty, keptDate } from '../helpers';
import { Icon, isIconName, type IconName } from '../Icon';
import { MyText } from '../MyText';
import { theme, useTheme } from '../theme';

/**
 * An empty text drops the visible line, yet the indicator keeps a spoken label from t('loading'),
 * so a screen reader still has something to say. Empty colours fall back to the theme in the same
 * way.
 */
export function LoadingBlock({
  size,
  text,
  color,
  textColor,
}: {
  /**
   * Only the exact word "small" gives a small indicator; "tiny" or undefined gives a large one.
   */
  size?: string;
  text?: string;
  color?: string;
  textColor?: string;
}) {
  const { colors, fonts, variables } = useTheme();
  return (
    <View style={styles.centred} testID="container-loading">
      <ActivityIndicator
        size={size === 'small' ? 'small' : 'large'}
        color={isNotEmpty(color) ? color : colors.primary}
        accessibilityLabel={isNotEmpty(text) ? text : t('loading')}
        testID="container-loading-indicator"
      />
      {isNotEmpty(text) ? (
        <MyText
          testID="container-loading-text"
          style={[
            fonts.default.regular,
            styles.centredText,
            {
              fontSize: variables.fontSizeSmall,
              color: isNotEmpty(textColor) ? textColor : colors.grey,
            },
          ]}
        >
          {text.toLowerCase()}
        </MyText>
      ) : null}
    </View>
  );
}

/** The error block: icon (when given), decoded message, and the reload button when asked for. */
export function ErrorBlock({
  error,
  icon,
  messageColor,
}: {
  error: ErrorRecord;
  /**
   * With null no icon is drawn; a listed body passes it when the record's HideIcon is true.
   */
  icon: IconName | null;
  /**
   * A listed body leaves this undefined, which makes the message grey even when the screen gave a
   * textColor.
   */
  messageColor?: string;
}) {
  const { colors, variables } = useTheme();
  // An absent or unknown name becomes 'reload', so a wrong name in the record costs the button its
  // own icon but not its operation.
  const buttonIcon = isIconName(error.ButtonIcon) ? error.ButtonIcon : 'reload';
  return (
    <View style={styles.centred} testID="container-error">
      {icon ? (
        <Icon name={icon} size={70} color={colors.error} testID="container-error-icon" />
      ) : null}
      <MyText
        testID="container-error-message"
        style={[
          styles.centredText,
          { color: isNotEmpty(messageColor) ? messageColor : colors.grey },
        ]}
      >
        {entityReplace(error.msg)}
      </MyText>
      {isFunction(error.ButtonReload) ? (
        <FlatButton
          testID="container-reload"
          title={entityReplace(error.ButtonTitle, t('button.reload'))}
          onPress={error.ButtonReload}
          icon={buttonIcon}
          iconColor={colors.error}
          titleStyle={{ fontSize: variables.fontSizeSmall, color: colors.error }}
        />
      ) : null}
    </View>
  );
}

/** The empty-data notice: it takes the rest of the space, centred in it. */
export function EmptyNotice({ empty }: { empty: EmptyRecord }) {
  const { colors, variables } = useTheme();
  // Both parts are required, since this button has no default title as the reload button has. The
  // JSX below tests ButtonFunc once more to narrow its type for onPress.
  const withButton = isFunction(empty.ButtonFunc) && isNotEmpty(empty.ButtonTitle);
  return (
    <View style={styles.centred} testID="container-empty">
      {empty.icon ?? null}
      <MyText testID="container-empty-message" style={[styles.centredText, { color: colors.grey }]}>
        {entityReplace(empty.msg, t('emptydata'))}
      </MyText>
      {withButton && empty.ButtonFunc ? (
        <FlatButton
          testID="container-empty-button"
          title={entityReplace(empty.ButtonTitle)}
          onPress={empty.ButtonFunc}
          icon={isIconName(empty.ButtonIcon) ? empty.ButtonIcon : null}
          iconColor={colors.error}
          titleStyle={{ fontSize: variables.fontSizeSmall, color: colors.error }}
        />
      ) : null}
    </View>
  );
}

/** The notice's text: offline, or a server that failed; and since when the content is kept. */
export function keptNoticeText(error: ErrorRecord): string {
  // A null date means the time cannot be told, and the text then leaves it out. For example keptAt
  // 1e20 is finite and positive, so isKept accepts it, but it lies beyond what a Date can hold,
  // and the notice says only that the content is a saved one.
  const when = keptDate(error.keptAt ?? 0);
  if (error.itsinternet === true) {
    return when === null ? t('offline.noticeUnknown') : t('offline.notice', { var: when });
  }
  return when === null
    ? t('offline.serverNoticeUnknown')
    : t('offline.serverNotice', { var: when });
}

/**
 * The line above kept content whose request just failed: offline or the server unavailable,
 * and since when it is shown.
 */
export function OfflineNotice({ error }: { error: ErrorRecord }) {
  const { colors, variables } = useTheme();
  // The text and the icon below both turn on itsinternet being exactly true, so they must change
  // together or the notice would show one cause and name another.
  const text = keptNoticeText(error);
  return (
    <View
      style={[styles.notice, { backgroundColor: colors.white }]}
      testID="container-offline-notice"
      accessibilityRole="alert"
    >
      <Icon
        name={error.itsinternet === true ? 'wifi-off' : 'alert'}
        size={16}
        color={colors.grey}
      />
      <MyText
        testID="container-offline-text"
        style={[styles.noticeText, { fontSize: variables.fontSizeSmall, color: colors.grey }]}
      >
        {text}
      </MyText>
      {isFunction(error.ButtonReload) ? (
        <FlatButton
          testID="container-offline-reload"
          title={entityReplace(error.ButtonTitle, t('button.reload'))}
          onPress={error.ButtonReload}
          icon={isIconName(error.ButtonIcon) ? error.ButtonIcon : 'reload'}
          iconColor={colors.error}
          titleStyle={{ fontSize: variables.fontSizeSmall, color: colors.error }}
        />
      ) : null}
    </View>
  );
}

// Blocks keep clear of the screen edges, their parts a little apart.
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.variables.SpaceTopScreen,
    gap: theme.variables.padder,
  },
  centredText: { textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.variables.padder,
    paddingHorizontal: theme.variables.padder,
  },
  noticeText: { flex: 1 },
});
