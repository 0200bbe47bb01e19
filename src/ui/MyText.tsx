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
  // A heading tells its level (on the web too, where it would otherwise be a level 1).
  const heading = rest.role === 'heading' || rest.accessibilityRole === 'header';
  const ariaLevel = heading ? { 'aria-level': headingLevel({ h1, h2, h3, h4 }) } : undefined;
  return <Text {...ariaLevel} {...rest} style={[look.style, level, style]} />;
}

/** h1 to h4 give their own level; any other heading sits under the screen's title. */
function headingLevel(levels: Pick<MyTextProps, 'h1' | 'h2' | 'h3' | 'h4'>): number {
  if (levels.h1) return 1;
  if (levels.h2) return 2;
  if (levels.h3) return 3;
  if (levels.h4) return 4;
  return 2;
}
