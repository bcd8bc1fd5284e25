import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getAppName, getDomain } from '../app/branding/edition';
import { COLORS, globalStyle } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { push } from '../app/platform/push';
import { deviceStorage } from '../app/platform/storage';
import { requestTrackingPermission } from '../app/platform/tracking';
import {
  dropLocalSession,
  NETWORK_ERROR,
  signIn,
  type NewPasswordChallenge,
} from '../app/services/userPool';
import { getCompanyByHost } from '../data/sharedDocuments';
import { GetUserByCognitoId } from '../data/userDocuments';
import type { User } from '../data/types';
import { ExpiredPasswordDialog } from './ExpiredPasswordDialog';
import type { LoginFormProps } from './loginFormProps';
import styles, { ListStyleOverrides } from './loginFormStyles';
import {
  email as emailRule,
  footerMessage,
  FormItem,
  FormList,
  FormTextInput,
  required,
  useValidatedForm,
} from './validatedForm';

interface LoginFields {
  email: string;
  password: string;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const REFUSED_USER = 'Invalid username or password';

type SignedInRecord = Pick<User, 'id' | 'companyId' | 'departmentId' | 'lastLogin' | 'active'> & {
  company?: { resetPopup?: boolean | null } | null;
  [field: string]: unknown;
};

/** "true" when the user signed in before or the company asks for its sign-in message again. */
export function lastLoginValue(record: SignedInRecord): 'true' | 'false' {
  return record.lastLogin || record.company?.resetPopup ? 'true' : 'false';
}

async function logTrackingStatus(): Promise<void> {
  try {
    console.log('App tracking status:', await requestTrackingPermission());
  } catch {
    console.log('App tracking status: unknown');
  }
}

function errorName(error: unknown): string {
  const raw = error as { code?: unknown; name?: unknown } | null;
  return String(raw?.code ?? raw?.name ?? typeof error);
}

/** The e-mail and password login form of the product edition and the editions like it. */
export default function LoginForm(props: LoginFormProps) {
  const { client, setCurrentUser } = props;
  const form = useValidatedForm<LoginFields>({ defaultValues: { email: '', password: '' } });
  const { control, formState, trigger, getValues } = form;

  const [loginLoader, setLoginLoader] = useState(false);
  const [invalidCredentials, setInvalidCredentials] = useState(false);
  const [, setServerError] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [disableClaimYourAccount, setDisableClaimYourAccount] = useState<unknown>(true);
  const [resetPassDialog, setResetPassDialog] = useState(false);
  const [authUser, setAuthUser] = useState<NewPasswordChallenge | undefined>();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    client
      .query({ query: getCompanyByHost, variables: { host: getDomain() } })
      .then(({ data }) => {
        const company = data?.getCompanyByHost;
        if (company && mounted.current) {
          setDisableClaimYourAccount(company.disableClaimYourAccountLogin);
        }
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [client]);

  const fail = (refusal: { invalid: boolean; message?: string }) => {
    if (!mounted.current) return;
    setLoginLoader(false);
    if (refusal.invalid) {
      setInvalidCredentials(true);
      setErrorMessage(refusal.message);
    } else setServerError(true);
  };

  const handleSubmit = async () => {
    if (loginLoader) return;
    await logTrackingStatus();
    setServerError(false);
    setInvalidCredentials(false);
    setLoginLoader(true);

    if (!(await trigger())) {
      setServerError(true);
      setLoginLoader(false);
      return;
    }
    const { email, password } = getValues();

    let answer;
    try {
      answer = await signIn(email.trim().toLowerCase(), password);
    } catch (error) {
      const refusal = error as { code: string; message: string };
      setLoginLoader(false);
      if (refusal.code === NETWORK_ERROR) {
        showMessage({ message: SOMETHING_WENT_WRONG, type: 'danger' });
      } else {
        Alert.alert('Error:', refusal.message, [{ text: 'OK' }], { cancelable: false });
      }
      return;
    }

    if (answer.challengeName === 'NEW_PASSWORD_REQUIRED') {
      setAuthUser(answer);
      setLoginLoader(false);
      setResetPassDialog(true);
      return;
    }
    if (!answer?.username) {
      setLoginLoader(false);
      return;
    }

    try {
      const { data } = await client.query({
        query: GetUserByCognitoId,
        variables: { cognitoId: answer.username },
      });
      await logTrackingStatus();
      const record = data?.getUserByCognitoId as SignedInRecord | null | undefined;
      if (!record?.id || record.active === false) {
        dropLocalSession();
        setServerError(true);
        fail({ invalid: true, message: REFUSED_USER });
        Alert.alert(REFUSED_USER);
        return;
      }
      const flag = lastLoginValue(record);
      await deviceStorage.setItem('lastLoginValue', flag);
      await deviceStorage.setItem('firstLoginValue', flag);
      await deviceStorage.setItem('contactAccess', 'false');
      push.sendTags({
        userId: String(record.id),
        companyId: String(record.companyId ?? ''),
        departmentId: String(record.departmentId ?? ''),
      });
      await setCurrentUser(record);
      Actions.open('tabbar');
    } catch (error) {
      // Only the kind of failure is logged: the error may carry request details.
      console.log('Sign-in failed after the identity service accepted:', errorName(error));
      dropLocalSession();
      const code = (error as { code?: unknown } | null)?.code;
      fail({ invalid: code === 'NotAuthorizedException', message: SOMETHING_WENT_WRONG });
      showMessage({ message: SOMETHING_WENT_WRONG, type: 'danger' });
    }
  };

  const footer = footerMessage(formState.errors, ['email', 'password']);
  const inKestro = getAppName() === 'kestro';
  const claimOffered = disableClaimYourAccount === false;

  return (
    <View style={styles.FormStyles} testID="login-form">
      <FormList styles={ListStyleOverrides}>
        <FormItem style={styles.ItemStyle} lineStyle={ListStyleOverrides.Line}>
          <Text style={styles.LabelStyles}>{customTranslate('ml_EmailAddress')}</Text>
          <FormTextInput
            control={control}
            name="email"
            rules={[
              emailRule(customTranslate('ml_NotAValidEmailAddress')),
              required('E-mail Required'),
            ]}
            testID="login-email"
            accessibilityLabel={customTranslate('ml_EmailAddress')}
            style={styles.InputStyle}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            multiline={false}
          />
        </FormItem>
        <FormItem style={styles.ItemStyle} lineStyle={ListStyleOverrides.Line}>
          <Text style={styles.LabelStyles}>{customTranslate('ml_Password')}</Text>
          <FormTextInput
            control={control}
            name="password"
            rules={[required(customTranslate('ml_PasswordRequired'))]}
            testID="login-password"
            accessibilityLabel={customTranslate('ml_Password')}
            style={styles.InputStyle}
            secureTextEntry
            clearButtonMode="always"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={() => void handleSubmit()}
          />
        </FormItem>
        <Pressable
          testID="login-forgot-password"
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.ForgotPasswordBtn,
            pressed && styles.ForgotPasswordBtnActive,
          ]}
          onPress={() => Actions.open('forgotPassword')}
        >
          <Text style={styles.ForgotPasswordBtnText}>
            {customTranslate('ml_ForgotYourPassword')}
          </Text>
        </Pressable>
        <View style={styles.BtnContainer}>
          {loginLoader ? (
            <ActivityIndicator testID="login-spinner" size="large" color={COLORS.blue} />
          ) : (
            <Pressable
              testID="login-submit"
              accessibilityRole="button"
              accessibilityLabel={customTranslate('ml_LogIn')}
              style={({ pressed }) => [styles.SubmitBtn, pressed && styles.SubmitBtnActive]}
              onPress={() => void handleSubmit()}
            >
              <View style={styles.SubmitBtnContainer}>
                <Text style={styles.SubmitBtnText}>{customTranslate('ml_LogIn')} </Text>
                <Ionicons name="arrow-forward-circle" size={18} color={COLORS.white} />
              </View>
            </Pressable>
          )}
        </View>
        {invalidCredentials && (
          <Text testID="login-error" style={styles.ErrorText}>
            {errorMessage}
          </Text>
        )}
        <View style={styles.LinkRow}>
          {/* Company sign-on and account claim are offered where they apply but not open yet. */}
          {inKestro && (
            <Pressable
              testID="login-company-account"
              disabled
              accessibilityState={{ disabled: true }}
            >
              <Text style={[styles.LinkText, globalStyle.disabledButtonText]}>
                {customTranslate('ml_Or')} {customTranslate('ml_LogWithCompany')}
              </Text>
            </Pressable>
          )}
          {claimOffered && (
            <Pressable
              testID="login-claim-account"
              disabled
              accessibilityState={{ disabled: true }}
            >
              <Text style={[styles.LinkText, globalStyle.disabledButtonText]}>
                {' '}
                {customTranslate('ml_Or')} {customTranslate('ml_ClaimYourAccount')}
              </Text>
            </Pressable>
          )}
        </View>
      </FormList>
      {footer !== '' && (
        <Text testID="login-field-errors" style={styles.ErrorText}>
          {footer}
        </Text>
      )}
      <ExpiredPasswordDialog
        visible={resetPassDialog}
        authUser={authUser}
        onClose={() => setResetPassDialog(false)}
      />
    </View>
  );
}
