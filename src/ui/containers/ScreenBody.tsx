import { ScrollView, StyleSheet, View } from 'react-native';

import { BodyContainer } from './BodyContainer';
import { chooseState } from './chooseState';
import { EmptyNotice, ErrorBlock, LoadingBlock, OfflineNotice } from './StateBlocks';
import type { ContainerProps, ErrorRecord } from './types';
import { isNotEmpty } from '../helpers';
import { isIconName, type IconName } from '../Icon';
import { useTheme } from '../theme';

/**
 * How a body holds its content: "scrolled" wraps it in a scrolling area, with the footer
 * outside it in every state; "listed" leaves the scrolling to the screen's own list, with the
 * footer after the content only. The two also read the error record a little differently.
 */
export type BodyKind = 'scrolled' | 'listed';

interface KindRules {
  errorIcon: (error: ErrorRecord) => IconName | null;
  /** Whether `textColor` colours the error message too (else it is grey). */
  textColorsMessage: boolean;
}

const RULES: Record<BodyKind, KindRules> = {
  // The record's own icon name counts; `HideIcon` does not.
  scrolled: {
    errorIcon: (error) =>
      isNotEmpty(error.IconName) && isIconName(error.IconName)
        ? error.IconName
        : error.itsinternet === true
          ? 'wifi-off'
          : 'alert',
    textColorsMessage: true,
  },
  // `HideIcon` counts; the record's own icon name does not.
  listed: {
    errorIcon: (error) =>
      error.HideIcon === true ? null : error.itsinternet === true ? 'wifi-off' : 'alert',
    textColorsMessage: false,
  },
};

export interface ScreenBodyProps extends ContainerProps {
  kind: BodyKind;
}

/** A screen's body in one of its states: loading, error, content, or kept content offline. */
export function ScreenBody({
  kind,
  safearea = true,
  Toolbar,
  Footer,
  padder = false,
  haveTopSpace = false,
  havebottomSpace = false,
  loading = false,
  loadingSize = 'large',
  loadingText,
  loadingColor,
  textColor,
  backgroundColor,
  error,
  emptyData,
  children,
  testID,
}: ScreenBodyProps) {
  const { variables } = useTheme();
  const rules = RULES[kind];
  const state = chooseState(loading, error);
  const listed = kind === 'listed';
  const side = padder ? (listed && safearea ? 10 : variables.padder) : 0;
  const spacing = {
    paddingHorizontal: side,
    paddingTop: haveTopSpace ? variables.SpaceTopScreen : 0,
    paddingBottom: havebottomSpace ? variables.SpaceTopScreen : 0,
  };

  const block =
    state === 'loading' ? (
      <LoadingBlock
        size={loadingSize}
        text={loadingText}
        color={loadingColor}
        textColor={textColor}
      />
    ) : state === 'error' && error ? (
      <ErrorBlock
        error={error}
        icon={rules.errorIcon(error)}
        messageColor={rules.textColorsMessage ? textColor : undefined}
      />
    ) : (
      <>
        {state === 'kept' && error ? <OfflineNotice error={error} /> : null}
        {children}
        {listed ? (Footer ?? null) : null}
        {emptyData?.show === true ? <EmptyNotice empty={emptyData} /> : null}
      </>
    );

  return (
    <BodyContainer safearea={safearea} backgroundColor={backgroundColor} testID={testID}>
      {listed ? (
        <View testID="container-list-body" style={[styles.fill, spacing]}>
          {Toolbar ?? null}
          {block}
        </View>
      ) : (
        <>
          {Toolbar ?? null}
          <ScrollView
            testID="container-scroll"
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            contentInsetAdjustmentBehavior="automatic"
            contentContainerStyle={[styles.grow, spacing]}
          >
            {block}
          </ScrollView>
          {Footer ?? null}
        </>
      )}
    </BodyContainer>
  );
}

/** A body whose content scrolls inside it: fixed sets of blocks. */
export function MyScrollView(props: ContainerProps) {
  return <ScreenBody kind="scrolled" {...props} />;
}

/** A body whose content is a list that scrolls itself. */
export function MyFlatListView(props: ContainerProps) {
  return <ScreenBody kind="listed" {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
