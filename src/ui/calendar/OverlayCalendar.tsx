/*
 * Shows one day's entries in a modal panel that slides up over a dimmed backdrop. The parent owns
 * the open state: ShowInfoData says whether the panel shows, for which date and with which
 * entries, and each way of closing only calls CloseOverlay. Entries have no fixed shape, so the
 * caller names the fields that hold the title and the text. An optional callback adds a control
 * under each entry.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DayEntry, ShowInfoData } from './types';
import { t } from '../../core/texts';
import { readString } from '../../core/values';
import { MyScrollView } from '../containers';
import { capitalizeWords } from '../content/capitalizeWords';
import { entityReplace, isNotEmpty } from '../helpers';
import { toDate } from '../helpers/dates';
import { SafeHtml } from '../html';
import { Icon } from '../Icon';
import { MyText } from '../MyText';
import { colors, convertHexToRGBA, useTheme } from '../theme';
import { useColumnWidth } from '../useColumnWidth';

export interface OverlayCalendarProps {
  /**
   * The panel closes only when the parent passes show as false.
   */
  ShowInfoData: ShowInfoData;
  /**
   * Called by the area above the panel, the close button and the system's own close request, such
   * as Android's back button.
   */
  CloseOverlay: () => void;
  /** Names of an entry's title and text fields. */
  label_title: string;
  /**
   * An entry where this field is empty is still listed, just without a body.
   */
  label_text: string;
  /** Drawn under an entry (the "add to my calendar" control). */
  renderEntryAction?: (entry: DayEntry, index: number, fromdate: string) => ReactNode;
  /**
   * Prefix for the title, close button and entry IDs, e.g. "calendar-overlay-entry-0".
   */
  testID?: string;
}

/**
 * Computed once when the module loads, from the fixed colours and not from the active theme.
 */
const BACKDROP = convertHexToRGBA(colors.dark, 40);

/** The entries of one day, in a panel over the lower part of the screen. */
export const OverlayCalendar = memo(function OverlayCalendar({
  ShowInfoData,
  CloseOverlay,
  label_title,
  label_text,
  renderEntryAction,
  testID = 'calendar-overlay',
}: OverlayCalendarProps) {
  // Renamed so that it does not hide the imported colors, which the backdrop and the style sheet
  // use.
  const { colors: palette, variables } = useTheme();
  // The hook redraws the panel when the window changes size, so its height stays at 60 %: 480 in a
  // window 800 high.
  const { height } = useWindowDimensions();
  // The modal layer covers the whole window; the panel keeps to the app's column.
  const width = useColumnWidth();
  const { show, fromdate, info } = ShowInfoData;
  // A date that cannot be formatted leaves the title empty.
  const title = capitalizeWords(toDate(fromdate, 'DD MMMM YYYY', 'YYYY-MM-DD') ?? '');
  return (
    <Modal
      visible={show}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={CloseOverlay}
    >
      <View style={[styles.backdrop, { backgroundColor: BACKDROP }]}>
        <Pressable
          style={styles.fill}
          onPress={CloseOverlay}
          accessibilityRole="button"
          accessibilityLabel={t('agenda.closeDay')}
        />
        <View
          testID={testID}
          style={[styles.panel, { width, height: height * 0.6, backgroundColor: palette.white }]}
        >
          <View style={[styles.header, { paddingHorizontal: variables.padder }]}>
            <MyText
              testID={`${testID}-title`}
              style={[
                styles.title,
                { fontSize: variables.fontSizeExtraSmall, color: palette.primary },
              ]}
            >
              {title}
            </MyText>
            <Pressable
              testID={`${testID}-close`}
              onPress={CloseOverlay}
              accessibilityRole="button"
              accessibilityLabel={t('button.close')}
              hitSlop={10}
            >
              <Icon name="close" size={30} color={palette.primary} />
            </Pressable>
          </View>
          <MyScrollView padder safearea={false} backgroundColor={palette.white}>
            {Array.isArray(info)
              ? info.map((entry, index) => {
                  // Both fields are looked up by the names the caller gave: with label_title
                  // "matiere", an entry { matiere: 'Maths' } is headed "Maths".
                  const heading = readString(entry[label_title]);
                  const body = readString(entry[label_text]);
                  // Entries carry no identifier known here, so their position is the key. The
                  // action callback gets that same index and the unformatted date.
                  return (
                    <Fragment key={index}>
                      <View style={styles.gap} />
                      <View testID={`${testID}-entry-${index}`}>
                        {isNotEmpty(heading) ? (
                          <MyText h3 style={{ color: palette.primary }}>
                            {entityReplace(heading)}
                          </MyText>
                        ) : null}
                        {isNotEmpty(body) ? <SafeHtml html={body} /> : null}
                        {renderEntryAction?.(entry, index, fromdate) ?? null}
                      </View>
                    </Fragment>
                  );
                })
              : null}
            <View style={styles.gap} />
          </MyScrollView>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The backdrop pushes its content to the bottom, and the closing area fills what the panel leaves
 * free above it. That area is the panel's sibling, not its parent, so a press inside the panel
 * does not close it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  panel: {
    alignSelf: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  title: { flex: 1, fontFamily: 'Roboto-Medium' },
  gap: { height: 40 },
});
