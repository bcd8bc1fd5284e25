/*
 * Draws the parts that login forms share: the e-mail and password fields, the link to the
 * forgotten password and the Log In button. The fields are bound to the calling form through its
 * `control`, under the fixed names `email` and `password`. Submitting and the loading flag also
 * come from that form, so nothing here keeps state of its own.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { Control, Path } from '../app/forms/formState';
import type { TextInputProps } from 'react-native';

import { ShellIcons } from '../app/branding/ShellIcons';
import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { LabelledField } from '../app/forms/LabelledField';
import { email as emailRule, required, type Rules } from '../app/forms/validatedForm';
import styles from './loginFormStyles';

/** The e-mail rules of the login forms: an address, and required; an empty field fails only the second. */
export function loginEmailRules(): Rules {
  // Built on each call, so the first message is translated when the field renders and not once
  // when the module loads.
  return [emailRule(customTranslate('ml_NotAValidEmailAddress')), required('E-mail Required')];
}

/** The e-mail address of a login form. */
export function LoginEmailField<T extends { email: string }>(
  props: { control: Control<T> } & Pick<TextInputProps, 'clearButtonMode' | 'autoComplete'>,
) {
  // What remains in `input` is spread last onto the field and would win over the settings before
  // it; the props type admits only two names, neither of which is set there.
  const { control, ...input } = props;
  return (
    <LabelledField
      control={control}
      name={'email' as Path<T>}
      label={customTranslate('ml_EmailAddress')}
      rules={loginEmailRules()}
      testID="login-email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      multiline={false}
      {...input}
    />
  );
}

/** The password of a login form; Go on the keyboard submits the form. */
export function LoginPasswordField<T extends { password: string }>(props: {
  control: Control<T>;
  onSubmit: () => void;
}) {
  // Capitalising and correcting are off because sign-in sends the password as typed, and one
  // changed letter would make it wrong. The cast on `name` is needed since TypeScript can't work
  // out the paths of a generic `T`, though the constraint guarantees the field.
  return (
    <LabelledField
      control={props.control}
      name={'password' as Path<T>}
      label={customTranslate('ml_Password')}
      rules={[required(customTranslate('ml_PasswordRequired'))]}
      testID="login-password"
      secureTextEntry
      clearButtonMode="always"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="go"
      onSubmitEditing={props.onSubmit}
    />
  );
}

export function ForgotPasswordLink() {
  // While the link is not pressed, the `&&` yields false, which React Native skips in a style
  // list.
  return (
    <Pressable
      testID="login-forgot-password"
      accessibilityRole="button"
      style={({ pressed }) => [styles.ForgotPasswordBtn, pressed && styles.ForgotPasswordBtnActive]}
      onPress={() => Actions.open('forgotPassword')}
    >
      <Text style={styles.ForgotPasswordBtnText}>{customTranslate('ml_ForgotYourPassword')}</Text>
    </Pressable>
  );
}

/** "Log In", or the spinner in its place while a sign-in runs. */
export function LoginSubmitButton(props: { loading: boolean; onPress: () => void }) {
  // During loading the button is not rendered at all, so it can't be pressed a second time. The
  // container stays in both cases and keeps its width and margins.
  return (
    <View style={styles.BtnContainer}>
      {props.loading ? (
        <ActivityIndicator testID="login-spinner" size="large" color={COLORS.blue} />
      ) : (
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          accessibilityLabel={customTranslate('ml_LogIn')}
          style={({ pressed }) => [styles.SubmitBtn, pressed && styles.SubmitBtnActive]}
          onPress={props.onPress}
        >
          <View style={styles.SubmitBtnContainer}>
            <Text style={styles.SubmitBtnText}>{customTranslate('ml_LogIn')} </Text>
            <ShellIcons name="arrow-forward-circle" size={18} color={COLORS.white} />
          </View>
        </Pressable>
      )}
    </View>
  );
}
