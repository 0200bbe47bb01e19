import { Text, type TextProps } from 'react-native';

export function MyText(props: TextProps) {
  return <Text {...props} />;
}
