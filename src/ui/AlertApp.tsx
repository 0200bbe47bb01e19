import { useCallback, useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { FlatButton } from './containers/FlatButton';
import {
  entityReplace,
  isArrayCount,
  isFunction,
  isNotEmpty,
  isObject,
  openDeviceSettings,
  openExternalURL,
} from './helpers';
import { MyText } from './MyText';
import { convertHexToRGBA, useTheme } from './theme';
import { goback, navigateOutside, replaceOutside } from '../core/rootNavigation';
import { isRouteName, type OutsideParams } from '../core/routes';
import { useAppDispatch, useAppState } from '../core/store/AppContext';
import type { AlertRecord } from '../core/store/records';
import { t } from '../core/texts';

export type AlertTarget = 'cancel' | 'action';

/** The record that closes the dialog. */
export const closedAlertRecord = (): AlertRecord => ({
  show: false,
  alertinfo: { title: null, msg: '' },
  alertaction: null,
});

// A failure of the bound action (no operation, unknown route, refused address)
// is dropped: the dialog is already closed and stays closed.
function swallow(result: unknown): void {
  if (isObject(result) && isFunction(result.catch)) {
    (result as unknown as Promise<unknown>).catch(() => undefined);
  }
}

/** Carries out the first alert action bound to the pressed button, if any. */
export function runAlertAction(alertaction: unknown, target: AlertTarget): void {
  try {
    if (!isArrayCount(alertaction)) return;
    const entry = alertaction.find((item) => isObject(item) && item.target === target);
    if (!isObject(entry)) return;
    const { nav, params, extra, targetURL, func, withback } = entry;
    if (typeof nav !== 'string' || !isNotEmpty(nav)) return;
    const back = withback === true;
    switch (nav) {
      case 'back':
        goback();
        return;
      case 'settingsphone':
        if (back) goback();
        swallow(openDeviceSettings());
        return;
      case 'externalUrl':
        if (back) goback();
        swallow(openExternalURL(targetURL));
        return;
      case 'function':
        if (!isFunction(func)) return;
        // The operation starts first; going back does not wait for it to settle.
        swallow((func as () => unknown)());
        if (back) goback();
        return;
      default: {
        // Only a route of the app opens; any other name does nothing.
        if (!isRouteName(nav)) return;
        const routeParams = isObject(params) ? (params as OutsideParams) : undefined;
        if (extra === 'replace') replaceOutside(nav, routeParams);
        else navigateOutside(nav, routeParams);
      }
    }
  } catch {
    // See swallow().
  }
}

export interface AlertDialogProps {
  alert: AlertRecord | null | undefined;
  onClose: () => unknown;
}

/** The dialog for one alert record; every press closes it first, then runs the bound action. */
export function AlertDialog({ alert, onClose }: AlertDialogProps) {
  const { colors, variables } = useTheme();
  // A second tap that lands before the close is drawn must not run the action twice.
  const pressedFor = useRef<AlertRecord | null>(null);
  // Once the record changes (closed, replaced), the same record raised again is live again.
  useEffect(() => {
    if (pressedFor.current !== alert) pressedFor.current = null;
  }, [alert]);
  const visible = alert?.show === true;
  const info: Record<string, unknown> = isObject(alert?.alertinfo) ? alert.alertinfo : {};
  const withAction = isNotEmpty(info.buttonaction);
  // Announced by its title as it opens; a dialog without one, by its message.
  const name = isNotEmpty(info.title)
    ? entityReplace(info.title)
    : isNotEmpty(info.msg)
      ? entityReplace(info.msg)
      : undefined;

  const press = (target: AlertTarget) => {
    if (!alert || pressedFor.current === alert) return;
    pressedFor.current = alert;
    try {
      swallow(onClose());
    } catch {
      // Closing is the store's job; nothing more to do here.
    }
    runAlertAction(alert.alertaction, target);
  };

  const buttonTitle = {
    fontSize: variables.fontSizeSmall,
    textTransform: 'capitalize' as const,
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => undefined}
      // The web draws the layer as the dialog element: this names it.
      aria-label={name}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, { backgroundColor: convertHexToRGBA(colors.dark, 45) }]}
      >
        <View style={[styles.box, { backgroundColor: colors.white }]} testID="alert-dialog">
          {isNotEmpty(info.title) || isNotEmpty(info.msg) ? (
            <View style={{ padding: variables.SpaceTopScreen, gap: variables.padder }}>
              {isNotEmpty(info.title) ? (
                <MyText testID="alert-title">{entityReplace(info.title).toUpperCase()}</MyText>
              ) : null}
              {isNotEmpty(info.msg) ? (
                <MyText testID="alert-message">{entityReplace(info.msg)}</MyText>
              ) : null}
            </View>
          ) : null}
          <View style={styles.row}>
            <FlatButton
              testID="alert-button-cancel"
              title={entityReplace(info.buttonclose, t('button.close'))}
              onPress={() => press('cancel')}
              style={[styles.button, { backgroundColor: colors.light }]}
              titleStyle={{ ...buttonTitle, color: withAction ? colors.grey : colors.primary }}
            />
            {withAction ? (
              <FlatButton
                testID="alert-button-action"
                title={entityReplace(info.buttonaction)}
                onPress={() => press('action')}
                style={[
                  styles.button,
                  styles.separated,
                  { backgroundColor: colors.light, borderLeftColor: colors.white },
                ]}
                titleStyle={{ ...buttonTitle, color: colors.primary }}
              />
            ) : null}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** The one application-wide dialog: it shows `alertDialogue` and closes through the store. */
export function AlertApp() {
  const { alertDialogue } = useAppState();
  const { dispatchApp } = useAppDispatch();
  const close = useCallback(
    () => dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: closedAlertRecord() }),
    [dispatchApp],
  );
  return <AlertDialog alert={alertDialogue} onClose={close} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { width: '100%', maxWidth: 280, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 48 },
  separated: { borderLeftWidth: StyleSheet.hairlineWidth },
});
