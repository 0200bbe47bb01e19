import { apiKey, PUBLIC } from './keys';
import { useApiMutation, useApiQuery, type ApiMutation, type ApiQuery } from './query';
import { readSection } from './records';
import type { SectionRecord } from '../core/contentRecords';
import type { Action } from '../core/store/actions';
import { MENU } from '../core/store/menu';
import { readString } from '../core/values';

/** The suggestions' introduction is the section record of menu entry 10. */
export const SUGGESTION_SECTION = MENU.suggestions;

export const suggestionKeys = {
  // Section content like any other, so the device keeps it: offline the form still shows.
  intro: () => apiKey('content', 'land-data', { landid: SUGGESTION_SECTION }, PUBLIC),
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

/** The alert dialog with the server's thanks: its title, message and close button. */
export const thanksAlert = ({ title, msg, buttonclose }: SuggestionThanks): Action => ({
  type: 'OPEN_ALERT_DIALOGUE',
  data: {
    show: true,
    alertinfo: {
      title: readString(title),
      msg: readString(msg),
      buttonclose: readString(buttonclose),
    },
    alertaction: null,
  },
});
