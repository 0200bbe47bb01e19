/*
 * Lays out a screen whose content does its own scrolling: a plain view holds the toolbar and,
 * below it, one block. `chooseState` turns the loading flag and the error record into a state,
 * which picks the loading block, the error block or the children. The empty-data notice is drawn
 * after the children and footer, not in their place.
 */
import { StyleSheet, View } from 'react-native';

import { BodyContainer } from './BodyContainer';
import { chooseState } from './chooseState';
import { EmptyNotice, ErrorBlock, LoadingBlock } from './StateBlocks';
import type { ContainerProps, ErrorRecord } from './types';
import type { IconName } from '../Icon';
import { useTheme } from '../theme';

// The list view reads `HideIcon`; it ignores the record's own icon name.
function errorIcon(error: ErrorRecord): IconName | null {
  // Tested first, so the icon stays hidden for an offline error too. It takes exact `true`: a
  // truthy value such as 'true' leaves the icon in.
  if (error.HideIcon === true) return null;
  return error.itsinternet === true ? 'wifi-off' : 'alert';
}

/** The body of a list screen: the screen's own list scrolls; the footer shows with the content only. */
export function MyFlatListView({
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
  // With `padder`, the sides get 10 when `safearea` is on and the theme's `padder` when it is off;
  // without `padder` they get 0.
  const side = padder ? (safearea ? 10 : variables.padder) : 0;
  return (
    <BodyContainer safearea={safearea} backgroundColor={backgroundColor} testID={testID}>
      <View
        testID="container-list-body"
        style={[
          styles.body,
          {
            paddingHorizontal: side,
            paddingTop: haveTopSpace ? variables.SpaceTopScreen : 0,
            paddingBottom: havebottomSpace ? variables.SpaceTopScreen : 0,
          },
        ]}
      >
        {Toolbar ?? null}
        {state === 'loading' ? (
          <LoadingBlock
            size={loadingSize}
            text={loadingText}
            color={loadingColor}
            textColor={textColor}
          />
        ) : state === 'error' && error ? (
          <ErrorBlock error={error} icon={errorIcon(error)} />
        ) : (
          <>
            {children}
            {Footer ?? null}
            {emptyData?.show === true ? <EmptyNotice empty={emptyData} /> : null}
          </>
        )}
      </View>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
