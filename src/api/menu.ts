import { useQuery } from '@tanstack/react-query';

import { apiKey, GC_TIME, PUBLIC } from './keys';
import { useQueryView, type ApiQuery } from './query';
import { useAppState } from '../core/store/AppContext';
import type { MenuRecord } from '../core/store/records';
import { isRecord } from '../core/values';
import { DecryptData } from '../net/cipher';
import { runRequest, useRequest } from '../net/query';

const ENDPOINT = 'intro-data';

export const menuKeys = {
  intro: () => apiKey('menu', ENDPOINT, {}, PUBLIC),
};

/** What the start-up answer brings: the school's menu, or null when it holds none. */
export interface IntroView {
  menu: MenuRecord | null;
}

/** The menu inside the enciphered `dataintro`; null when it does not decipher or holds none. */
export async function readIntro(dataintro: unknown, key: string): Promise<IntroView> {
  const intro = await DecryptData(dataintro, key);
  const menu = intro.ok && isRecord(intro.value) ? intro.value.dataMenu : undefined;
  return { menu: isRecord(menu) ? (menu as MenuRecord) : null };
}

/**
 * The school's menu, asked once when the app starts (and by the error view's button). A menu
 * the cache holds shows at once while it is asked again.
 */
export function useIntroMenu(): ApiQuery<IntroView> {
  const request = useRequest();
  const { TokenHttpCall } = useAppState();
  const query = useQuery({
    queryKey: menuKeys.intro(),
    queryFn: async ({ signal }) => {
      const answer = await runRequest(request, ENDPOINT, {}, signal);
      return readIntro(answer.dataintro, TokenHttpCall);
    },
    gcTime: GC_TIME,
  });
  return useQueryView(query);
}
