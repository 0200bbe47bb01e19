/*
 * Draws the sign-in form: a coloured band with the title and an optional icon, two inputs, a
 * submit button, an error line and a footer. It keeps no state itself: useLoginPage supplies the
 * form, the colour, the password's visibility and the error, and the handlers here pass events
 * back to it. Control moves from the username's keyboard key to the password field, then from that
 * field's key or the button to form.handleSubmit, whose failure comes back as page.error. The
 * section colour fills the band and the button, and one contrasting ink is used for what is drawn
 * on both.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoginPage } from './useLoginPage';
import { t } from '../../core/texts';
import { MyScrollView } from '../../ui/containers';
import { ButtonSumit, MyTextInput } from '../../ui/form';
import { entityReplace } from '../../ui/helpers';
import { Icon } from '../../ui/Icon';
import { MyText } from '../../ui/MyText';
import { textColour, textOn, useTheme } from '../../ui/theme';

// The footer's grey is the one the rights line is drawn in everywhere.
const FOOTER_GREY = '#ccc';

/** The one sign-in screen of parents, teachers and bus staff. */
export function LoginPage() {
  const theme = useTheme();
  const { colors, variables } = theme;
  const page = useLoginPage();
  const { form, color } = page;
  // One flag both shows the button's loading state and disables it, so the button takes no second
  // press while a submission is under way.
  const busy = form.isSubmitting;
  const border = { borderColor: color };
  // White on the section colour, or black where the system asks for more contrast.
  const ink = textOn(theme, color, colors.white);

  // Entities in the title are replaced before it is upper-cased. The other way round, "&eacute;"
  // would first become "&EACUTE;", which is no longer the same entity.
  return (
    <MyScrollView backgroundColor={colors.light} testID="login-page">
      <View style={[styles.band, { backgroundColor: color }]} testID="login-band">
        {page.icon !== undefined ? <Icon name={page.icon} size={60} color={ink} /> : null}
        <MyText
          role="heading"
          style={[styles.bandTitle, { color: ink, fontSize: variables.fontSizeSmall }]}
        >
          {entityReplace(page.title).toUpperCase()}
        </MyText>
      </View>

      <View style={[styles.form, { padding: variables.padder * 2 }]}>
        <MyTextInput
          name="username"
          form={form}
          placeholder={t('form.username').toLowerCase()}
          accessibilityLabel={t('form.username')}
          leftIcon={<Icon name={page.fieldIcon} size={26} color={color} />}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="username"
          returnKeyType="next"
          enablesReturnKeyAutomatically
          onSubmitEditing={() => {
            // enablesReturnKeyAutomatically is an iOS setting, so this check keeps an empty
            // username from moving on elsewhere too. It tests emptiness alone: "a" goes on to the
            // password although the form's rules ask for min: 2.
            if (form.values.username !== '') page.focusPassword();
          }}
          inputContainerStyle={border}
          containerStyle={styles.field}
        />
        <MyTextInput
          name="password"
          form={form}
          forwardRef={page.passwordRef}
          placeholder={t('form.password').toLowerCase()}
          accessibilityLabel={t('form.password')}
          secureTextEntry={!page.passwordShown}
          leftIcon={<Icon name="lock-open-outline" size={26} color={color} />}
          rightIcon={
            <Pressable
              onPress={page.togglePassword}
              role="button"
              accessibilityLabel={t(
                page.passwordShown ? 'loginsection.hidepassword' : 'loginsection.showpassword',
              )}
              hitSlop={8}
              testID="password-toggle"
            >
              <Icon
                name={page.passwordShown ? 'eye-outline' : 'eye-off-outline'}
                size={25}
                color={colors.grey}
              />
            </Pressable>
          }
          textContentType="password"
          autoComplete="current-password"
          returnKeyType="go"
          enablesReturnKeyAutomatically
          onSubmitEditing={() => {
            // The promise is dropped on purpose, because the outcome reaches the screen through
            // form.isSubmitting and page.error. A password of spaces passes this check and is left
            // to the form's rules, whose pattern does not match it.
            if (form.values.password !== '') void form.handleSubmit();
          }}
          inputContainerStyle={border}
          containerStyle={styles.field}
        />
        <ButtonSumit
          title={t('button.login')}
          icon={<Icon name="login" size={20} color={ink} />}
          bgcolor={color}
          textcolor={ink}
          onPress={() => void form.handleSubmit()}
          loading={busy}
          disabled={busy}
          testID="login-submit"
          accessibilityLabel={t('button.login')}
        />
        {page.error.show ? (
          <MyText
            style={[styles.centred, styles.error, { color: textColour(theme, colors.error) }]}
            testID="login-error"
            role="alert"
          >
            {entityReplace(page.error.msg)}
          </MyText>
        ) : null}
      </View>

      <MyText
        style={[styles.centred, styles.footer, { color: textColour(theme, FOOTER_GREY) }]}
        testID="login-copyright"
      >
        {entityReplace(t('loginsection.copyright'))}
      </MyText>
    </MyScrollView>
  );
}

/**
 * The form takes the full width up to 480 and is centred beyond that: it fills a container 390
 * wide, while one 1000 wide leaves 260 free on each side.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  bandTitle: { marginTop: 8, textAlign: 'center' },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  field: { marginBottom: 16 },
  centred: { textAlign: 'center' },
  error: { marginTop: 14 },
  footer: { fontSize: 10, marginVertical: 20 },
});
