/*
 * Draws the suggestion form: three fields, the send button and, below it, the notice of a kept
 * suggestion and the line of a failed sending. `SuggestionForm` holds everything back until the
 * device's slot has been read, then hands the result to `SuggestionFields`, whose values and state
 * come from `useSuggestionForm`. The return key leads from name to e-mail to message and submits
 * there, through the same `handleSubmit` as the button.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { useSuggestionForm } from './useSuggestionForm';
import { useKeptSuggestion, type KeptSuggestion } from '../../api';
import { t } from '../../core/texts';
import { ButtonSumit, MyTextInput } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

/**
 * The label is lower-cased because it lands inside a sentence: "Email" is inserted as "email".
 */
const placeholderOf = (label: string) =>
  t('placeholderForm.insertyour', { var: label.toLowerCase() });

/** Name, e-mail and message, sent to the school; the server's answer shows in the dialog. */
export function SuggestionForm() {
  const kept = useKeptSuggestion();
  // A suggestion kept on the device fills the form: drawn once the slot has been read.
  if (kept.status === 'unread') return null;
  // The fields mount only after the read, so `useSuggestionForm` has the kept suggestion on its
  // very first render and need not fill a form already on screen.
  return <SuggestionFields kept={kept} />;
}

/**
 * `waiting` and `failure` are drawn independently of each other, so this component would show both
 * if the hook gave both. `busy` turns the button into its spinner and disables it, while the
 * fields stay editable.
 */
function SuggestionFields({ kept }: { kept: KeptSuggestion }) {
  const { form, failure, waiting, busy, emailRef, messageRef } = useSuggestionForm(kept);
  const { colors, variables, Text: textLook } = useTheme();
  // iOS greys the return key out while the field is empty.
  const returnKeyWhenFilled = Platform.OS === 'ios';
  // Focus moves through refs read at the key press, so they are set by then, and `?.` skips a
  // field that is not mounted. `void` marks the promise of `handleSubmit` as deliberately not
  // awaited.
  return (
    <View
      style={[styles.form, { backgroundColor: colors.white, padding: variables.SpaceTopScreen }]}
      testID="suggestion-form"
    >
      <MyTextInput
        form={form}
        name="name"
        label={t('form.fullname')}
        placeholder={placeholderOf(t('form.fullname'))}
        accessibilityLabel={t('form.fullname')}
        returnKeyType="next"
        enablesReturnKeyAutomatically={returnKeyWhenFilled}
        onSubmitEditing={() => emailRef.current?.focus()}
        testID="suggestion-name"
      />
      <MyTextInput
        form={form}
        name="email"
        label={t('form.email')}
        placeholder={placeholderOf(t('form.email'))}
        accessibilityLabel={t('form.email')}
        keyboardType="email-address"
        inputMode="email"
        returnKeyType="next"
        enablesReturnKeyAutomatically={returnKeyWhenFilled}
        forwardRef={emailRef}
        onSubmitEditing={() => messageRef.current?.focus()}
        testID="suggestion-email"
      />
      <MyTextInput
        form={form}
        name="message"
        label={t('form.message')}
        placeholder={placeholderOf(t('form.message'))}
        accessibilityLabel={t('form.message')}
        multiline
        numberOfLines={3}
        scrollEnabled
        textAlignVertical="top"
        height={120}
        returnKeyType="send"
        // The return key sends rather than starting a new line.
        submitBehavior="submit"
        enablesReturnKeyAutomatically={returnKeyWhenFilled}
        forwardRef={messageRef}
        onSubmitEditing={() => void form.handleSubmit()}
        testID="suggestion-message"
      />
      <ButtonSumit
        title={t('button.send')}
        accessibilityLabel={t('button.send')}
        icon={<Icon name="send" size={15} color={colors.white} />}
        onPress={() => void form.handleSubmit()}
        loading={busy}
        disabled={busy}
        loadingProps={{ size: 25, color: colors.white }}
        // Sending keeps the button's colour; only the indicator says it is busy.
        disabledStyle={{ backgroundColor: colors.primary }}
        testID="suggestion-send"
      />
      {waiting ? (
        <View style={styles.kept} testID="suggestion-kept" accessibilityRole="alert">
          <Icon name="wifi-off" size={16} color={colors.grey} />
          <MyText
            style={[textLook.h4Style, styles.keptText, { color: colors.grey }]}
            testID="suggestion-kept-text"
          >
            {t('offline.suggestionKept')}
          </MyText>
        </View>
      ) : null}
      {failure !== null ? (
        <MyText
          style={[textLook.h4Style, styles.failure, { color: colors.error }]}
          testID="suggestion-failure"
          accessibilityRole="alert"
        >
          {failure}
        </MyText>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` lets the kept notice wrap beside its icon; React Native texts in a row do not
 * shrink by default and a long one would run past the edge.
 */
const styles = StyleSheet.create({
  form: { gap: 15 },
  failure: { textAlign: 'center' },
  kept: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  keptText: { flexShrink: 1, textAlign: 'center' },
});
