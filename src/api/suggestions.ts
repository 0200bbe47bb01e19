import { apiKey, PUBLIC } from './keys';
import { useApiMutation, useApiQuery, type ApiMutation, type ApiQuery } from './query';
import { readSection } from './records';
import type { SectionRecord } from '../core/contentRecords';
import { MENU } from '../core/store/menu';

/** The suggestions' introduction is the section record of menu entry 10. */
export const SUGGESTION_SECTION = MENU.suggestions;

export const suggestionKeys = {
  intro: () => apiKey('suggestions', 'land-data', { landid: SUGGESTION_SECTION }, PUBLIC),
};

/** The form's introduction; null when the answer held none (the form then shows alone). */
export const useSuggestionIntro = (enabled: boolean): ApiQuery<SectionRecord | null> =>
  useApiQuery({ key: suggestionKeys.intro(), enabled, select: readSection });

/** The server's thanks for a suggestion, shown in the alert dialog. */
export interface SuggestionThanks {
  title?: unknown;
  msg?: unknown;
  buttonclose?: unknown;
}

/** Sends a suggestion: the form's values as typed. */
export const useSendSuggestion = (): ApiMutation<SuggestionThanks> =>
  useApiMutation<SuggestionThanks>('send-suggestion');
