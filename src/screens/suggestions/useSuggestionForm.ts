import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { EMPTY_SUGGESTION, SUGGESTION_RULES, type SuggestionField } from './suggestionRules';
import {
  deviceOffline,
  dropKeptSuggestion,
  keepSuggestion,
  listenKeptOutcome,
  thanksAlert,
  useSendSuggestion,
  type KeptSuggestion,
} from '../../api';
import { useAppDispatch } from '../../core/store/AppContext';
import { readString } from '../../core/values';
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

export interface SuggestionFormState {
  form: FormState<SuggestionField>;
  /** The message of the last failed sending, or null when none is shown. */
  failure: string | null;
  /** A suggestion waits on the device for the connection. */
  waiting: boolean;
  /** A press is being sent, or the kept suggestion is on its way. */
  busy: boolean;
  emailRef: InputRef;
  messageRef: InputRef;
}

/**
 * The suggestion form: its values, rules and sending, and the failure line under the button.
 * Known offline, a press keeps the suggestion on the device; it goes when the line returns,
 * and its outcome comes back here as a press's would.
 */
export function useSuggestionForm(kept: KeptSuggestion): SuggestionFormState {
  const { dispatchApp } = useAppDispatch();
  const { send } = useSendSuggestion();
  const [failure, setFailure] = useState<string | null>(() =>
    kept.status === 'failed' ? entityReplace(readString(kept.msg)) : null,
  );
  const emailRef = useRef<InputHandle>(null);
  const messageRef = useRef<InputHandle>(null);
  const onTheWay = kept.status === 'sending';
  const keptSending = useRef(onTheWay);
  useEffect(() => {
    keptSending.current = onTheWay;
  });

  const onSubmit = useCallback(
    async (values: FormValues<SuggestionField>, { reset }: SubmitHelpers) => {
      // The kept one is on its way: its outcome comes back here.
      if (keptSending.current) return;
      Keyboard.dismiss();
      setFailure(null);
      if (deviceOffline()) {
        await keepSuggestion(values);
        return;
      }
      // Sent now, these values replace any that waited.
      await dropKeptSuggestion();
      // The values go as typed: the blanks dropped for the checks stay in them.
      const result = await send(values);
      if (!result.ok) {
        setFailure(entityReplace(readString(result.error.msg)));
        return;
      }
      await dispatchApp(thanksAlert(result.value));
      reset();
    },
    [dispatchApp, send],
  );

  const form = useForm<SuggestionField>({
    initialValues: EMPTY_SUGGESTION,
    startValues: 'values' in kept ? kept.values : undefined,
    rules: SUGGESTION_RULES,
    onSubmit,
  });

  // How the kept suggestion ended: sent empties the form, a failure shows under the button
  // with the values left in place.
  const { reset } = form;
  useEffect(
    () =>
      listenKeptOutcome((outcome) => {
        if (outcome.status === 'sent') {
          setFailure(null);
          reset();
        } else setFailure(entityReplace(readString(outcome.msg)));
      }),
    [reset],
  );

  return {
    form,
    failure,
    waiting: kept.status === 'waiting' || onTheWay,
    busy: form.isSubmitting || onTheWay,
    emailRef,
    messageRef,
  };
}
