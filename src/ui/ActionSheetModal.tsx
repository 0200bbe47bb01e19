/*
 * Gives a screen a bottom sheet of choices: a hook that holds the state and a modal that draws it.
 * The screen passes the hook's values into the modal, which keeps no open or closed state itself.
 * A pressed row hands its `Func` to `CallActionTarget`, which runs it and then closes the sheet,
 * while the backdrop and the system's back request go straight to `CloseActionSheet`.
 */
import { memo, useCallback, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { capitalizeWords } from './content/capitalizeWords';
import { entityReplace, isArrayCount, isNotEmpty } from './helpers';
import { MyText } from './MyText';
import { colors, convertHexToRGBA, useTheme } from './theme';
import { useColumnWidth } from './useColumnWidth';
import { t } from '../core/texts';

/** One row of the sheet; a row without `Func` is disabled. */
export interface ActionSheetRow {
  /**
   * Decoded and capitalised for display; an empty result shows as "n/a".
   */
  title?: string;
  subtitle?: string;
  Func?: () => void;
}

export interface ActionSheetState {
  show: boolean;
  listdata: ActionSheetRow[];
}

/**
 * One shared object, so closing a sheet that is already closed sets the same reference and React
 * has no change to draw.
 */
const CLOSED: ActionSheetState = { show: false, listdata: [] };

export interface ActionSheet {
  sheet: ActionSheetState;
  SetActionSheetData: (data: ActionSheetState) => void;
  CloseActionSheet: () => void;
  CallActionTarget: (Func: unknown) => void;
}

/** The sheet's state and operations, one sheet per screen. */
export function useActionSheet(): ActionSheet {
  const [sheet, setSheet] = useState<ActionSheetState>(CLOSED);
  const SetActionSheetData = useCallback(({ show, listdata }: ActionSheetState) => {
    // Opening needs `show` to be exactly true and a list accepted by `isArrayCount`; any other
    // request closes the sheet, so a refused list never leaves an old one showing.
    setSheet(show === true && isArrayCount(listdata) ? { show: true, listdata } : CLOSED);
  }, []);
  // The three callbacks have no dependencies and keep their identity, which lets the memoised
  // modal skip renders while `sheet` is unchanged.
  const CloseActionSheet = useCallback(() => setSheet(CLOSED), []);
  const CallActionTarget = useCallback((Func: unknown) => {
    // `Func` runs before the close is queued. If it synchronously calls `SetActionSheetData` on
    // this same sheet, the later `CLOSED` wins and the sheet ends closed.
    if (typeof Func === 'function') (Func as () => void)();
    setSheet(CLOSED);
  }, []);
  return { sheet, SetActionSheetData, CloseActionSheet, CallActionTarget };
}

export interface ActionSheetModalProps {
  sheet: ActionSheetState;
  CloseActionSheet: () => void;
  CallActionTarget: (Func: unknown) => void;
  /**
   * Prefix of the inner ids too: the default gives "action-sheet-backdrop" and
   * "action-sheet-row-0".
   */
  testID?: string;
}

/**
 * Computed once at load from the static `colors`, so it does not follow `useTheme`.
 */
const BACKDROP = convertHexToRGBA(colors.dark, 65);

/** A list of choices at the bottom of the screen; the back button and the backdrop close it. */
export const ActionSheetModal = memo(function ActionSheetModal({
  sheet,
  CloseActionSheet,
  CallActionTarget,
  testID = 'action-sheet',
}: ActionSheetModalProps) {
  const { colors: palette, variables } = useTheme();
  // The panel may take 70% of the window height, 518 for a window of 740; a longer list scrolls
  // inside it.
  const { height } = useWindowDimensions();
  // The modal layer covers the whole window; the sheet keeps to the app's column.
  const width = useColumnWidth();
  return (
    <Modal
      visible={sheet.show}
      transparent
      animationType="slide"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={CloseActionSheet}
    >
      <KeyboardAvoidingView
        style={[styles.backdrop, { backgroundColor: BACKDROP }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          style={styles.fill}
          onPress={CloseActionSheet}
          accessibilityRole="button"
          accessibilityLabel={t('parentarea.closeList')}
        />
        <View
          testID={testID}
          style={[styles.panel, { backgroundColor: palette.white, width, maxHeight: height * 0.7 }]}
        >
          <ScrollView bounces={false}>
            {sheet.listdata.map((row, index) => {
              // Entities are decoded before capitalising, so that capitalisation sees real letters
              // and not the characters of an entity.
              const title = capitalizeWords(entityReplace(row.title)) || 'n/a';
              const subtitle = entityReplace(row.subtitle);
              // The same test as in `CallActionTarget`; a row without a function stays visible but
              // cannot be pressed.
              const enabled = typeof row.Func === 'function';
              // No label of its own: the row is named by the texts it shows.
              return (
                <Pressable
                  key={index}
                  testID={`${testID}-row-${index}`}
                  disabled={!enabled}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !enabled }}
                  onPress={() => CallActionTarget(row.Func)}
                  style={({ pressed }) => [
                    styles.row,
                    { paddingHorizontal: variables.padder * 2 },
                    pressed && styles.pressed,
                  ]}
                >
                  <MyText h4 style={{ color: palette.primary }}>
                    {title}
                  </MyText>
                  {isNotEmpty(subtitle) ? (
                    <MyText style={{ color: palette.secondary, fontSize: variables.fontSizeSmall }}>
                      {subtitle}
                    </MyText>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
});

/**
 * `fill` takes all the height the panel leaves, which pushes the panel to the bottom and makes the
 * whole area above it close the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  panel: { alignSelf: 'center' },
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  pressed: { opacity: 0.7 },
});
