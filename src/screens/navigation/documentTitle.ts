import { t } from '../../core/texts';
import type { HeaderOptions } from '../../ui/headers';
import { entityReplace } from '../../ui/helpers';

/**
 * The browser tab's title: the app's name and the screen's own title, else its subtitle (a
 * level below the menu has only that), else the school's name.
 */
export function documentTitle(options: HeaderOptions | undefined, schoolName: string): string {
  const app = t('appname');
  const screen = entityReplace(options?.title, entityReplace(options?.subtitle, schoolName)).trim();
  return screen === '' || screen === app ? app : `${app} · ${screen}`;
}
