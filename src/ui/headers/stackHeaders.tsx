import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { CustomHeader } from './CustomHeader';
import { RightHeader } from './RightHeader';
import { RightHeaderLoginNav } from './RightHeaderLoginNav';
import { TitleHeader } from './TitleHeader';
import { isNotEmpty, isObject } from '../helpers';
import { textOn, useTheme } from '../theme';

/** The screen options the stacks' headers read, set by each screen when it is shown. */
export interface HeaderOptions {
  title?: string;
  subtitle?: string;
  /** Header and status bar colour; the theme's `primary` when empty. */
  bgColor?: string;
  titleColor?: string;
  /** An extra control on the right, before the logo. */
  action1?: ReactNode;
}

function headerOptions(props: NativeStackHeaderProps): HeaderOptions {
  return props.options as HeaderOptions;
}

/** The go-back operation when there is a screen to go back to, in this stack or the one around it. */
function goBackOf({ back, navigation }: NativeStackHeaderProps): (() => void) | undefined {
  return back ? () => navigation.goBack() : undefined;
}

/** The header of nearly every stack: the screen's colour, title and subtitle, and the logo. */
export function StandardHeader(props: NativeStackHeaderProps) {
  const theme = useTheme();
  const { colors } = theme;
  const { title, subtitle, bgColor, titleColor, action1 } = headerOptions(props);
  const background = isNotEmpty(bgColor) ? bgColor : colors.primary;
  // White on a light server colour is hard to read: high contrast picks black or white.
  const ink = textOn(theme, background, titleColor ?? colors.white);
  return (
    <CustomHeader
      Background={background}
      statusbarColor={background}
      statusbarStyle="light"
      BackButton={goBackOf(props)}
      BackColor={theme.highContrast ? ink : undefined}
      headerTitle={
        <TitleHeader title={title} subtitle={subtitle} titleColor={ink} subtitleColor={ink} />
      }
      headerRight={<RightHeader Action1={action1} />}
    />
  );
}

/** A light header on white: primary arrow and texts, nothing on the right. */
export function WhiteHeader(props: NativeStackHeaderProps) {
  const { colors } = useTheme();
  const { title, subtitle } = headerOptions(props);
  return (
    <CustomHeader
      Background={colors.white}
      statusbarColor={colors.white}
      statusbarStyle="dark"
      BackButton={goBackOf(props)}
      BackColor={colors.primary}
      headerTitle={
        <TitleHeader
          title={title}
          subtitle={subtitle}
          titleColor={colors.primary}
          subtitleColor={colors.primary}
        />
      }
    />
  );
}

function routeColor(params: unknown): string | undefined {
  if (!isObject(params)) return undefined;
  const { color } = params as { color?: unknown };
  return typeof color === 'string' && isNotEmpty(color) ? color : undefined;
}

/** The sign-in header: the section's colour, and the skip button when nothing is behind. */
export function SignInHeader(props: NativeStackHeaderProps) {
  const { colors } = useTheme();
  const background = routeColor(props.route.params) ?? colors.primary;
  const goBack = goBackOf(props);
  return (
    <CustomHeader
      Background={background}
      statusbarColor={background}
      statusbarStyle="light"
      BackButton={goBack}
      headerTitle={<TitleHeader />}
      headerRight={<RightHeaderLoginNav SkipLogin={goBack === undefined} />}
    />
  );
}

export const standardScreenOptions: NativeStackNavigationOptions = {
  header: (props) => <StandardHeader {...props} />,
};

export const whiteScreenOptions: NativeStackNavigationOptions = {
  header: (props) => <WhiteHeader {...props} />,
};

export const signInScreenOptions: NativeStackNavigationOptions = {
  header: (props) => <SignInHeader {...props} />,
};
