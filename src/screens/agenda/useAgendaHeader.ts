import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { MENU } from '../../core/store/menu';
import type { HeaderOptions } from '../../ui/headers';
import { useMenuArea } from '../shared/useSectionHeader';

/** The agenda is menu entry 11. */
export const AGENDA_MENU = MENU.agenda;

/** The agenda's title and subtitle; its header keeps the primary colour. */
export function useAgendaHeader(subtitle?: string): { color: string } {
  const navigation = useNavigation();
  const { title, color } = useMenuArea(AGENDA_MENU);
  useEffect(() => {
    navigation.setOptions({
      title,
      ...(subtitle === undefined ? {} : { subtitle }),
    } satisfies HeaderOptions);
  }, [navigation, title, subtitle]);
  return { color };
}
