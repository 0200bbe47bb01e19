import { useCallback, useEffect, useRef, useState } from 'react';

import { Validation_Login, type LoginField } from './validationLogin';
import { loginKindOf, loginOutcome, useSignIn } from '../../api';
import { navigate, navigateOutside, type LeafRoute } from '../../core/rootNavigation';
import { takeReturnScreen } from '../../core/sessionEnded';
import { useAppDispatch, useAppState } from '../../core/store/AppContext';
import { t } from '../../core/texts';
import { useRouteParams } from '../../core/useRouteParams';
import { readString } from '../../core/values';
import { useForm, type FormValues, type MyTextInputProps } from '../../ui/form';
import { isNotEmpty } from '../../ui/helpers';
import type { IconName } from '../../ui/Icon';
import { useTheme } from '../../ui/theme';

/** Between a parent's sign-in and the parent area, for the upkeep to mark the parent signed in. */
export const PARENT_OPEN_DELAY_MS = 400;

export interface LoginError {
  show: boolean;
  msg: string;
}

// The input's own handle, as the kit's inputs take it.
type InputHandle = NonNullable<
  Extract<NonNullable<MyTextInputProps<LoginField>['forwardRef']>, { current: unknown }>['current']
>;

/**
 * Opens an area of the main stack: at its first screen, or at the screen its person was on
 * when the server ended the sign-in, above the area's first screen.
 */
function openArea(area: 'parent' | 'transport', back: LeafRoute | null): void {
  if (back === null) navigate('App', { screen: area });
  else {
    navigateOutside('App', {
      screen: area,
      params: { screen: back.name, params: back.params, initial: false },
    });
  }
}

/** The sign-in screen's state: its parameters, the form, the error line and the submission. */
export function useLoginPage() {
  const params = useRouteParams<'login'>();
  const { colors } = useTheme();
  const { ListBus } = useAppState();
  const { dispatchApp } = useAppDispatch();
  const kind = loginKindOf(params.id);
  const color = isNotEmpty(readString(params.color)) ? readString(params.color) : colors.primary;
  const fieldIcon = (
    kind !== null && isNotEmpty(readString(params.iconname))
      ? readString(params.iconname)
      : 'account'
  ) as IconName;

  const { send } = useSignIn(params.url);
  const [error, setError] = useState<LoginError>({ show: false, msg: '' });
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordRef = useRef<InputHandle>(null);

  // The bus list as it is when the answer arrives, not when the press happened.
  const buses = useRef(ListBus);
  useEffect(() => {
    buses.current = ListBus;
  }, [ListBus]);

  const submit = useCallback(
    async (values: FormValues<LoginField>) => {
      setError({ show: false, msg: '' });
      const result = await send({ username: values.username, password: values.password });
      if (!result.ok) {
        setError({ show: true, msg: readString(result.error.msg) });
        return;
      }
      const outcome = loginOutcome(kind, result.value, buses.current);
      if (outcome.kind === 'refused') {
        setError({ show: true, msg: t('errors.ErrorPromise') });
      } else if (outcome.kind === 'parent') {
        void dispatchApp(outcome.action);
        const back =
          outcome.action.type === 'PARENT_UPD_DATA'
            ? takeReturnScreen('parent', outcome.action.data.parentid)
            : null;
        // Opened after the upkeep has had its turn, whatever became of the record. The timer
        // outlives this screen: a signed-in parent's sign-in route is taken away meanwhile.
        setTimeout(() => openArea('parent', back), PARENT_OPEN_DELAY_MS);
      } else if (outcome.kind === 'prof') {
        // The route closes itself once the teacher is marked signed in.
        void dispatchApp(outcome.action);
      } else if (outcome.kind === 'bus') {
        if (outcome.action !== null) await dispatchApp(outcome.action);
        openArea('transport', takeReturnScreen('bus', outcome.busId));
      }
    },
    [dispatchApp, kind, send],
  );

  const form = useForm<LoginField>({
    initialValues: { username: '', password: '' },
    rules: Validation_Login,
    onSubmit: submit,
  });

  return {
    form,
    error,
    color,
    fieldIcon,
    title: readString(params.title),
    icon: (isNotEmpty(readString(params.icon)) ? readString(params.icon) : undefined) as
      IconName | undefined,
    passwordShown,
    togglePassword: useCallback(() => setPasswordShown((shown) => !shown), []),
    passwordRef,
    focusPassword: useCallback(() => passwordRef.current?.focus(), []),
  };
}
