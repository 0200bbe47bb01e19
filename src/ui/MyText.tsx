import { Text, type TextProps, type TextStyle } from 'react-native';

import { useTheme } from './theme';

export interface MyTextProps extends TextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
}

/** The kit's text: the theme's text look, a heading level, then the caller's style on top. */
export function MyText({ h1, h2, h3, h4, style, ...rest }: MyTextProps) {
  const { Text: look } = useTheme();
  const level: TextStyle | undefined = h1
    ? look.h1Style
    : h2
      ? look.h2Style
      : h3
        ? look.h3Style
        : h4
          ? look.h4Style
          : undefined;
  return <Text {...rest} style={[look.style, level, style]} />;
}
