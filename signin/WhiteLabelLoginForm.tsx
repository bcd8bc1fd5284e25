import { useEffect, useState } from 'react';
import { Alert, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ShellIcons } from '../app/branding/ShellIcons';
import { getAppName, getKestroLogo, isEdition } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { hpx, wpx } from '../app/branding/scaling';
import { config } from '../app/config';
import { useTimers } from '../app/forms/lifecycle';
import {
  FormList,
  FormTextInput,
  footerMessage,
  useValidatedForm,
} from '../app/forms/validatedForm';
import { customTranslate } from '../app/i18n/translate';
import { requestTrackingPermission } from '../app/platform/tracking';
import { useSignUp } from './claim/useSignUp';
import type { LoginFormProps } from './loginFormProps';
import {
  ClaimCodeDialog,
  ConfirmationCodeDialog,
  ExpiredPasswordDialog,
  OrganisationCodeDialog,
  SignOnWebViewModal,
  SignUpDialog,
} from './lazyDialogs';
import {
  ForgotPasswordLink,
  LoginEmailField,
  loginEmailRules,
  LoginPasswordField,
  LoginSubmitButton,
} from './loginFields';
import styles, { ListStyleOverrides } from './loginFormStyles';
import { PageLoading } from './PageLoading';
import { getDepartmentChoices } from './sso/companyLookups';
import { mapProviderToCompanyId } from './sso/hostedSignIn';
import { useEmailSignIn, type LoginFields } from './useEmailSignIn';
import { useCodeDialog, useCompanyOfHost, useSamlAuths } from './useFormLookups';
import {
  applyCompanyReply,
  emailGate,
  INITIAL_SWITCHES,
  INVALID_EMAIL,
  layoutFor,
  signOnButtonText,
  signOnPathFor,
  USE_SIGN_ON,
  visibleControls,
  type Switches,
} from './whiteLabel/layouts';
import { useBrandedSignOn } from './whiteLabel/useBrandedSignOn';
import { useExternalSignUp } from './whiteLabel/useExternalSignUp';
import { enterBrandedApp } from './whiteLabel/whiteLabelSignIn';
import { showFlash } from '../app/flash';

// The Log In button shows a spinner this long after the form appears.
export const STARTUP_SPINNER_MS = 2000;

/** The login form of the branded editions, in the layout its edition key selects. */
export default function WhiteLabelLoginForm(props: LoginFormProps) {
  const { client, setCurrentUser } = props;
  const edition = getAppName();
  const layout = layoutFor(edition);

  const form = useValidatedForm<LoginFields>({
    defaultValues: { email: '', password: '' },
    // The gate and the e-mail form share the e-mail field: its text outlives either input.
    shouldUnregister: false,
  });
  const { control, formState, trigger, getValues } = form;

  const [switches, setSwitches] = useState<Switches>(INITIAL_SWITCHES);
  const [starting, setStarting] = useState(true);
  const [externalUserCompanyId, setExternalUserCompanyId] = useState('');
  const [code, setCode] = useState('');
  const later = useTimers();
  useEffect(() => later(() => setStarting(false), STARTUP_SPINNER_MS), [later]);

  const samlAuths = useSamlAuths(client);
  const emailSignIn = useEmailSignIn(form, client, {
    requireActive: true,
    tracking: 'alongside',
    enter: (record) => enterBrandedApp(record, setCurrentUser),
  });

  const codeDialog = useCodeDialog();
  const signUp = useSignUp(props, {
    samlAuths,
    claimChoices: { activeDepartmentsOnly: false, subCompanies: false },
    closeCodeDialog: codeDialog.close,
    onClose: () => sso.setPageLoading(false),
    externalGetStarted: () => external.getStarted(),
  });
  const { dialog } = signUp;
  const external = useExternalSignUp(props, externalUserCompanyId, dialog);
  const sso = useBrandedSignOn({
    client,
    samlAuths,
    setCurrentUser,
    closeCodeDialog: codeDialog.close,
    onPrefill: dialog.takeTokenPrefill,
    onDepartments: dialog.setDepartments,
    onGroups: dialog.setGroups,
    openTokenSignUp: () => dialog.open('token'),
  });

  useCompanyOfHost(client, (company) => {
    // The departments are those of the token's company once a token has named one.
    const id = mapProviderToCompanyId(dialog.tokenPrefill?.provider, samlAuths) || company.id;
    void getDepartmentChoices(client, id, 200, false).then((choices) => {
      if (choices) dialog.setDepartments(choices);
    });
    setExternalUserCompanyId(company.id);
    setSwitches((current) => applyCompanyReply(edition, company, current));
  });

  /** The gate's arrow: the shared e-mail field decides whether the e-mail form opens. */
  const submitGate = async () => {
    const valid = await trigger('email');
    const outcome = emailGate(edition, getValues('email'), valid);
    if (outcome.kind === 'invalid') {
      Alert.alert(INVALID_EMAIL);
    } else if (outcome.kind === 'useSignOn') {
      showFlash({ message: USE_SIGN_ON });
    } else {
      setSwitches((current) => ({
        ...current,
        externalSignup: true,
        hideLoginForm: current.hideLoginForm || outcome.hideGate,
      }));
    }
  };

  const openSignOn = () => {
    const path = signOnPathFor(edition);
    if (path === 'webView') requestTrackingPermission().catch(() => undefined);
    void sso.openEditionSignOn(path === 'systemBrowser' ? 'systemBrowser' : 'webView');
  };

  const onPressLoginWithCompanyButton = async () => {
    try {
      await requestTrackingPermission();
    } catch (error) {
      console.log('The tracking status could not be read:', (error as Error)?.name);
      return;
    }
    codeDialog.open(false);
  };

  const submit = () => void emailSignIn.handleSubmit();
  const controls = visibleControls(edition, switches);
  const open = controls.emailForm;
  const footer = footerMessage(formState.errors, open ? ['email', 'password'] : ['password']);
  const gateTextStyle = isEdition(edition, ['fenwarde']) ? own.gateTextDark : own.gateText;

  const gate = controls.emailGate && (
    <View testID="login-gate">
      <Text style={gateTextStyle}>Or</Text>
      <Text style={gateTextStyle}>Login with Email</Text>
      <View style={[own.gateRow, isEdition(edition, ['fenwarde']) && own.gateShadow]}>
        <FormTextInput
          control={control}
          name="email"
          rules={loginEmailRules()}
          testID="login-gate-email"
          accessibilityLabel="Login with Email"
          style={own.gateInput}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void submitGate()}
        />
        <Pressable
          testID="login-gate-submit"
          accessibilityRole="button"
          accessibilityLabel="Continue with Email"
          style={own.gateArrow}
          onPress={() => void submitGate()}
        >
          <ShellIcons name="arrow-forward" size={22} color={COLORS.white} />
        </Pressable>
      </View>
    </View>
  );

  const signOnButton = controls.signOnButton && (
    <Pressable
      testID="login-sign-on"
      accessibilityRole="button"
      style={own.signOnButton}
      onPress={openSignOn}
    >
      <Text style={own.signOnText}>{signOnButtonText(edition)}</Text>
    </Pressable>
  );

  const createAccount = controls.createAccount && (
    <Pressable
      testID="login-create-account"
      accessibilityRole="button"
      style={own.link}
      onPress={() => dialog.open('external')}
    >
      <Text style={styles.LinkText}>Create An Account</Text>
    </Pressable>
  );

  const claimControl = controls.claim && (
    <Pressable
      testID="login-claim-account"
      accessibilityRole="button"
      style={own.link}
      onPress={() => codeDialog.open(true)}
    >
      {layout === 'standard' ? (
        <Text style={own.claimText}>
          <Text>{customTranslate('ml_Or')} </Text>
          <Text>{customTranslate('ml_ClaimYourAccount')}</Text>
        </Text>
      ) : (
        <Text style={styles.LinkText}>
          {customTranslate('ml_Or')} {customTranslate('ml_ClaimYourAccount')}
        </Text>
      )}
    </Pressable>
  );

  const dialogs = (
    <>
      <ExpiredPasswordDialog {...emailSignIn.expiredPassword} />
      <OrganisationCodeDialog
        visible={codeDialog.signOnVisible}
        code={code}
        onCodeChange={setCode}
        onContinue={() => {
          void sso.openOrganisation(code, config.defaultOrganisationLogin);
          setCode('');
        }}
        onGoogle={sso.openGoogle}
        onCancel={codeDialog.close}
      />
      <ClaimCodeDialog
        visible={codeDialog.claimVisible}
        {...signUp.claimFields}
        onCancel={codeDialog.close}
      />
      <SignOnWebViewModal {...sso.webView} />
      <SignUpDialog {...signUp.dialogProps} />
      <ConfirmationCodeDialog {...external.confirmationDialog} />
    </>
  );

  return (
    <View testID="white-label-login-form" style={[styles.FormStyles, !open && own.transparentCard]}>
      {controls.editionLogo && (
        <Image
          testID="login-edition-logo"
          source={getKestroLogo()}
          style={own.editionLogo}
          resizeMode="contain"
        />
      )}
      <FormList styles={ListStyleOverrides}>
        {open && (
          <>
            {controls.closeEmailForm && (
              <Pressable
                testID="login-close-email-form"
                accessibilityRole="button"
                accessibilityLabel="Close"
                style={own.closeForm}
                onPress={() => setSwitches((current) => ({ ...current, externalSignup: false }))}
              >
                <ShellIcons name="close-circle" size={24} color={COLORS.darkGray} />
              </Pressable>
            )}
            <LoginEmailField control={control} clearButtonMode="always" />
            <LoginPasswordField control={control} onSubmit={submit} />
            <ForgotPasswordLink />
            <LoginSubmitButton loading={emailSignIn.loginLoader || starting} onPress={submit} />
          </>
        )}
        {emailSignIn.errorMessage !== null && (
          <Text testID="login-error" style={styles.ErrorText}>
            {emailSignIn.errorMessage}
          </Text>
        )}
        {signOnButton}
        {controls.companyAccount && (
          <Pressable
            testID="login-company-account"
            accessibilityRole="button"
            style={own.companyAccount}
            onPress={() => void onPressLoginWithCompanyButton()}
          >
            <Text style={styles.LinkText}>
              {customTranslate('ml_Or')} {customTranslate('ml_LogWithCompany')}
            </Text>
          </Pressable>
        )}
        {createAccount}
        {layout === 'emailFirst' && claimControl}
        {dialogs}
        {gate}
        {layout === 'standard' && claimControl}
      </FormList>
      {footer !== '' && (
        <Text testID="login-field-errors" style={styles.ErrorText}>
          {footer}
        </Text>
      )}
      <PageLoading visible={dialog.sending || sso.pageLoading} />
    </View>
  );
}

const own = StyleSheet.create({
  transparentCard: { backgroundColor: 'transparent' },
  editionLogo: { width: wpx(350), height: hpx(70), alignSelf: 'center', marginBottom: 10 },
  closeForm: { alignSelf: 'flex-end', marginBottom: 4 },
  gateText: { fontWeight: 'bold', fontSize: 17, color: COLORS.white, textAlign: 'center' },
  gateTextDark: { fontWeight: 'bold', fontSize: 17, color: COLORS.darkGray, textAlign: 'center' },
  gateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  gateShadow: {
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  gateInput: {
    flex: 1,
    height: 44,
    backgroundColor: COLORS.white,
    borderRadius: 4,
    paddingHorizontal: 10,
    color: COLORS.darkGray,
  },
  gateArrow: {
    width: 44,
    height: 44,
    marginLeft: 6,
    borderRadius: 4,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOnButton: {
    height: 50,
    borderRadius: 4,
    marginTop: 10,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOnText: { color: COLORS.white, fontSize: 18 },
  companyAccount: { height: hpx(50), alignItems: 'center', justifyContent: 'center' },
  link: { alignItems: 'center', marginTop: 10 },
  claimText: { color: COLORS.white, fontWeight: 'bold', fontSize: 17 },
});
