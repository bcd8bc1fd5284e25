/*
 * Resets a password in two steps: the first requests a code for an e-mail address, the second
 * submits that code with a new password. The delivery state decides which step is shown; it is
 * false until the service has accepted the address. Both steps share one validated form, one error
 * line and one sending flag that disables the button. A refusal leaves the user on the current
 * step with the service's message, and a successful reset pops the scene.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { globalStyle } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import {
  forgotPassword,
  forgotPasswordSubmit,
  type CodeDeliveryDetails,
  type IdentityError,
} from '../app/services/userPool';
import styles from './forgotPasswordFormStyles';
import { LabelledField } from '../app/forms/LabelledField';
import { ListStyleOverrides } from './loginFormStyles';
import {
  email as emailRule,
  footerMessage,
  FormList,
  required,
  useValidatedForm,
} from '../app/forms/validatedForm';
import { useMounted } from '../app/forms/lifecycle';

/**
 * One form holds the fields of both steps, which is why each handler names the fields it triggers.
 */
interface ForgotFields {
  email: string;
  code: string;
  password: string;
}

/** Asks for a reset code by e-mail, then sets the new password with it. */
export function ForgotPasswordForm() {
  const { control, formState, trigger, getValues } = useValidatedForm<ForgotFields>({
    defaultValues: { email: '', code: '', password: '' },
  });
  // False means the first step. The details object of an accepted request switches the form to the
  // code and password fields.
  const [delivery, setDelivery] = useState<CodeDeliveryDetails | false>(false);
  // The address as it was typed when the code was requested. The second step submits this one,
  // since the e-mail field is no longer shown there.
  const [username, setUsername] = useState('');
  const [instructions, setInstructions] = useState<string | false>(false);
  // This flag and serverError share errorMessage. The flags decide whether the line shows, so the
  // text itself need not be cleared.
  const [invalidCredentials, setInvalidCredentials] = useState(false);
  const [serverError, setServerError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  // Shared by both steps. A refusal that arrives after the user has left the scene is dropped
  // here.
  const showServerError = (error: unknown) => {
    if (!mounted.current) return;
    setServerError(true);
    setErrorMessage((error as IdentityError).message);
  };

  const handleSubmitUsername = async () => {
    // The traces of the previous attempt go first, before validation, so that an old service
    // message does not stand beside a new field message.
    setInvalidCredentials(false);
    setServerError(false);
    setDelivery(false);
    setInstructions(false);
    // An empty or malformed address is told by the field's message under the form.
    if (!(await trigger('email'))) return;
    const typed = getValues('email') ?? '';
    setSending(true);
    try {
      const details = await forgotPassword(typed.trim().toLowerCase());
      // Leaving from inside the try still runs the finally block, which makes the same mounted
      // check.
      if (!mounted.current) return;
      setDelivery(details);
      // Kept untouched; the second step trims and lowers it again, so both requests name the same
      // user.
      setUsername(typed);
      setInstructions(
        'An email has been sent to ' +
          String(details.Destination ?? '') +
          ' with instructions on how to reset your password',
      );
    } catch (error) {
      showServerError(error);
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  const handleSubmitForgotPassword = async () => {
    // The result is not used: this call only refreshes the field errors, and the check on the
    // values below decides whether anything is sent.
    await trigger(['code', 'password']);
    const { code, password } = getValues();
    if (!code || !password) {
      // Delivery and instructions are left alone, so the second step and the text about the sent
      // e-mail stay visible.
      setInvalidCredentials(true);
      setErrorMessage('Please complete all fields');
      return;
    }
    setSending(true);
    try {
      // A rejection skips the success message and the pop. The user stays at the second step and
      // can correct the code without asking for a new one.
      await forgotPasswordSubmit(username.trim().toLowerCase(), code, password);
      showMessage({ message: customTranslate('ml_PasswordUpdatedSuccessfully'), type: 'success' });
      Actions.pop();
    } catch (error) {
      showServerError(error);
    } finally {
      // The pop above may already have unmounted the form.
      if (mounted.current) setSending(false);
    }
  };

  // Errors of the code field are not listed here; an empty code is reported by the 'Please
  // complete all fields' line.
  const footer = footerMessage(formState.errors, ['email', 'password']);
  // Builds the button of either step. It is disabled while a request runs, so a second press does
  // not send the request again.
  const button = (testID: string, label: string, onPress: () => Promise<void>) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: sending }}
      disabled={sending}
      style={({ pressed }) => [
        styles.SubmitBtn,
        pressed && styles.SubmitBtnActive,
        sending && globalStyle.disabledButton,
      ]}
      onPress={() => void onPress()}
    >
      <Text style={[styles.SubmitBtnText, sending && globalStyle.disabledButtonText]}>{label}</Text>
    </Pressable>
  );

  // Only the fields and their button depend on the step. The way back, the instructions and the
  // error line stand outside that choice and can appear in both.
  return (
    <View style={styles.FormStyles} testID="forgot-password-form">
      <FormList
        styles={ListStyleOverrides}
        footer={
          footer !== '' && (
            <Text testID="forgot-password-field-errors" style={styles.ErrorText}>
              {footer}
            </Text>
          )
        }
      >
        {delivery ? (
          <>
            <LabelledField
              control={control}
              name="code"
              label={customTranslate('ml_Code')}
              rules={[required(customTranslate('ml_CodeRequired'))]}
              testID="forgot-password-code"
              clearButtonMode="always"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="number-pad"
            />
            <LabelledField
              control={control}
              name="password"
              label={customTranslate('ml_NewPassword')}
              rules={[required(customTranslate('ml_PasswordRequired'))]}
              testID="forgot-password-new-password"
              secureTextEntry
              clearButtonMode="always"
              autoCapitalize="none"
              autoCorrect={false}
            />
            {button(
              'forgot-password-submit',
              customTranslate('ml_Submit'),
              handleSubmitForgotPassword,
            )}
          </>
        ) : (
          <>
            <LabelledField
              control={control}
              name="email"
              label={customTranslate('ml_PleaseEnterYourEmail')}
              rules={[
                emailRule(customTranslate('ml_NotAValidEmailAddress')),
                required('E-mail Required'),
              ]}
              testID="forgot-password-email"
              clearButtonMode="always"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
            {button('forgot-password-send', customTranslate('ml_Send'), handleSubmitUsername)}
          </>
        )}
        <Pressable
          testID="forgot-password-back"
          accessibilityRole="button"
          style={styles.BackBtn}
          onPress={() => Actions.pop()}
        >
          <Text style={styles.BackBtnText}>{customTranslate('ml_BackToLogin')}</Text>
        </Pressable>
        {instructions !== false && (
          <Text testID="forgot-password-instructions" style={styles.Instructions}>
            {instructions}
          </Text>
        )}
        {(invalidCredentials || serverError) && (
          <Text testID="forgot-password-error" style={styles.ErrorText}>
            {errorMessage}
          </Text>
        )}
      </FormList>
    </View>
  );
}
