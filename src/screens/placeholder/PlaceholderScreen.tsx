import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../core/store/AppContext';
import { menuEntry } from '../../core/store/menu';
import { MyScrollView } from '../../ui/containers';
import type { HeaderOptions } from '../../ui/headers';
import { entityReplace, isNotEmpty, workingId } from '../../ui/helpers';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface PlaceholderScreenProps {
  /** The route it stands for; names the test id. */
  name: string;
  /** The menu entry that titles and colours the screen; else the route's `landid`. */
  menuId?: number;
  /** A text in place of the entry's title (the update request, a sign-in title). */
  text?: string;
}

type Params = { landid?: unknown; title?: unknown; color?: unknown } | undefined;

/** A route whose screen is not built yet: its header from the menu entry and a plain body. */
export function PlaceholderScreen({ name, menuId, text }: PlaceholderScreenProps) {
  const { MenuApp } = useAppState();
  const { colors, variables } = useTheme();
  const navigation = useNavigation();
  const params = useRoute().params as Params;
  const id = menuId ?? Number(workingId(params?.landid));
  const hasEntry = id > 0;
  const entry = menuEntry(MenuApp, id);
  // Without an entry (sign-in routes) the title and colour come as parameters.
  const title = hasEntry ? entry.title : typeof params?.title === 'string' ? params.title : '';
  const color = hasEntry ? entry.color : typeof params?.color === 'string' ? params.color : '';

  useLayoutEffect(() => {
    if (hasEntry)
      navigation.setOptions({ title: entry.title, bgColor: entry.color } as HeaderOptions);
  }, [navigation, hasEntry, entry.title, entry.color]);

  return (
    <MyScrollView safearea={false} backgroundColor={colors.light} testID={`placeholder-${name}`}>
      <View style={[styles.body, { padding: variables.padder }]}>
        <MyText
          h2
          testID="placeholder-title"
          style={[styles.title, { color: isNotEmpty(color) ? color : colors.primary }]}
        >
          {entityReplace(text ?? title)}
        </MyText>
      </View>
    </MyScrollView>
  );
}

/** A screen component for a route, made once so the navigator keeps a stable component. */
export function placeholderScreen(name: string, menuId?: number, text?: string) {
  const Screen = () => <PlaceholderScreen name={name} menuId={menuId} text={text} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
