/*
 * Shows a message where there is no content to list, with an icon above it and a button below it
 * on request. Each optional value has its own guard: icon names pass through isIconName, texts
 * through isNotEmpty, and the button depends on showbutton. A value that fails its guard falls
 * back to a catalogue text or draws nothing. The component keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { FlatButton } from './containers/FlatButton';
import { isNotEmpty } from './helpers';
import { Icon, isIconName } from './Icon';
import { MyText } from './MyText';
import { fixedColors, useTheme } from './theme';
import { t } from '../core/texts';

export interface EmptyListProps {
  /**
   * Any string is accepted; it is narrowed while rendering, and an unknown name leaves the icon
   * out.
   */
  iconname?: string;
  iconsize?: number;
  iconcolor?: string;
  /**
   * Colours the message only; the icon takes iconcolor.
   */
  color?: string;
  /** Shown as given, without decoding; the catalogue's empty text when absent. */
  msg?: string | null;
  /**
   * The button needs this to be true: buttonname, buttonicon or emptyButtonAction alone do not
   * bring it up.
   */
  showbutton?: boolean;
  buttonicon?: string;
  buttonname?: string;
  emptyButtonAction?: () => void;
}

/** A centred status view: optional icon, a message and an optional button. */
export function EmptyList({
  iconname,
  iconsize = 22,
  iconcolor = fixedColors.placeholder,
  color = fixedColors.placeholder,
  msg,
  showbutton = false,
  buttonicon,
  buttonname,
  emptyButtonAction,
}: EmptyListProps) {
  const { Button: look, colors, variables } = useTheme();
  return (
    <View style={[styles.box, { gap: variables.padder }]} testID="empty-list">
      {isIconName(iconname) ? (
        <Icon name={iconname} size={iconsize} color={iconcolor} testID="empty-list-icon" />
      ) : null}
      <MyText testID="empty-list-message" style={[styles.message, { color }]}>
        {isNotEmpty(msg) ? msg : t('emptylist')}
      </MyText>
      {showbutton === true ? (
        <FlatButton
          testID="empty-list-button"
          title={isNotEmpty(buttonname) ? buttonname : t('button.reload')}
          onPress={() => emptyButtonAction?.()}
          icon={isIconName(buttonicon) ? buttonicon : null}
          iconSize={15}
          iconColor={colors.white}
          style={look.buttonStyle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center' },
});
