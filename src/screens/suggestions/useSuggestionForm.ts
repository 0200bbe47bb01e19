import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { EMPTY_SUGGESTION, SUGGESTION_RULES, type SuggestionField } from './suggestionRules';
import { useSendSuggestion } from '../../api';
import { useAppDispatch } from '../../core/store/AppContext';
import {
  useForm,
  type FormState,
  type FormValues,
  type MyTextInputProps,
  type SubmitHelpers,
} from '../../ui/form';
import { entityReplace } from '../../ui/helpers';

/** The handle through which the form moves the keyboard focus to an input. */
type InputRef = Extract<NonNullable<MyTextInputProps<string>['forwardRef']>, { current: unknown }>;
type InputHandle = NonNullable<InputRef['current']>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface SuggestionFormState {
  form: FormState<SuggestionField>;
  /** The message of the last failed sending, or null when none is shown. */
  failure: string | null;
  emailRef: InputRef;
  messageRef: InputRef;
}

/** The suggestion form: its values, rules and sending, and the failure line under the button. */
export function useSuggestionForm(): SuggestionFormState {
  const { dispatchApp } = useAppDispatch();
  const { send } = useSendSuggestion();
  const [failure, setFailure] = useState<string | null>(null);
  const emailRef = useRef<InputHandle>(null);
  const messageRef = useRef<InputHandle>(null);

  const onSubmit = useCallback(
    async (values: FormValues<SuggestionField>, { reset }: SubmitHelpers) => {
      Keyboard.dismiss();
      setFailure(null);
      // The values go as typed: the blanks dropped for the checks stay in them.
      const result = await send(values);
      if (!result.ok) {
        setFailure(entityReplace(text(result.error.msg)));
        return;
      }
      const { title, msg, buttonclose } = result.value;
      await dispatchApp({
        type: 'OPEN_ALERT_DIALOGUE',
        data: {
          show: true,
          alertinfo: { title: text(title), msg: text(msg), buttonclose: text(buttonclose) },
          alertaction: null,
        },
      });
      reset();
    },
    [dispatchApp, send],
  );

  const form = useForm<SuggestionField>({
    initialValues: EMPTY_SUGGESTION,
    rules: SUGGESTION_RULES,
    onSubmit,
  });
  return { form, failure, emailRef, messageRef };
}
