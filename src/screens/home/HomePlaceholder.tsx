import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../core/store/AppContext';
import type { MenuEntry } from '../../core/store/records';
import { MyText } from '../../ui/MyText';

/** The home screen until the menu tiles land: the school's name from entry 1. */
export function HomePlaceholder() {
  const { MenuApp } = useAppState();
  const entry = MenuApp?.['1'] as MenuEntry | undefined;
  return (
    <View style={styles.box} testID="home">
      <MyText testID="home-title" style={{ color: entry?.color }}>
        {entry?.title ?? ''}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
