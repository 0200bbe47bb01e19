import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useAppState } from '../../core/store/AppContext';
import type { MenuRecord } from '../../core/store/records';
import { readString } from '../../core/values';
import type { HeaderOptions } from '../../ui/headers';
import { isObject } from '../../ui/helpers';

export interface MenuArea {
  title: string;
  color: string;
}

/** The title and colour of a menu entry; a missing entry or field reads as "". */
export function menuArea(menu: MenuRecord | null, id: number | string): MenuArea {
  const entry = menu?.[String(id)];
  if (!isObject(entry)) return { title: '', color: '' };
  return { title: readString(entry.title), color: readString(entry.color) };
}

export function useMenuArea(id: number | string): MenuArea {
  const { MenuApp } = useAppState();
  return menuArea(MenuApp, id);
}

/**
 * Title and colour of the screen header from the menu entry of the area; the
 * subtitle once the screen's record has given one. The header decodes its texts.
 */
export function useSectionHeader(id: number | string, subtitle?: unknown): MenuArea {
  const navigation = useNavigation();
  const area = useMenuArea(id);
  const { title, color } = area;
  // Before the first paint: the header is never drawn in the default colour, without its
  // title, and then redrawn.
  useLayoutEffect(() => {
    // No colour: the header keeps its own default.
    navigation.setOptions({
      title,
      bgColor: color === '' ? undefined : color,
    } satisfies HeaderOptions);
  }, [navigation, title, color]);
  useLayoutEffect(() => {
    if (subtitle !== undefined) {
      navigation.setOptions({ subtitle: readString(subtitle) } satisfies HeaderOptions);
    }
  }, [navigation, subtitle]);
  return area;
}
