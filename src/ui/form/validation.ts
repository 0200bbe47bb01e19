import { t } from '../../core/texts';

/** One validation rule of a field; `message` replaces the catalogue's text. */
export type Rule =
  | { required: true; message?: string }
  | { min: number; message?: string }
  | { max: number; message?: string }
  | { email: true; message?: string }
  | { pattern: RegExp; message?: string };

export interface FieldRules {
  /** The rules in the order they are tried; the first that fails gives the message. */
  rules: readonly Rule[];
  /** Validate the text with its leading and trailing white space removed. */
  trim?: boolean;
}

/** A field's rules: a list, or a list with options. */
export type FieldValidation = readonly Rule[] | FieldRules;

export type FormValue = string | null | undefined;

// A plain, widely accepted form: something@domain.tld, no blanks.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

function messageOf(rule: Rule): string {
  if (rule.message !== undefined) return rule.message;
  if ('required' in rule) return t('form_error.required');
  if ('min' in rule) return t('form_error.min', { var: rule.min });
  if ('max' in rule) return t('form_error.max', { var: rule.max });
  if ('email' in rule) return t('form_error.invalidemail');
  return t('form_error.notmatch', { var: rule.pattern.source });
}

function fails(rule: Rule, text: string): boolean {
  // Emptiness is the required rule's business alone: the other rules let an empty value pass.
  if ('required' in rule) return text.trim() === '';
  if (text === '') return false;
  if ('min' in rule) return text.length < rule.min;
  if ('max' in rule) return text.length > rule.max;
  if ('email' in rule) return !EMAIL.test(text);
  // A pattern with the g or y flag keeps state between tests; test a fresh copy.
  return !new RegExp(rule.pattern.source, rule.pattern.flags.replace(/[gy]/g, '')).test(text);
}

/** The message of the first rule that `value` fails, or undefined when it passes them all. */
export function validateField(value: FormValue, validation: FieldValidation): string | undefined {
  const { rules, trim } = Array.isArray(validation)
    ? { rules: validation as readonly Rule[], trim: false }
    : (validation as FieldRules);
  const raw = value ?? '';
  const text = trim ? raw.trim() : raw;
  const failed = rules.find((rule) => fails(rule, text));
  return failed ? messageOf(failed) : undefined;
}

export type FormErrors<K extends string> = Partial<Record<K, string>>;

/** Every field's message (fields without a failing rule are left out). */
export function validateForm<K extends string>(
  values: Record<K, FormValue>,
  rules: Partial<Record<K, FieldValidation>>,
): FormErrors<K> {
  const errors: FormErrors<K> = {};
  for (const field of Object.keys(rules) as K[]) {
    const validation = rules[field];
    if (!validation) continue;
    const message = validateField(values[field], validation);
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}
