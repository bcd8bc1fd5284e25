/*
 * Shows the e-mail and password form and coordinates the three ways in: a direct sign-in, sign-on
 * through a company code, and claiming an account. Each flow keeps its logic in a hook, and this
 * component passes results between them. One list of sign-on entries, loaded here, serves both the
 * sign-up and the sign-on hook, and one code dialog state decides whether the company code or the
 * claim dialog is visible. A token sign-on can hand over to the sign-up dialog, and closing that
 * dialog clears the sign-on spinner.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getAppName, isEdition } from '../app/branding/edition';
import { FormList, footerMessage, useValidatedForm } from '../app/forms/validatedForm';
import { customTranslate } from '../app/i18n/translate';
import type { CurrentUser } from '../app/store';
import { useSignUp } from './claim/useSignUp';
import type { LoginFormProps } from './loginFormProps';
import {
  ClaimCodeDialog,
  CompanyCodeDialog,
  ExpiredPasswordDialog,
  SignOnWebViewModal,
  SignUpDialog,
} from './lazyDialogs';
import {
  ForgotPasswordLink,
  LoginEmailField,
  LoginPasswordField,
  LoginSubmitButton,
} from './loginFields';
import styles, { ListStyleOverrides } from './loginFormStyles';
import { PageLoading } from './PageLoading';
import { enterApp, logTrackingStatus, sendPushTags, writeSignInKeys } from './signedIn';
import { useSingleSignOn } from './sso/useSingleSignOn';
import { useEmailSignIn, type LoginFields } from './useEmailSignIn';
import { useCodeDialog, useCompanyOfHost, useSamlAuths } from './useFormLookups';

/** The e-mail and password login form of the product edition and the editions like it. */
export default function LoginForm(props: LoginFormProps) {
  const { client, setCurrentUser } = props;
  const form = useValidatedForm<LoginFields>({ defaultValues: { email: '', password: '' } });
  // Starts as true so that the claim link stays hidden until the company is known. The link is
  // shown only for exactly false, so a null or absent setting keeps it hidden too.
  const [disableClaimYourAccount, setDisableClaimYourAccount] = useState<unknown>(true);
  const [labelEmployeeId, setLabelEmployeeId] = useState('');
  const samlAuths = useSamlAuths(client);
  useCompanyOfHost(client, (company) => {
    setDisableClaimYourAccount(company.disableClaimYourAccountLogin);
    setLabelEmployeeId(company.labelEmployeeID ?? '');
  });

  const emailSignIn = useEmailSignIn(form, client, {
    requireActive: false,
    tracking: 'awaited',
    // The steps run in order, and a rejected await stops those after it, so the app is entered
    // only once the sign-in keys are written. The push tags are sent without waiting and do not
    // hold up the entry.
    enter: async (record: CurrentUser) => {
      await logTrackingStatus();
      await writeSignInKeys(record);
      sendPushTags(record);
      await enterApp(record, setCurrentUser);
    },
  });

  const codeDialog = useCodeDialog();
  const signUp = useSignUp(props, {
    samlAuths,
    claimChoices: { activeDepartmentsOnly: true, subCompanies: true },
    closeCodeDialog: codeDialog.close,
    // The sso constant is declared further down. This works because the callback runs only after
    // the render has assigned it; calling it directly inside useSignUp's first run would throw.
    // The order cannot simply be swapped, since useSingleSignOn needs signUp.openTokenSignUp as a
    // ready value.
    onClose: () => sso.setPageLoading(false),
  });
  const sso = useSingleSignOn({
    client,
    samlAuths,
    setCurrentUser,
    onCreateDepartment: props.onCreateDepartment,
    closeCodeDialog: codeDialog.close,
    openTokenSignUp: signUp.openTokenSignUp,
  });

  // The dialog opens only after the tracking status has been logged, so a rejection there would
  // leave it closed. The argument picks the dialog: false for the company code, true for the
  // claim, as in the claim link below.
  const openCompanyCode = async () => {
    await logTrackingStatus();
    codeDialog.open(false);
  };

  const footer = footerMessage(form.formState.errors, ['email', 'password']);
  const submit = () => void emailSignIn.handleSubmit();

  // The dialogs are siblings of the fields and receive their visibility from the hooks.
  // PageLoading comes last so that its veil is drawn over the form, and it shows while either a
  // sign-up is being sent or a sign-on step is running.
  return (
    <View style={styles.FormStyles} testID="login-form">
      <FormList styles={ListStyleOverrides}>
        <LoginEmailField control={form.control} autoComplete="email" />
        <LoginPasswordField control={form.control} onSubmit={submit} />
        <ForgotPasswordLink />
        <LoginSubmitButton loading={emailSignIn.loginLoader} onPress={submit} />
        {emailSignIn.errorMessage !== null && (
          <Text testID="login-error" style={styles.ErrorText}>
            {emailSignIn.errorMessage}
          </Text>
        )}
        <View style={styles.LinkRow}>
          {isEdition(getAppName(), ['kestro']) && (
            <Pressable
              testID="login-company-account"
              accessibilityRole="button"
              onPress={() => void openCompanyCode()}
            >
              <Text style={styles.LinkText}>
                {customTranslate('ml_Or')} {customTranslate('ml_LogWithCompany')}
              </Text>
            </Pressable>
          )}
          {disableClaimYourAccount === false && (
            <Pressable
              testID="login-claim-account"
              accessibilityRole="button"
              onPress={() => codeDialog.open(true)}
            >
              <Text style={styles.LinkText}>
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
      <ExpiredPasswordDialog {...emailSignIn.expiredPassword} />
      <CompanyCodeDialog
        visible={codeDialog.signOnVisible}
        onContinue={(code) => void sso.openCompanyCode(code)}
        onGoogle={sso.openGoogle}
        onCancel={codeDialog.close}
      />
      <ClaimCodeDialog
        visible={codeDialog.claimVisible}
        labelEmployeeId={labelEmployeeId}
        {...signUp.claimFields}
        onCancel={codeDialog.close}
      />
      <SignOnWebViewModal {...sso.webView} />
      <SignUpDialog {...signUp.dialogProps} />
      <PageLoading visible={signUp.dialog.sending || sso.pageLoading} />
    </View>
  );
}
