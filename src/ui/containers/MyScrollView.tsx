/*
 * Lays out a screen as a toolbar, a scrolling area and a footer, stacked in a `BodyContainer`. The
 * toolbar and footer sit outside the `ScrollView`, so they keep their place while the middle
 * moves. `chooseState` decides what the scrolling area holds, and the requested spaces go on its
 * content, so they scroll along with it.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { BodyContainer } from './BodyContainer';
import { chooseState } from './chooseState';
import { EmptyNotice, ErrorBlock, LoadingBlock } from './StateBlocks';
import type { ContainerProps, ErrorRecord } from './types';
import { isNotEmpty } from '../helpers';
import { isIconName, type IconName } from '../Icon';
import { useTheme } from '../theme';

// The scroll view reads the record's own icon name; it ignores `HideIcon`.
function errorIcon(error: ErrorRecord): IconName {
  // The record's name is free text, so it must also be a known icon name: 'not-an-icon-name' falls
  // through to the line below and gives 'alert' unless the error is an internet one.
  if (isNotEmpty(error.IconName) && isIconName(error.IconName)) return error.IconName;
  return error.itsinternet === true ? 'wifi-off' : 'alert';
}

/** A screen body that scrolls, showing loading, error or content; the footer stays in every state. */
export function MyScrollView({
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
}: ContainerProps) {
  const { variables } = useTheme();
  const state = chooseState(loading, error);
  return (
    <BodyContainer safearea={safearea} backgroundColor={backgroundColor} testID={testID}>
      {Toolbar ?? null}
      <ScrollView
        testID="container-scroll"
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentInsetAdjustmentBehavior="automatic"
        contentContainerStyle={[
          styles.content,
          {
            paddingHorizontal: padder ? variables.padder : 0,
            paddingTop: haveTopSpace ? variables.SpaceTopScreen : 0,
            paddingBottom: havebottomSpace ? variables.SpaceTopScreen : 0,
          },
        ]}
      >
        {state === 'loading' ? (
          <LoadingBlock
            size={loadingSize}
            text={loadingText}
            color={loadingColor}
            textColor={textColor}
          />
        ) : state === 'error' && error ? (
          <ErrorBlock error={error} icon={errorIcon(error)} messageColor={textColor} />
        ) : (
          <>
            {children}
            {emptyData?.show === true ? <EmptyNotice empty={emptyData} /> : null}
          </>
        )}
      </ScrollView>
      {Footer ?? null}
    </BodyContainer>
  );
}

/**
 * `flexGrow` stretches short content to the height of the scrolling area, which lets the state
 * blocks centre themselves in it, while longer content can still outgrow it and scroll.
 */
const styles = StyleSheet.create({ content: { flexGrow: 1 } });
