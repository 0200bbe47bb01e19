/*
 * Gives the suggestion page its introduction and load state, and sets its header from the same
 * section constant it re-exports.
 */
import { useSuggestionIntro, type SectionRecord } from '../../api';
import { SUGGESTION_SECTION } from '../../api';
import type { ErrorRecord } from '../../ui/containers';
import { useFirstFocus, useLoadOnFocus } from '../shared/useFocusQuery';
import { useSectionHeader } from '../shared/useSectionHeader';

export { SUGGESTION_SECTION } from '../../api';

export interface SuggestionPageState {
  loading: boolean;
  error: ErrorRecord;
  datasection: SectionRecord | null | undefined;
}

/** The page's header from its menu entry, and its introduction, loaded once it has focus. */
export function useSuggestionPage(): SuggestionPageState {
  useSectionHeader(SUGGESTION_SECTION);
  const { data, loading, failure } = useLoadOnFocus(useSuggestionIntro(useFirstFocus()));
  // Data already held during a load is masked as undefined, so SuggestionPage draws LandingInfo
  // only once loading is false.
  return { loading, error: failure, datasection: loading ? undefined : data };
}
