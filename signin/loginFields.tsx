import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { Control, FieldValues, Path } from 'react-hook-form';

import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import styles, { ListStyleOverrides } from './loginFormStyles';
import { FormItem, FormTextInput, required, type FormTextInputProps } from './validatedForm';

/** A form field under its label; the label also names the input for screen readers. */
export function LabelledField<T extends FieldValues>({
  label,
  ...input
}: FormTextInputProps<T> & { label: string }) {
  return (
    <FormItem style={styles.ItemStyle} lineStyle={ListStyleOverrides.Line}>
      <Text style={styles.LabelStyles}>{label}</Text>
      <FormTextInput accessibilityLabel={label} style={styles.InputStyle} {...input} />
    </FormItem>
  );
}

/** The password of a login form; Go on the keyboard submits the form. */
export function LoginPasswordField<T extends { password: string }>(props: {
  control: Control<T>;
  onSubmit: () => void;
}) {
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
            <Ionicons name="arrow-forward-circle" size={18} color={COLORS.white} />
          </View>
        </Pressable>
      )}
    </View>
  );
}
