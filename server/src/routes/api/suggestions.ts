/*
 * Answers two POST endpoints, one storing a suggestion that passed the rules, the other a device's
 * notification choice. The request record carries what the user entered; the device token comes
 * from the client record, through one shared helper. Bad input is answered with `status: false`
 * before the store is called.
 */
import { endpoint, FIELD, requestRecord, type ApiRouteModule } from './endpoint';
import type { EndpointContext, JsonRecord } from '../../endpoints';
import { MAX_DEVICE_TOKEN_LENGTH, storeNotificationChoice } from '../../notifications/devices';
import { checkSuggestion, SUGGESTION_MESSAGES } from '../../suggestions/rules';
import { insertSuggestion } from '../../suggestions/store';
import { readFlag, readTextOrNull } from '../../values';

export const NOTIFICATION_MESSAGES = {
  badChoice: 'Le choix des notifications est invalide.',
  noDevice: 'Cet appareil n’est pas enregistré.',
  unavailable: 'Le réglage des notifications est indisponible.',
  saved: 'Votre choix est enregistré.',
} as const;

/** A device token of the client record, when it is one the server takes. */
function deviceToken(value: unknown): string | null {
  const token = readTextOrNull(value);
  // A token of exactly the maximum length passes; a longer one becomes null rather than being cut,
  // since a cut token would be a different one.
  return token !== null && token.length <= MAX_DEVICE_TOKEN_LENGTH ? token : null;
}

function sendSuggestion({ db, form, client }: EndpointContext): JsonRecord {
  const checked = checkSuggestion(form);
  if (!checked.ok) return { status: false, msg: checked.msg };
  // A missing or overlong token does not refuse the suggestion; it goes in with a null token.
  insertSuggestion(db, checked.value, {
    token: deviceToken(client.deviceToken),
    name: readTextOrNull(client.deviceName),
  });
  return {
    status: true,
    title: SUGGESTION_MESSAGES.sentTitle,
    msg: SUGGESTION_MESSAGES.sent,
    buttonclose: SUGGESTION_MESSAGES.close,
  };
}

function toggleNotification({ db, form, client }: EndpointContext): JsonRecord {
  const enabled = readFlag(form.changenotification);
  // Compared with null because false is a valid choice: `!enabled` would refuse every switch-off.
  if (enabled === null) return { status: false, msg: NOTIFICATION_MESSAGES.badChoice };
  const token = deviceToken(client.deviceToken);
  if (token === null) return { status: false, msg: NOTIFICATION_MESSAGES.noDevice };
  // An unknown device is not added; the answer is the same, as the app's choice travels anyway.
  const outcome = storeNotificationChoice(db, token, enabled);
  if (outcome === 'unavailable') return { status: false, msg: NOTIFICATION_MESSAGES.unavailable };
  // Echoes the parsed flag, so a request sending "1" gets true back.
  return { status: true, msg: NOTIFICATION_MESSAGES.saved, notification: enabled };
}

/** Texts as typed: the rules read them without their outer blanks. */
const SUGGESTION_RECORD = requestRecord({
  name: FIELD.text,
  email: FIELD.text,
  message: FIELD.text,
});
/**
 * The schema lets odd values through, so `toggleNotification` can answer them with its own
 * message.
 */
const CHOICE_RECORD = requestRecord({ changenotification: FIELD.flag });

export const suggestionRoutes: ApiRouteModule = async (api) => {
  api.post('/send-suggestion', endpoint(SUGGESTION_RECORD, sendSuggestion));
  api.post('/notification-toogle', endpoint(CHOICE_RECORD, toggleNotification));
};
