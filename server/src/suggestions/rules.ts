/** The suggestion form's rules, checked again here: the app's own checks can be bypassed. */

import { Type } from 'typebox';
import { Compile } from 'typebox/compile';

export interface Suggestion {
  name: string;
  email: string;
  message: string;
}

export const SUGGESTION_LIMITS = {
  nameMin: 4,
  nameMax: 255,
  emailMax: 254,
  messageMin: 4,
  messageMax: 500,
};

/** Blanks around a text are forgiven up to this many times its limit, as sent. */
export const SENT_LENGTH_FACTOR = 4;

export const SUGGESTION_MESSAGES = {
  missing: 'Le nom, l’adresse e-mail et le message sont requis.',
  nameShort: `Le nom doit compter au moins ${SUGGESTION_LIMITS.nameMin} caractères.`,
  nameLong: `Le nom ne doit pas dépasser ${SUGGESTION_LIMITS.nameMax} caractères.`,
  badEmail: 'L’adresse e-mail est invalide.',
  messageShort: `Le message doit compter au moins ${SUGGESTION_LIMITS.messageMin} caractères.`,
  messageLong: `Le message ne doit pas dépasser ${SUGGESTION_LIMITS.messageMax} caractères.`,
  sentTitle: 'Merci !',
  sent: 'Votre suggestion a bien été envoyée à l’école. Merci de votre participation.',
  close: 'Fermer',
} as const;

// The same form as the app's: something@domain.tld, no blanks.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

// Lengths in characters as a person counts them, not UTF-16 units.
const length = (text: string): number => [...text].length;

/** Longer as sent than its limit allows, blanks and all; UTF-16 units first, as they are cheap. */
function sentTooLong(text: string, max: number): boolean {
  const most = max * SENT_LENGTH_FACTOR;
  return text.length > most && (text.length > most * 2 || length(text) > most);
}

// The shape of the request record; its rules follow, each with its own message.
const SUGGESTION_RECORD = Compile(
  Type.Object({ name: Type.String(), email: Type.String(), message: Type.String() }),
);

export type SuggestionCheck = { ok: true; value: Suggestion } | { ok: false; msg: string };

/**
 * The suggestion of a request record, rules applied to the trimmed texts, which are what is
 * kept. A text far longer as sent than its limit is refused before it is looked at.
 */
export function checkSuggestion(form: Record<string, unknown>): SuggestionCheck {
  if (!SUGGESTION_RECORD.Check(form)) return { ok: false, msg: SUGGESTION_MESSAGES.missing };
  const { name, email, message } = form;
  const sent: [string, number, string][] = [
    [name, SUGGESTION_LIMITS.nameMax, SUGGESTION_MESSAGES.nameLong],
    [email, SUGGESTION_LIMITS.emailMax, SUGGESTION_MESSAGES.badEmail],
    [message, SUGGESTION_LIMITS.messageMax, SUGGESTION_MESSAGES.messageLong],
  ];
  for (const [text, max, msg] of sent) {
    if (sentTooLong(text, max)) return { ok: false, msg };
  }
  const trimmed = { name: name.trim(), email: email.trim(), message: message.trim() };
  if (trimmed.name === '' || trimmed.email === '' || trimmed.message === '') {
    return { ok: false, msg: SUGGESTION_MESSAGES.missing };
  }
  if (length(trimmed.name) < SUGGESTION_LIMITS.nameMin) {
    return { ok: false, msg: SUGGESTION_MESSAGES.nameShort };
  }
  if (length(trimmed.name) > SUGGESTION_LIMITS.nameMax) {
    return { ok: false, msg: SUGGESTION_MESSAGES.nameLong };
  }
  if (length(trimmed.email) > SUGGESTION_LIMITS.emailMax || !EMAIL.test(trimmed.email))
    return { ok: false, msg: SUGGESTION_MESSAGES.badEmail };
  if (length(trimmed.message) < SUGGESTION_LIMITS.messageMin) {
    return { ok: false, msg: SUGGESTION_MESSAGES.messageShort };
  }
  if (length(trimmed.message) > SUGGESTION_LIMITS.messageMax) {
    return { ok: false, msg: SUGGESTION_MESSAGES.messageLong };
  }
  return { ok: true, value: trimmed };
}
