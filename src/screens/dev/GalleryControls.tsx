/*
 * Draws the button and form samples of the development gallery. The button samples are fixed by
 * their props in an idle, loading, disabled or coloured state and have no press handler. The form
 * sample is live: one useForm object is handed to the three inputs and the submit button, which
 * share their state through it. Its submission sends nothing; it waits and then resets.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GallerySection } from './GallerySection';
import { t } from '../../core/texts';
import { ButtonSumit, MyButton, MyTextInput, useForm } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/theme';

export function GalleryButtons() {
  const { colors } = useTheme();
  return (
    <GallerySection title="Boutons" testID="dev-buttons">
      <MyButton title={t('button.attachmentpdf')} iconName="file-pdf-box" testID="dev-mybutton" />
      <MyButton title={t('button.loadmore')} loading testID="dev-mybutton-loading" />
      <ButtonSumit
        title={t('button.login')}
        icon={<Icon name="login" size={20} color={colors.white} />}
        testID="dev-submit"
      />
      <ButtonSumit title={t('button.send')} disabled testID="dev-submit-disabled" />
      <ButtonSumit title={t('button.send')} loading disabled testID="dev-submit-loading" />
      <ButtonSumit title={t('button.update')} bgcolor={colors.success} testID="dev-submit-colour" />
    </GallerySection>
  );
}

type Field = 'email' | 'message' | 'code';

export function GalleryForm() {
  const { colors } = useTheme();
  // The initial email 'lea@' has no domain, so it fails the email rule from the start. The code
  // field has a value but no rules, and its input is read-only.
  const form = useForm<Field>({
    initialValues: { email: 'lea@', message: '', code: 'K-2024' },
    rules: {
      email: { rules: [{ required: true }, { email: true }], trim: true },
      message: { rules: [{ required: true }, { min: 4 }, { max: 500 }], trim: true },
    },
    onSubmit: async (_values, { reset }) => {
      // Keeps the submission pending for 1.2 seconds, so the button, which reads isSubmitting, has
      // time to show its loading state before the reset.
      await new Promise((done) => setTimeout(done, 1200));
      reset();
    },
  });
  // Taken out of form so that the effect depends on this function alone; with the whole form
  // object as dependency it would run again whenever that object changed.
  const { handleBlur } = form;
  // The e-mail field starts as left once, so its message shows at once.
  useEffect(() => handleBlur('email')(), [handleBlur]);
  return (
    <GallerySection title="Formulaire" testID="dev-form">
      <MyTextInput
        name="email"
        form={form}
        label={t('form.email')}
        placeholder={t('placeholderForm.insertyour', { var: t('form.email') })}
        keyboardType="email-address"
        leftIcon={<Icon name="account" size={26} color={colors.primary} />}
        testID="dev-input-email"
      />
      <MyTextInput
        name="message"
        form={form}
        label={t('form.message')}
        placeholder={t('placeholderForm.insertyour', { var: t('form.message') })}
        multiline
        numberOfLines={3}
        height={120}
        testID="dev-input-message"
      />
      <MyTextInput name="code" form={form} label="code (lecture seule)" readonly />
      <View style={styles.submit}>
        <ButtonSumit
          title={t('button.send')}
          onPress={form.handleSubmit}
          loading={form.isSubmitting}
          disabled={form.isSubmitting}
          testID="dev-form-submit"
        />
      </View>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 4 },
});
