import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { COLORS, globalStyle } from '../app/branding/palette';
import { SCREEN_WIDTH } from '../app/branding/scaling';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import {
  changePassword,
  currentAuthenticatedUser,
  type IdentityError,
} from '../app/services/userPool';
import { LabelledField } from '../app/forms/LabelledField';
import { ListStyleOverrides } from './loginFormStyles';
import { footerMessage, FormList, required, useValidatedForm } from '../app/forms/validatedForm';
import { useMounted } from '../app/forms/lifecycle';

interface ResetFields {
  oldPassword: string;
  newPassword: string;
}

/** Changes the signed-in user's password from the current one to a new one. */
export default function ResetPassword() {
  const { control, formState, trigger, getValues } = useValidatedForm<ResetFields>({
    defaultValues: { oldPassword: '', newPassword: '' },
  });
  const [invalidCredentials, setInvalidCredentials] = useState(false);
  const [serverError, setServerError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  const handleSubmit = async () => {
    setServerError(false);
    setInvalidCredentials(false);
    if (!(await trigger())) return;
    const { oldPassword, newPassword } = getValues();
    setSending(true);
    try {
      const user = await currentAuthenticatedUser();
      const answer = await changePassword(user, oldPassword, newPassword);
      if (answer === 'SUCCESS') {
        showMessage({ message: 'Password Changed!', type: 'success' });
        Actions.pop();
      }
    } catch (error) {
      if (!mounted.current) return;
      const refusal = error as IdentityError;
      if (refusal.code === 'NotAuthorizedException') setInvalidCredentials(true);
      else setServerError(true);
      setErrorMessage(refusal.message);
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  const footer = footerMessage(formState.errors, ['oldPassword', 'newPassword']);

  return (
    <View style={resetPasswordStyles.container} testID="resetPassword-screen">
      <FormList
        styles={ListStyleOverrides}
        footer={
          footer !== '' && (
            <Text testID="reset-password-field-errors" style={resetPasswordStyles.error}>
              {footer}
            </Text>
          )
        }
      >
        <LabelledField
          control={control}
          name="oldPassword"
          label={customTranslate('ml_CurrentPassword')}
          rules={[required('Old Password Required')]}
          testID="reset-password-old"
          secureTextEntry
          clearButtonMode="always"
          autoCorrect={false}
          autoCapitalize="none"
        />
        <LabelledField
          control={control}
          name="newPassword"
          label={customTranslate('ml_NewPassword')}
          rules={[required('New Password Required')]}
          testID="reset-password-new"
          secureTextEntry
          clearButtonMode="always"
          autoCapitalize="none"
        />
        <Pressable
          testID="reset-password-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          style={({ pressed }) => [
            resetPasswordStyles.button,
            pressed && resetPasswordStyles.buttonActive,
            sending && globalStyle.disabledButton,
          ]}
          onPress={() => void handleSubmit()}
        >
          <Text style={[resetPasswordStyles.buttonText, sending && globalStyle.disabledButtonText]}>
            {customTranslate('ml_ResetPassword')}
          </Text>
        </Pressable>
        {(invalidCredentials || serverError) && (
          <Text testID="reset-password-error" style={resetPasswordStyles.error}>
            {errorMessage}
          </Text>
        )}
      </FormList>
    </View>
  );
}

export const resetPasswordStyles = StyleSheet.create({
  container: { width: SCREEN_WIDTH, flex: 1, backgroundColor: COLORS.white, padding: 15 },
  button: {
    backgroundColor: COLORS.red,
    width: '100%',
    height: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonActive: { backgroundColor: COLORS.red, opacity: 0.5 },
  buttonText: { color: COLORS.white, fontSize: 20 },
  error: { color: COLORS.red, fontSize: 14, textAlign: 'center', marginTop: 5 },
});
