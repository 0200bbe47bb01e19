import { t } from '../../core/texts';
import type { FieldValidation } from '../../ui/form';

export type LoginField = 'username' | 'password';

/** The sign-in form's rules, checked before anything is sent. */
export const Validation_Login: Record<LoginField, FieldValidation> = {
  username: [{ required: true }, { min: 2 }],
  // An empty password is the required rule's alone.
  password: [{ required: true }, { pattern: /^\S+$/, message: t('form_error.spacenotallowed') }],
};
