import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { entityReplace } from '../helpers';
import { MyText } from '../MyText';
import { textOn, useTheme } from '../theme';

// The band's colour, so that its title can stay readable on it in high contrast.
const BandGround = createContext<string | undefined>(undefined);

export interface ToolbarProps {
  /** Band colour; the theme's `secondary` when none is given. */
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
}

/** A coloured title band: one row, centred, never wrapping. */
export function Toolbar({ backgroundColor, children, testID }: ToolbarProps) {
  const { colors, variables } = useTheme();
  const ground =
    backgroundColor !== undefined && backgroundColor !== '' ? backgroundColor : colors.secondary;
  return (
    <View
      testID={testID}
      style={[styles.band, { backgroundColor: ground, paddingHorizontal: variables.padder * 2 }]}
    >
      <BandGround.Provider value={ground}>{children}</BandGround.Provider>
    </View>
  );
}

/** The part of the band that takes the remaining width. */
export function ContentComponent({ children }: { children?: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

export interface TitleComponentProps {
  text?: unknown;
  /** White when none is given. */
  color?: string;
  testID?: string;
}

/** The band's title, decoded; nothing at all when the text is empty. */
export function TitleComponent({ text, color, testID }: TitleComponentProps) {
  const theme = useTheme();
  const { colors, fonts, variables } = theme;
  const ground = useContext(BandGround);
  const title = entityReplace(text);
  if (title === '') return null;
  return (
    <MyText
      testID={testID}
      style={[
        fonts.default.regular,
        styles.title,
        { fontSize: variables.fontSizeNormal, color: textOn(theme, ground, color ?? colors.white) },
      ]}
    >
      {title}
    </MyText>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  content: { flex: 1, justifyContent: 'center' },
  title: { width: '100%', textAlign: 'left' },
});
