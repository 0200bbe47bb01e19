/** The suggestion form's rules, checked again here: the app's own checks can be bypassed. */

export interface Suggestion {
  name: string;
  email: string;
  message: string;
}

export const SUGGESTION_LIMITS = { nameMin: 4, nameMax: 255, messageMin: 4, messageMax: 500 };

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

export type SuggestionCheck = { ok: true; value: Suggestion } | { ok: false; msg: string };

/**
 * The suggestion of a request record, rules applied to the trimmed texts; the texts are kept
 * as sent.
 */
export function checkSuggestion(form: Record<string, unknown>): SuggestionCheck {
  const { name, email, message } = form;
  if (typeof name !== 'string' || typeof email !== 'string' || typeof message !== 'string') {
    return { ok: false, msg: SUGGESTION_MESSAGES.missing };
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
  if (!EMAIL.test(trimmed.email)) return { ok: false, msg: SUGGESTION_MESSAGES.badEmail };
  if (length(trimmed.message) < SUGGESTION_LIMITS.messageMin) {
    return { ok: false, msg: SUGGESTION_MESSAGES.messageShort };
  }
  if (length(trimmed.message) > SUGGESTION_LIMITS.messageMax) {
    return { ok: false, msg: SUGGESTION_MESSAGES.messageLong };
  }
  return { ok: true, value: { name, email, message } };
}
