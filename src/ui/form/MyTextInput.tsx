import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { FormState } from './useForm';
import { entityReplace, isNotEmpty } from '../helpers';
import { MyText } from '../MyText';
import { useTheme } from '../theme';

/** What the input needs of the form state. */
export type FormBinding<K extends string> = Pick<
  FormState<K>,
  'values' | 'touched' | 'errors' | 'isSubmitting' | 'handleChange' | 'handleBlur'
>;

export interface MyTextInputProps<K extends string> extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'editable' | 'readOnly'
> {
  /** The field this input is bound to. */
  name: K;
  form: FormBinding<K>;
  label?: string;
  /** Exactly true: no validation message is ever drawn under this input. */
  HideError?: boolean;
  /** A handle through which the screen moves the keyboard focus here. */
  forwardRef?: Ref<TextInput>;
  /** Exactly true: the text cannot be edited. */
  readonly?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** Fixed height of the text area (several-line inputs). */
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
}

/** A text input bound to one field of a form, with its label and validation message. */
export function MyTextInput<K extends string>({
  name,
  form,
  label,
  HideError,
  forwardRef,
  readonly,
  leftIcon,
  rightIcon,
  height,
  containerStyle,
  inputContainerStyle,
  labelStyle,
  errorStyle,
  style,
  testID,
  ...inputProps
}: MyTextInputProps<K>) {
  const { Input: look } = useTheme();
  const id = testID ?? `input-${name}`;
  const message = form.errors[name];
  const showError = HideError !== true && form.touched[name] === true && isNotEmpty(message);
  const editable = !form.isSubmitting && readonly !== true;
  // The focus stays in the field when its return key is pressed. The web reads
  // only the older blur flag, so it is given too, in step with the behaviour.
  const submitBehavior = inputProps.submitBehavior ?? (inputProps.multiline ? 'newline' : 'submit');
  return (
    <View style={[styles.container, containerStyle]}>
      {isNotEmpty(label) ? (
        <MyText style={[look.labelStyle, labelStyle]} testID={`${id}-label`}>
          {label}
        </MyText>
      ) : null}
      <View style={[styles.box, look.inputContainerStyle, inputContainerStyle]}>
        {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
        <TextInput
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          autoFocus={false}
          returnKeyType="next"
          keyboardAppearance="light"
          blurOnSubmit={submitBehavior === 'blurAndSubmit'}
          placeholderTextColor={look.placeholderTextColor}
          // The visible label names the field, editable or read-only.
          accessibilityLabel={isNotEmpty(label) ? label : undefined}
          {...inputProps}
          submitBehavior={submitBehavior}
          ref={forwardRef}
          testID={id}
          value={form.values[name]}
          onChangeText={form.handleChange(name)}
          onBlur={form.handleBlur(name)}
          editable={editable}
          aria-disabled={!editable}
          style={[
            styles.input,
            look.inputStyle,
            height !== undefined && { height },
            inputProps.multiline === true && styles.multiline,
            style,
          ]}
        />
        {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
      </View>
      {showError ? (
        <MyText style={[styles.error, look.errorStyle, errorStyle]} testID={`${id}-error`}>
          {entityReplace(message)}
        </MyText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  box: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 24,
    padding: 0,
    // The browser's focus ring would draw over the rounded box.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  multiline: { textAlignVertical: 'top' },
  leftIcon: { marginRight: 8 },
  rightIcon: { marginLeft: 8 },
  error: { marginTop: 5 },
});
