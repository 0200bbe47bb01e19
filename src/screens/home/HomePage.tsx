import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TemplateMenu } from './TemplateMenu';
import { HOME_TILES, tileTarget, type HomeTile } from './tiles';
import { useNewerAtStart } from '../../api';
import { useReadActions, useUnreadCount } from '../../core/readState';
import { navigateTo } from '../../core/rootNavigation';
import { useAppState } from '../../core/store/AppContext';
import { MENU, menuEntry } from '../../core/store/menu';
import { images } from '../../ui/assets';
import { MyScrollView } from '../../ui/containers';
import type { HeaderOptions } from '../../ui/headers';
import { useTheme } from '../../ui/theme';

/**
 * Cuts the list into pairs: row 0 takes tiles 0 and 1, row 3 takes 6 and 7. The row numbers are
 * fixed, so a ninth tile would need a fifth one to appear.
 */
const ROWS = [0, 1, 2, 3].map((row) => HOME_TILES.slice(row * 2, row * 2 + 2));
const COLUMN_MIN_HEIGHT = 100;

/** The home screen: a grid of eight tiles, one per area of the school's menu. */
export function HomePage() {
  const navigation = useNavigation();
  const { MenuApp, isLoggedinParent } = useAppState();
  const { colors } = useTheme();
  const unread = useUnreadCount();
  // What the school sent while the app was closed counts at once, not when the list opens.
  useNewerAtStart(useReadActions().observe);
  // The title of entry 1 when the screen is created; a newer menu does not change it.
  const [title] = useState(() => menuEntry(MenuApp, MENU.home).title);

  useLayoutEffect(() => {
    navigation.setOptions({ title } as HeaderOptions);
  }, [navigation, title]);

  const open = (tile: HomeTile) => {
    navigateTo(tileTarget(tile.menuId, isLoggedinParent));
  };

  return (
    <MyScrollView safearea={false} backgroundColor={colors.light} testID="home">
      <View style={styles.grid}>
        {ROWS.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((tile) => {
              const entry = menuEntry(MenuApp, tile.menuId);
              return (
                <View key={tile.menuId} style={styles.column}>
                  <TemplateMenu
                    title={entry.title}
                    color={entry.color}
                    picture={images.menu[tile.picture]}
                    onPress={() => open(tile)}
                    testID={`home-tile-${tile.menuId}`}
                    titleTestID={`home-tile-title-${tile.menuId}`}
                    badge={tile.picture === 'notification' ? unread : 0}
                  />
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </MyScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  // Four rows share the height; on a short screen they keep 100 and the grid scrolls.
  row: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', minHeight: COLUMN_MIN_HEIGHT },
  column: { width: '50%', minHeight: COLUMN_MIN_HEIGHT },
});
