/*
 * Takes suggestions from the app and records whether a device wants notifications. Both handlers
 * check the form first, then write to the database with the device details found on the client,
 * and report refusals as `status: false` with a message instead of throwing. A device token is
 * optional for a suggestion but required for the notification choice.
 */
import type { EndpointContext, EndpointRegistry, JsonRecord } from '../endpoints';
import { storeNotificationChoice } from '../suggestions/devices';
import { checkSuggestion, SUGGESTION_MESSAGES } from '../suggestions/rules';
import { insertSuggestion } from '../suggestions/store';

export const NOTIFICATION_MESSAGES = {
  badChoice: 'Le choix des notifications est invalide.',
  noDevice: 'Cet appareil n’est pas enregistré.',
  unavailable: 'Le réglage des notifications est indisponible.',
  saved: 'Votre choix est enregistré.',
} as const;

/**
 * Blank text counts as absent, but other text is returned untrimmed: "  " gives null and " a "
 * stays " a ".
 */
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

function sendSuggestion({ db, form, client }: EndpointContext): JsonRecord {
  const checked = checkSuggestion(form);
  if (!checked.ok) return { status: false, msg: checked.msg };
  // What gets stored is the checked value, not the raw form. Missing device details become null
  // and do not block the suggestion.
  insertSuggestion(db, checked.value, {
    token: textOrNull(client.deviceToken),
    name: textOrNull(client.deviceName),
  });
  return {
    status: true,
    title: SUGGESTION_MESSAGES.sentTitle,
    msg: SUGGESTION_MESSAGES.sent,
    buttonclose: SUGGESTION_MESSAGES.close,
  };
}

/** The app sends a boolean; the flag forms the server accepts elsewhere count too. */
function readChoice(value: unknown): boolean | null {
  // Comparisons are strict, so "TRUE", 2 or a missing field matches neither list and gives null,
  // which the caller must keep apart from false.
  if (value === true || value === 'true' || value === '1' || value === 1) return true;
  if (value === false || value === 'false' || value === '0' || value === 0) return false;
  return null;
}

function toggleNotification({ db, form, client }: EndpointContext): JsonRecord {
  const enabled = readChoice(form.changenotification);
  if (enabled === null) return { status: false, msg: NOTIFICATION_MESSAGES.badChoice };
  const token = textOrNull(client.deviceToken);
  // The choice is stored against the token, so without one there is nothing to attach it to.
  if (token === null) return { status: false, msg: NOTIFICATION_MESSAGES.noDevice };
  const stored = storeNotificationChoice(db, {
    token,
    name: textOrNull(client.deviceName),
    platform: null,
    enabled,
  });
  // The new setting is echoed back only once the store has accepted it.
  if (!stored) return { status: false, msg: NOTIFICATION_MESSAGES.unavailable };
  return { status: true, msg: NOTIFICATION_MESSAGES.saved, notification: enabled };
}

export function registerSuggestionEndpoints(endpoints: EndpointRegistry): void {
  endpoints.register('send-suggestion', sendSuggestion);
  endpoints.register('notification-toogle', toggleNotification);
}
