import type { FieldValidation, FormValues } from '../../ui/form';

export type SuggestionField = 'name' | 'email' | 'message';

export const EMPTY_SUGGESTION: FormValues<SuggestionField> = { name: '', email: '', message: '' };

/** Checked on the texts without their outer blanks; the first rule that fails speaks. */
export const SUGGESTION_RULES: Record<SuggestionField, FieldValidation> = {
  name: { trim: true, rules: [{ required: true }, { min: 4 }, { max: 255 }] },
  email: { trim: true, rules: [{ required: true }, { email: true }] },
  message: { trim: true, rules: [{ required: true }, { min: 4 }, { max: 500 }] },
};
