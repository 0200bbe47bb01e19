/*
 * Draws a row of buttons for one document and runs the device action behind the pressed one. A
 * static list pairs each action with its icon and device function, and the print entry joins it
 * where the platform can print. A press marks its action as busy, awaits the device function, then
 * stores the outcome, whose message appears below the row. The compact and the full layout share
 * this state and the accessible names, and differ only in how a button is drawn.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/texts';
import {
  canPrint,
  downloadDocument,
  printDocument,
  shareDocument,
  type DocumentActionResult,
  type DocumentFile,
} from '../../device/documentFile';
import { MyButton } from '../../ui/form';
import { Icon, type IconName } from '../../ui/Icon';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

/**
 * One value serves as React key, test id suffix, index into `LABELS` and busy marker, so a new
 * action needs an entry in `LABELS` too.
 */
type Action = 'download' | 'share' | 'print';

interface ActionButton {
  action: Action;
  icon: IconName;
  run: (document: DocumentFile) => Promise<DocumentActionResult>;
}

const KEEP: readonly ActionButton[] = [
  { action: 'download', icon: 'download', run: downloadDocument },
  { action: 'share', icon: 'share-variant', run: shareDocument },
];
const PRINT: ActionButton = { action: 'print', icon: 'printer', run: printDocument };
/**
 * `canPrint` is read at each call, during render, and not once when the module loads. `KEEP` is
 * copied into a new array, never changed.
 */
const actionsHere = (): readonly ActionButton[] => (canPrint ? [...KEEP, PRINT] : KEEP);

/**
 * The texts are functions so that `t` is called at render time, not while the module loads.
 * `title` is the visible word; `of` adds the document's title, which tells apart the same buttons
 * on several rows of a list.
 */
const LABELS = {
  download: {
    title: () => t('documents.download'),
    of: (name: string) => t('documents.downloadOf', { var: name }),
  },
  share: {
    title: () => t('documents.share'),
    of: (name: string) => t('documents.shareOf', { var: name }),
  },
  print: {
    title: () => t('documents.print'),
    of: (name: string) => t('documents.printOf', { var: name }),
  },
} as const;

export interface DocumentActionsProps {
  document: DocumentFile;
  /** Prefix of the buttons' test ids: `<testID>-download`, `-share`, `-print`, `-result`. */
  testID: string;
  /** Icons alone, in one line at the end (a list's rows); the names stay the same. */
  compact?: boolean;
}

/** "Télécharger", "Partager" and, where the platform prints, "Imprimer" for one PDF. */
export const DocumentActions = memo(function DocumentActions({
  document,
  testID,
  compact = false,
}: DocumentActionsProps) {
  const { colors } = useTheme();
  // A single slot for the whole row: while it holds one action, the other buttons are disabled, so
  // two actions of the same document don't overlap.
  const [busy, setBusy] = useState<Action | null>(null);
  const [result, setResult] = useState<DocumentActionResult | null>(null);
  const press = useCallback(
    async (action: Action, run: (file: DocumentFile) => Promise<DocumentActionResult>) => {
      setBusy(action);
      // Clears the message of the previous action, so it doesn't stand beside the spinner of the
      // new one.
      setResult(null);
      // `run` is called before the first suspension, in the same turn as the press; only storing
      // its outcome waits. `busy` is released after that.
      setResult(await run(document));
      setBusy(null);
    },
    [document],
  );
  return (
    <View style={styles.block}>
      <View style={compact ? styles.compactRow : styles.row}>
        {actionsHere().map(({ action, icon, run }) =>
          compact ? (
            <Pressable
              key={action}
              testID={`${testID}-${action}`}
              accessibilityRole="button"
              accessibilityLabel={LABELS[action].of(document.title)}
              accessibilityState={{ busy: busy === action, disabled: busy !== null }}
              disabled={busy !== null}
              hitSlop={4}
              style={({ pressed }) => [
                styles.iconAction,
                { borderColor: colors.primary },
                pressed && styles.pressed,
              ]}
              onPress={() => void press(action, run)}
            >
              {busy === action ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : (
                <Icon name={icon} size={22} color={colors.primary} />
              )}
            </Pressable>
          ) : (
            <MyButton
              key={action}
              testID={`${testID}-${action}`}
              title={LABELS[action].title()}
              accessibilityLabel={LABELS[action].of(document.title)}
              iconName={icon}
              loading={busy === action}
              disabled={busy !== null && busy !== action}
              containerStyle={styles.action}
              onPress={() => void press(action, run)}
            />
          ),
        )}
      </View>
      {result !== null && result.msg !== '' ? (
        <MyText
          testID={`${testID}-result`}
          accessibilityLiveRegion="polite"
          style={{ color: result.ok ? colors.success : colors.error }}
        >
          {result.msg}
        </MyText>
      ) : null}
    </View>
  );
});

/**
 * A compact button is 44 wide and its `hitSlop` adds 4 on each side, so the touch areas of two
 * neighbours take 8 of the 12 gap and stay 4 apart.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: { flexGrow: 1 },
  compactRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  iconAction: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
