import { MENU } from '../../core/store/menu';
import type { ServerAnswer } from '../../net/types';
import type { ErrorRecord } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { useFocusQuery } from '../shared/useFocusQuery';
import { useSectionHeader } from '../shared/useSectionHeader';

/** The suggestions' introduction is the section record of menu entry 10. */
export const SUGGESTION_SECTION = MENU.suggestions;
const REQUEST = { landid: SUGGESTION_SECTION } as const;

// An answer without a record still ends the loading: the form shows alone.
const readSection = (answer: ServerAnswer): SectionRecord | null =>
  isObject(answer.datatext) ? (answer.datatext as SectionRecord) : null;

export interface SuggestionPageState {
  loading: boolean;
  error: ErrorRecord;
  datasection: SectionRecord | null | undefined;
}

/** The page's header from its menu entry, and its introduction, loaded once it has focus. */
export function useSuggestionPage(): SuggestionPageState {
  useSectionHeader(SUGGESTION_SECTION);
  const { data, loading, errorRecord } = useFocusQuery({
    endpoint: 'land-data',
    record: REQUEST,
    select: readSection,
  });
  return { loading, error: errorRecord, datasection: loading ? undefined : data };
}
