/*
 * Exercises the form kit from the rules up to the drawn components. The first group calls
 * `validateField` directly; the next drives a sign-in form made of `useForm`, two inputs and a
 * submit button through typing, leaving, submitting and resetting. The remaining groups check the
 * looks and props of the input and of both buttons against the theme's colours and sizes. Elements
 * are mostly found by testID, so the `input-<name>`, `-label`, `-error`, `-title` and `-loading`
 * ids that the components build are part of what these tests rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import {
  ButtonSumit,
  MyButton,
  MyTextInput,
  useForm,
  validateField,
  type FieldValidation,
  type SubmitHelpers,
} from './index';
import { Icon } from '../Icon';
import { colors, variables } from '../theme';

// Fonts report as loaded while the rest of the module stays real. Jest's Babel transform lifts
// this call above the imports, so the replacement is in place before the components load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Field = 'username' | 'password';

/**
 * Neither field trims, so blanks in a password reach the pattern: "mot passe" gets past `required`
 * and fails `/^\S+$/`.
 */
const signInRules: Record<Field, FieldValidation> = {
  username: [{ required: true }, { min: 2 }],
  password: [{ required: true }, { pattern: /^\S+$/, message: 'space are not allowed' }],
};

/**
 * Joins the real hook and components; only the submit operation comes from the test. The button is
 * given `isSubmitting` both as `loading` and as `disabled`, so it shows the spinner and refuses
 * presses during a submission.
 */
function SignInForm({
  onSubmit,
  hidePasswordError,
}: {
  onSubmit: (values: Record<Field, string>, helpers: SubmitHelpers) => void | Promise<void>;
  hidePasswordError?: boolean;
}) {
  const form = useForm<Field>({
    initialValues: { username: '', password: '' },
    rules: signInRules,
    onSubmit,
  });
  return (
    <>
      <MyTextInput name="username" form={form} label="utilisateur" />
      <MyTextInput name="password" form={form} HideError={hidePasswordError} />
      <ButtonSumit
        title="s'identifier"
        testID="submit"
        onPress={form.handleSubmit}
        loading={form.isSubmitting}
        disabled={form.isSubmitting}
      />
    </>
  );
}

/**
 * A query gives null instead of throwing, which lets a test assert that no message is drawn.
 */
const errorText = (field: Field) => screen.queryByTestId(`input-${field}-error`);
const type = (field: Field, text: string) =>
  fireEvent.changeText(screen.getByTestId(`input-${field}`), text);
/**
 * Leaving the field is what marks it touched; changing its text does not.
 */
const leave = (field: Field) => fireEvent(screen.getByTestId(`input-${field}`), 'blur');
// The press is not awaited: a pending submission must be observable.
const submit = () =>
  act(async () => {
    // The async callback makes `act` flush the updates around the press: the touched marks, the
    // messages and the start of the submission. It does not wait for an `onSubmit` that is still
    // pending.
    fireEvent.press(screen.getByTestId('submit'));
  });
/**
 * Flattening merges the style list with later entries winning, so assertions see the final look
 * and not one layer of it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** A promise the test settles by hand. */
function deferred() {
  // The `!` holds because a Promise runs its executor at once: `settle` is assigned before
  // `deferred` returns.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    // `false` rejects, standing for an operation that fails.
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

describe('validateField: the first failing rule gives the message', () => {
  // Trimming comes before every rule. "  Léa  " is 7 characters as typed and would pass `min: 4`,
  // but is measured as 3 and fails; "  Lina " is measured as 4 and passes, since the limits are
  // inclusive.
  const nameRules: FieldValidation = {
    rules: [{ required: true }, { min: 4 }, { max: 255 }],
    trim: true,
  };
  const emailRules: FieldValidation = { rules: [{ required: true }, { email: true }], trim: true };
  // Columns are the case name, the rules, the value and the expected message, where undefined
  // means that the value passes.
  test.each<[string, FieldValidation, string | null | undefined, string | undefined]>([
    ['blanks only are empty', nameRules, '   ', 'requis'],
    ['null fails required', signInRules.username, null, 'requis'],
    ['too short', nameRules, 'Léa', 'minimum 4 caractères'],
    ['short once trimmed', nameRules, '  Léa  ', 'minimum 4 caractères'],
    ['four letters with blanks around', nameRules, '  Lina ', undefined],
    ['too long', nameRules, 'a'.repeat(256), 'maximum 255 caractères'],
    ['exactly the maximum', nameRules, 'a'.repeat(255), undefined],
    ['blank e-mail is required, not invalid', emailRules, '  ', 'requis'],
    ['e-mail without domain', emailRules, 'lea@', 'adresse e-mail invalide'],
    ['e-mail without dot', emailRules, 'lea@ecole', 'adresse e-mail invalide'],
    ['valid e-mail', emailRules, ' lea@ecole.fr ', undefined],
    ['one letter', signInRules.username, 'a', 'minimum 2 caractères'],
    ['space inside a password', signInRules.password, 'mot passe', 'space are not allowed'],
    ['empty password: required only', signInRules.password, '', 'requis'],
    ['pattern skips an empty optional value', [{ pattern: /^\d+$/ }], '', undefined],
    ['pattern default message', [{ pattern: /^\d+$/ }], 'abc', 'only ^\\d+$ is allowed'],
  ])('%s', (_label, rules, value, message) => {
    expect(validateField(value, rules)).toBe(message);
  });

  test('a global pattern gives the same answer every time', () => {
    // Reusing a `g` expression would alternate: the first `test` on "abc" leaves `lastIndex` at 3,
    // and the second would start there and fail. Two equal answers show that the caller's
    // expression keeps no state between validations.
    const rules: FieldValidation = [{ pattern: /^\S+$/g }];
    expect([validateField('abc', rules), validateField('abc', rules)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('form state with inputs', () => {
  test('a message shows only once the field was left', () => {
    render(<SignInForm onSubmit={jest.fn()} />);
    type('username', 'a');
    // The message already exists in `errors`, because each change validates; it is held back only
    // because the field is not yet touched.
    expect(errorText('username')).toBeNull();
    leave('username');
    expect(errorText('username')).toHaveTextContent('minimum 2 caractères');
    // Once touched, the field follows its text: the change validates again and removes the message
    // without a second blur.
    type('username', 'ab');
    expect(errorText('username')).toBeNull();
    // The other field was never left: its "requis" stays hidden.
    expect(errorText('password')).toBeNull();
  });

  test('a failed submission of an untouched form shows every message and sends nothing', async () => {
    const onSubmit = jest.fn();
    render(<SignInForm onSubmit={onSubmit} />);
    // `handleSubmit` marks the fields touched before it looks at the result, so the messages
    // appear although no field was left.
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(errorText('username')).toHaveTextContent('requis');
    expect(errorText('password')).toHaveTextContent('requis');
  });

  test('HideError keeps its field silent in every case', async () => {
    render(<SignInForm onSubmit={jest.fn()} hidePasswordError />);
    // "a b" fails the pattern and the blur marks the field touched, so without `HideError` the
    // message would be drawn. The option affects drawing only; the error still counts against the
    // submission.
    type('password', 'a b');
    leave('password');
    await submit();
    expect(errorText('username')).toHaveTextContent('requis');
    expect(errorText('password')).toBeNull();
  });

  // Success and failure must end alike: the form unlocks and keeps its values.
  test.each([
    ['succeeds', true],
    ['fails', false],
  ])('submitting while the operation %s', async (_label, ok) => {
    // Keeps the operation open until `settle` is called, so the locked state can be inspected in
    // between.
    const pending = deferred();
    const onSubmit = jest.fn(() => pending.promise);
    render(<SignInForm onSubmit={onSubmit} />);
    type('username', 'lea');
    type('password', 'secret');
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(
      { username: 'lea', password: 'secret' },
      expect.objectContaining({ reset: expect.any(Function) }),
    );
    // While it runs: inputs locked, indicator instead of the title, no second sending.
    expect(screen.getByTestId('input-username').props.editable).toBe(false);
    expect(screen.getByTestId('submit-loading')).toBeTruthy();
    expect(screen.queryByTestId('submit-title')).toBeNull();
    // Two things stop this press: the button is disabled while it loads, and `handleSubmit`
    // returns early while a submission is running.
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // With `ok` false the rejection is caught inside `handleSubmit`, so it does not surface in the
    // test, and its `finally` step unlocks the form in both cases.
    await act(async () => pending.settle(ok));
    expect(screen.getByTestId('input-username').props.editable).toBe(true);
    expect(screen.getByTestId('submit-title')).toHaveTextContent("s'identifier");
    // The values stay after the operation unless it resets the form.
    expect(screen.getByTestId('input-username').props.value).toBe('lea');
  });

  test('reset puts back the initial values and clears touched marks and messages', async () => {
    render(
      <SignInForm
        onSubmit={(_values, { reset }) => {
          // Runs inside the submission, before the form leaves its submitting state.
          reset();
        }}
      />,
    );
    type('username', 'a');
    leave('username');
    // Makes sure a touched mark and a message exist first; otherwise the checks after the reset
    // would prove nothing.
    expect(errorText('username')).not.toBeNull();
    type('username', 'lea');
    type('password', 'secret');
    await submit();
    expect(screen.getByTestId('input-username').props.value).toBe('');
    expect(screen.getByTestId('input-password').props.value).toBe('');
    // Typing again after a reset shows nothing until the field is left.
    type('username', 'a');
    expect(errorText('username')).toBeNull();
  });
});

describe('MyTextInput', () => {
  // A form with one required field that starts empty, so a press on the button is enough to bring
  // up its message. Without `message` the rule uses the catalogue's text.
  function Single(props: { readonly?: boolean; message?: string }) {
    const form = useForm<'email'>({
      initialValues: { email: '' },
      rules: { email: [{ required: true, message: props.message }] },
      onSubmit: jest.fn(),
    });
    return (
      <>
        <MyTextInput name="email" form={form} label="adresse email" readonly={props.readonly} />
        <ButtonSumit title="ok" testID="submit" onPress={form.handleSubmit} />
      </>
    );
  }

  test('shows the message decoded, in the theme look, under the input', async () => {
    render(<Single message="l'adresse &eacute;cole" />);
    await submit();
    const message = screen.getByTestId('input-email-error');
    expect(message).toHaveTextContent("l'adresse école");
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      color: colors.error,
      fontFamily: 'Roboto-Regular',
      fontSize: variables.fontSizeNormal - 2,
    });
  });

  test('has the theme input look and keyboard defaults', () => {
    render(<Single />);
    const input = screen.getByTestId('input-email');
    expect(input.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'next',
      placeholderTextColor: '#ccc',
      editable: true,
    });
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      color: colors.primary,
      fontFamily: 'Roboto-Medium',
    });
    expect(styleOf('input-email-label')).toMatchObject({
      color: colors.disabled,
      textTransform: 'capitalize',
    });
    // The box around the input has no testID, so it is reached by climbing two parents. Another
    // component placed between them would break this lookup.
    expect(StyleSheet.flatten(input.parent?.parent?.props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: colors.primary,
      borderRadius: 10,
      backgroundColor: colors.white,
    });
  });

  test('readonly exactly true locks the text', () => {
    render(<Single readonly />);
    expect(screen.getByTestId('input-email').props.editable).toBe(false);
  });

  test.each([false, true])('read-only %s: the field is named by its label', (readonly) => {
    render(<Single readonly={readonly} />);
    // Comparing by identity proves that the label leads to the input itself and not to the text
    // drawn above it.
    expect(screen.getByLabelText('adresse email')).toBe(screen.getByTestId('input-email'));
  });

  // The web reads only the blur flag, so both must keep the focus in the field.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['one line', {}, 'submit', false],
    ['several lines', { multiline: true }, 'newline', false],
    [
      'a screen asking to leave the field',
      { submitBehavior: 'blurAndSubmit' },
      'blurAndSubmit',
      true,
    ],
  ])('return key with %s: focus kept or left as asked', (_label, extra, behaviour, blur) => {
    // Declared inside the test because the hook needs a component to run in and the props come
    // from the current case. No rules are given, so the form validates against an empty set.
    function Field() {
      const form = useForm<'note'>({ initialValues: { note: '' }, onSubmit: jest.fn() });
      return <MyTextInput name="note" form={form} {...extra} />;
    }
    render(<Field />);
    // The two props must agree: `blurOnSubmit` is true only when the behaviour is `blurAndSubmit`.
    expect(screen.getByTestId('input-note').props).toMatchObject({
      submitBehavior: behaviour,
      blurOnSubmit: blur,
    });
  });
});

describe('ButtonSumit looks', () => {
  // Columns are the case name, the props, the expected box style and the title colour. A
  // hexadecimal background fades through its alpha: #ea5644 is 234, 86, 68 and becomes
  // `rgba(234,86,68,0.6)`. "green" does not match that notation, so it stays as it is and the
  // whole box gets opacity 0.6.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['default', {}, { backgroundColor: colors.primary, borderRadius: 10 }, colors.white],
    [
      'disabled without a colour',
      { disabled: true },
      { backgroundColor: 'rgba(8,76,158,0.6)', borderRadius: 10 },
      colors.white,
    ],
    [
      'disabled with its colour and text colour',
      { disabled: true, bgcolor: '#ea5644', textcolor: '#000000' },
      { backgroundColor: 'rgba(234,86,68,0.6)' },
      '#000000',
    ],
    [
      'a colour not in hexadecimal fades through opacity',
      { disabled: true, bgcolor: 'green' },
      { backgroundColor: 'green', opacity: 0.6 },
      colors.white,
    ],
  ])('%s', (_label, props, box, text) => {
    render(<ButtonSumit title="envoyer" testID="b" {...props} />);
    expect(styleOf('b')).toMatchObject(box);
    expect(styleOf('b-title')).toMatchObject({
      color: text,
      fontFamily: 'Roboto-Bold',
      fontSize: variables.fontSizeBig,
      textTransform: 'uppercase',
    });
  });

  test('loading: an indicator of size 24 in the title colour replaces the title', () => {
    const onPress = jest.fn();
    render(
      <ButtonSumit title="envoyer" testID="b" textcolor="#7ea931" loading onPress={onPress} />,
    );
    expect(screen.queryByTestId('b-title')).toBeNull();
    // The lookup by component type reads the props as `KitButton` passes them to the indicator.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 24,
      color: '#7ea931',
    });
    // `disabled` is not given here: `loading` alone has to block the press.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('MyButton', () => {
  test('regular white capitals of size 17 and a white icon of size 20 by default', () => {
    const onPress = jest.fn();
    render(<MyButton title="Pièce jointe" iconName="file-pdf-box" testID="m" onPress={onPress} />);
    expect(styleOf('m-title')).toMatchObject({
      fontFamily: 'Roboto-Regular',
      fontSize: 17,
      color: colors.white,
      textTransform: 'uppercase',
    });
    // `MyButton` sets no background or radius of its own, so these values come from the theme's
    // button look.
    expect(styleOf('m')).toMatchObject({ backgroundColor: colors.error, borderRadius: 0 });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'file-pdf-box',
      size: 20,
      color: colors.white,
    });
    fireEvent.press(screen.getByTestId('m'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('icon size and colour also give the loading indicator; a title look replaces the default', () => {
    const { rerender } = render(
      <MyButton title="lien" iconName="web" iconSize={30} iconColor="#000000" testID="m" />,
    );
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ size: 30, color: '#000000' });
    // Without `iconName` no icon is built, even though its size and colour are still given.
    rerender(
      <MyButton
        title="lien"
        iconSize={30}
        iconColor="#000000"
        titleStyle={{ color: '#7ea931' }}
        testID="m"
      />,
    );
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    // The caller's title style comes after the default white in the list, so its colour wins.
    expect(styleOf('m-title').color).toBe('#7ea931');
    // The spinner takes the place of icon and title and reuses `iconSize` and `iconColor`,
    // replacing the defaults of 20 and white.
    rerender(<MyButton title="lien" iconSize={30} iconColor="#000000" loading testID="m" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 30,
      color: '#000000',
    });
  });
});
