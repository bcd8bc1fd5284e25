import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getAppName, getDomain, getKestroLogo, isEdition } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { hpx, wpx } from '../app/branding/scaling';
import { config } from '../app/config';
import { customTranslate } from '../app/i18n/translate';
import { requestTrackingPermission } from '../app/platform/tracking';
import { setIdentityLogin } from '../app/services/identity';
import type { NewPasswordChallenge } from '../app/services/userPool';
import { getCompanyByHost } from '../data/sharedDocuments';
import type { AccountClaim, SAMLAuth, UserInvite } from '../data/types';
import {
  ACCOUNT_CLAIMED,
  checkClaimSignUp,
  claimSignUp,
  findAccountClaim,
} from './claim/accountClaim';
import { ClaimCodeDialog } from './claim/ClaimCodeDialog';
import { autofillLocation, type SignUpLocation } from './claim/location';
import { SignUpDialog, type SignUpFields } from './claim/SignUpDialog';
import { missingTokenSignUpFields, tokenSignUp } from './claim/tokenSignUp';
import { ExpiredPasswordDialog } from './ExpiredPasswordDialog';
import { GetUserInvite, listSamlAuths } from './loginDocuments';
import type { LoginFormProps } from './loginFormProps';
import {
  ForgotPasswordLink,
  LabelledField,
  LoginPasswordField,
  LoginSubmitButton,
} from './loginFields';
import styles, { ListStyleOverrides } from './loginFormStyles';
import {
  getDefaultUserGroup,
  getDepartmentChoices,
  type DepartmentChoice,
} from './sso/companyLookups';
import { mapProviderToCompanyId } from './sso/hostedSignIn';
import { SignOnWebViewModal } from './sso/SignOnWebViewModal';
import type { TokenSignUpState } from './sso/tokenSignIn';
import {
  email as emailRule,
  footerMessage,
  FormList,
  FormTextInput,
  required,
  useValidatedForm,
} from './validatedForm';
import { ConfirmationCodeDialog } from './whiteLabel/ConfirmationCodeDialog';
import {
  confirmExternalSignUp,
  externalSignUp,
  missingExternalSignUpFields,
  type ExternalSignUpOutcome,
  type PendingConfirmation,
} from './whiteLabel/externalSignUp';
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
import { OrganisationCodeDialog } from './whiteLabel/OrganisationCodeDialog';
import { useBrandedSignOn } from './whiteLabel/useBrandedSignOn';
import { emailSignIn, REFUSED_USER, SOMETHING_WENT_WRONG } from './whiteLabel/whiteLabelSignIn';

interface LoginFields {
  email: string;
  password: string;
}

/** Who opened the sign-up dialog decides how Get Started completes. */
type DialogMode = 'claim' | 'external' | 'token';

// The Log In button shows a spinner this long after the form appears.
export const STARTUP_SPINNER_MS = 2000;
// A found claim opens the sign-up dialog this long after its values are set.
export const CLAIM_DIALOG_DELAY_MS = 1000;

const EMPTY_SIGN_UP: SignUpFields = {
  FirstName: '',
  LastName: '',
  Job: '',
  email: '',
  password: '',
};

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
  const [loginLoader, setLoginLoader] = useState(false);
  const [invalidCredentials, setInvalidCredentials] = useState(false);
  const [, setServerError] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [resetPassDialog, setResetPassDialog] = useState(false);
  const [authUser, setAuthUser] = useState<NewPasswordChallenge | undefined>();
  const [samlAuths, setSamlAuths] = useState<SAMLAuth[]>([]);
  const [externalUserCompanyId, setExternalUserCompanyId] = useState('');
  const [pageLoading, setPageLoading] = useState(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const submitting = useRef(false);

  // The code dialog, in organisation or claim mode.
  const [codedialogVisible, setCodedialogVisible] = useState(false);
  const [accountClaim, setAccountClaim] = useState(false);
  const [code, setCode] = useState('');
  const [employeeId, setEmployeeId] = useState('');
  const [dob, setDob] = useState('');
  const [claimChecking, setClaimChecking] = useState(false);

  // The sign-up dialog and what it needs.
  const signUpForm = useValidatedForm<SignUpFields>({
    defaultValues: EMPTY_SIGN_UP,
    shouldUnregister: false,
  });
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogMode, setDialogMode] = useState<DialogMode>('external');
  const [registerModalError, setRegisterModalError] = useState(false);
  const [companyName, setCompanyName] = useState<DepartmentChoice[]>([]);
  const [company, setCompany] = useState('');
  const [departmentHeader, setDepartmentHeader] = useState('Department');
  const [location, setLocation] = useState<SignUpLocation>({});
  const [autofilling, setAutofilling] = useState(false);
  const [accountClaimData, setAccountClaimData] = useState<AccountClaim | null>(null);
  const [claimEligible, setClaimEligible] = useState(false);
  const [userInvite, setUserInvite] = useState<UserInvite | null>(null);
  const [defaultUserGroupId, setDefaultUserGroupId] = useState('');
  const [noBonusUserGroupId, setNoBonusUserGroupId] = useState('');
  const [claimContextLoading, setClaimContextLoading] = useState(false);
  const [tokenPrefill, setTokenPrefill] = useState<TokenSignUpState | null>(null);
  const [signUpSending, setSignUpSending] = useState(false);
  const [confirmation, setConfirmation] = useState<PendingConfirmation | null>(null);
  const sending = useRef(false);
  const latest = useRef({ tokenPrefill, samlAuths });
  latest.current = { tokenPrefill, samlAuths };

  const later = (step: () => void, ms: number) => {
    timers.current.push(setTimeout(() => mounted.current && step(), ms));
  };

  /** The department choices of a company, or of the current token provider's company. */
  const queryDepartmentsByCompanyId = useCallback(
    async (companyId: string) => {
      const current = latest.current;
      const id =
        mapProviderToCompanyId(current.tokenPrefill?.provider, current.samlAuths) || companyId;
      if (!id) return;
      const choices = await getDepartmentChoices(client, id, 200, false);
      if (choices && mounted.current) setCompanyName(choices);
    },
    [client],
  );

  useEffect(() => {
    mounted.current = true;
    later(() => setStarting(false), STARTUP_SPINNER_MS);
    client
      .query({ query: listSamlAuths, variables: { filter: { active: { eq: true } } } })
      .then(({ data }) => {
        if (mounted.current) setSamlAuths((data?.listSAMLAuths?.items ?? []).filter(Boolean));
      })
      .catch((error: unknown) =>
        console.log('Sign-on configurations could not be read:', (error as Error)?.name),
      );
    client
      .query({ query: getCompanyByHost, variables: { host: getDomain() } })
      .then(({ data }) => {
        const found = data?.getCompanyByHost;
        if (!found?.id) {
          console.log('No company for the edition host');
          return;
        }
        if (!mounted.current) return;
        void queryDepartmentsByCompanyId(found.id);
        setExternalUserCompanyId(found.id);
        setSwitches((current) => applyCompanyReply(edition, found, current));
      })
      .catch((error: unknown) =>
        console.log('The company could not be read:', (error as Error)?.name),
      );
    return () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
    // The form reads the company once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  const closeCodeDialog = useCallback(() => setCodedialogVisible(false), []);

  const sso = useBrandedSignOn({
    client,
    samlAuths,
    setCurrentUser,
    closeCodeDialog,
    onPrefill: (prefill) => {
      setTokenPrefill(prefill);
      signUpForm.setValue('FirstName', prefill.FirstName);
      signUpForm.setValue('LastName', prefill.LastName);
      signUpForm.setValue('Job', prefill.Job);
      signUpForm.setValue('email', prefill.email);
      setDepartmentHeader(prefill.departmentHeader);
    },
    onDepartments: setCompanyName,
    onGroups: (groups) => {
      setDefaultUserGroupId(groups.defaultUserGroupId);
      setNoBonusUserGroupId(groups.noBonusUserGroupId);
    },
    openTokenSignUp: () => {
      setDialogMode('token');
      setRegisterModalError(false);
      setCompany('');
      setDialogVisible(true);
    },
  });

  const handleSubmit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    requestTrackingPermission().catch(() => undefined);
    setServerError(false);
    setInvalidCredentials(false);
    setLoginLoader(true);
    try {
      if (!(await trigger())) {
        setServerError(true);
        setLoginLoader(false);
        return;
      }
      const { email, password } = getValues();
      const outcome = await emailSignIn(email, password, { client, setCurrentUser });
      if (!mounted.current || outcome.kind === 'signedIn') return;
      setLoginLoader(false);
      switch (outcome.kind) {
        case 'refused':
          Alert.alert('Error:', outcome.message, [{ text: 'OK' }], { cancelable: false });
          break;
        case 'challenge':
          setAuthUser(outcome.challenge);
          setResetPassDialog(true);
          break;
        case 'refusedUser':
          Alert.alert(REFUSED_USER);
          setServerError(true);
          setInvalidCredentials(true);
          setErrorMessage(REFUSED_USER);
          break;
        case 'failed':
          if (outcome.invalidCredentials) {
            setInvalidCredentials(true);
            setErrorMessage(SOMETHING_WENT_WRONG);
          } else setServerError(true);
          showMessage({ message: SOMETHING_WENT_WRONG, type: 'danger' });
          break;
      }
    } finally {
      submitting.current = false;
    }
  };

  /** The gate's arrow: the shared e-mail field decides whether the e-mail form opens. */
  const submitGate = async () => {
    const valid = await trigger('email');
    const outcome = emailGate(edition, getValues('email'), valid);
    if (outcome.kind === 'invalid') {
      Alert.alert(INVALID_EMAIL);
    } else if (outcome.kind === 'useSignOn') {
      showMessage({ message: USE_SIGN_ON });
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
    setAccountClaim(false);
    setCodedialogVisible(true);
  };

  const openClaim = () => {
    setAccountClaim(true);
    setCodedialogVisible(true);
  };

  const openCreateAccount = () => {
    setAccountClaim(false);
    setDialogMode('external');
    setRegisterModalError(false);
    setDialogVisible(true);
  };

  const handleAccountClaimSubmit = async () => {
    if (claimChecking) return;
    setClaimChecking(true);
    let found;
    try {
      found = await findAccountClaim(client, employeeId, dob);
    } finally {
      if (mounted.current) setClaimChecking(false);
    }
    if (!mounted.current) return;
    if (found.kind === 'refused') {
      Alert.alert(found.message);
      return;
    }
    setCodedialogVisible(false);
    setDialogMode('claim');
    setRegisterModalError(false);
    setAccountClaimData(found.claim);
    setClaimEligible(found.claimEligible);
    signUpForm.setValue('FirstName', found.FirstName);
    signUpForm.setValue('LastName', found.LastName);
    signUpForm.setValue('Job', found.Job);
    later(() => setDialogVisible(true), CLAIM_DIALOG_DELAY_MS);
    setClaimContextLoading(true);
    const companyId = found.claim.companyId ?? '';
    const [choices, groups, invite] = await Promise.all([
      getDepartmentChoices(client, companyId, 1000, false),
      getDefaultUserGroup(client, companyId),
      client
        .query({ query: GetUserInvite, variables: { id: employeeId } })
        .then(({ data }) => (data?.getUserInvite as UserInvite | null) ?? null)
        .catch(() => null),
    ]);
    if (!mounted.current) return;
    if (choices) setCompanyName(choices);
    setDefaultUserGroupId(groups?.defaultUserGroupId ?? '');
    setNoBonusUserGroupId(groups?.noBonusUserGroupId ?? '');
    setUserInvite(invite);
    setClaimContextLoading(false);
  };

  /** Runs one sign-up step with the dialog closed and the form busy; no second send meanwhile. */
  const sendSignUp = async <T,>(step: () => Promise<T>): Promise<T | undefined> => {
    if (sending.current) return undefined;
    sending.current = true;
    setSignUpSending(true);
    setPageLoading(true);
    setDialogVisible(false);
    setRegisterModalError(false);
    try {
      return await step();
    } finally {
      sending.current = false;
      if (mounted.current) {
        setSignUpSending(false);
        setPageLoading(false);
      }
    }
  };

  const handleAccountClaimFinalSubmit = async () => {
    if (sending.current) return;
    const values = { ...signUpForm.getValues(), company, location, currency: 'USD', employeeId };
    const problem = checkClaimSignUp(values);
    if (problem?.kind === 'missingFields') {
      setRegisterModalError(true);
      setPageLoading(false);
      return;
    }
    if (problem?.kind === 'invalid') {
      Alert.alert(problem.message);
      return;
    }
    const outcome = await sendSignUp(() =>
      claimSignUp(values, {
        client,
        claim: accountClaimData,
        claimEligible,
        userInvite,
        defaultUserGroupId,
        noBonusUserGroupId,
        updateInvite: props.onUpdateInvite,
      }),
    );
    if (!outcome || !mounted.current) return;
    switch (outcome.kind) {
      case 'claimed':
        setDob('');
        setEmployeeId('');
        showMessage({ message: ACCOUNT_CLAIMED, type: 'success' });
        break;
      case 'refused':
        Alert.alert(outcome.message);
        break;
      case 'failed':
        setDob('');
        setEmployeeId('');
        showMessage({ message: outcome.message, type: 'danger' });
        break;
      default:
        setDialogVisible(true);
        break;
    }
  };

  const afterExternalStep = (outcome: ExternalSignUpOutcome | undefined) => {
    if (!outcome || !mounted.current) return;
    if (outcome.kind === 'needsConfirmation') setConfirmation(outcome.pending);
    else if (outcome.kind === 'failed') {
      showMessage({ message: outcome.message, type: 'danger' });
    } else if (outcome.kind === 'signedIn') setConfirmation(null);
  };

  const SignUpHandler = async () => {
    if (sending.current) return;
    const fields = signUpForm.getValues();
    const values = { ...fields, company, location };
    if (missingExternalSignUpFields(values)) {
      setRegisterModalError(true);
      setPageLoading(false);
      return;
    }
    const outcome = await sendSignUp(() =>
      externalSignUp(values, { client, companyId: externalUserCompanyId, setCurrentUser }),
    );
    afterExternalStep(outcome);
    // Nothing was created yet when the identity service refused: the dialog comes back to fix it.
    if (outcome?.kind === 'failed' && outcome.beforeIdentity && mounted.current) {
      setDialogVisible(true);
    }
  };

  const confirmSignUp = async (confirmationCode: string) => {
    if (!confirmation || sending.current) return;
    sending.current = true;
    setSignUpSending(true);
    try {
      afterExternalStep(
        await confirmExternalSignUp(confirmation, confirmationCode, {
          client,
          companyId: externalUserCompanyId,
          setCurrentUser,
        }),
      );
    } finally {
      sending.current = false;
      if (mounted.current) setSignUpSending(false);
    }
  };

  const tokenGetStarted = async () => {
    if (sending.current || !tokenPrefill) return;
    setRegisterModalError(false);
    const { FirstName, LastName, Job } = signUpForm.getValues();
    const values = { FirstName, LastName, Job, company, location };
    if (missingTokenSignUpFields(values, tokenPrefill)) {
      setRegisterModalError(true);
      setPageLoading(false);
      return;
    }
    const prefill = { ...tokenPrefill, defaultUserGroupId, noBonusUserGroupId };
    const outcome = await sendSignUp(() =>
      tokenSignUp(values, prefill, { client, samlAuths, setCurrentUser }),
    );
    if (outcome?.kind === 'failed' && mounted.current) {
      showMessage({ message: outcome.message, type: 'danger' });
    }
  };

  const onGetStarted = () => {
    if (dialogMode === 'claim') void handleAccountClaimFinalSubmit();
    else if (dialogMode === 'external') void SignUpHandler();
    else void tokenGetStarted();
  };

  const closeSignUpDialog = () => {
    setDialogVisible(false);
    setPageLoading(false);
    sso.setPageLoading(false);
    // A token user who leaves the dialog has not signed in.
    if (dialogMode === 'token') setIdentityLogin(null);
  };

  const autofill = async () => {
    setAutofilling(true);
    try {
      const found = await autofillLocation();
      if (found && mounted.current) setLocation(found);
    } finally {
      if (mounted.current) setAutofilling(false);
    }
  };

  const controls = visibleControls(edition, switches);
  const open = controls.emailForm;
  const footer = footerMessage(formState.errors, open ? ['email', 'password'] : ['password']);
  const emailRules = [
    emailRule(customTranslate('ml_NotAValidEmailAddress')),
    required('E-mail Required'),
  ];
  const gateTextStyle = isEdition(edition, ['fenwarde']) ? own.gateTextDark : own.gateText;

  const gate = controls.emailGate && (
    <View testID="login-gate">
      <Text style={gateTextStyle}>Or</Text>
      <Text style={gateTextStyle}>Login with Email</Text>
      <View style={[own.gateRow, isEdition(edition, ['fenwarde']) && own.gateShadow]}>
        <FormTextInput
          control={control}
          name="email"
          rules={emailRules}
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
          <Ionicons name="arrow-forward" size={22} color={COLORS.white} />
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
      onPress={openCreateAccount}
    >
      <Text style={styles.LinkText}>Create An Account</Text>
    </Pressable>
  );

  const claimControl = controls.claim && (
    <Pressable
      testID="login-claim-account"
      accessibilityRole="button"
      style={own.link}
      onPress={openClaim}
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
      <ExpiredPasswordDialog
        visible={resetPassDialog}
        authUser={authUser}
        onClose={() => setResetPassDialog(false)}
      />
      <OrganisationCodeDialog
        visible={codedialogVisible && !accountClaim}
        code={code}
        onCodeChange={setCode}
        onContinue={() => {
          void sso.openOrganisation(code, config.defaultOrganisationLogin);
          setCode('');
        }}
        onGoogle={sso.openGoogle}
        onCancel={closeCodeDialog}
      />
      <ClaimCodeDialog
        visible={codedialogVisible && accountClaim}
        employeeId={employeeId}
        onEmployeeIdChange={setEmployeeId}
        dob={dob}
        onDobChange={setDob}
        busy={claimChecking}
        onContinue={() => void handleAccountClaimSubmit()}
        onCancel={closeCodeDialog}
      />
      <SignOnWebViewModal
        visible={sso.adModal}
        address={sso.adLoginUrl}
        loading={sso.webViewLoading}
        onLoadingChange={sso.setWebViewLoading}
        onNavigation={sso.onWebViewNavigation}
        onCancel={sso.closeWebView}
      />
      <SignUpDialog
        visible={dialogVisible}
        // External mode asks for the e-mail and password as claim mode does.
        mode={dialogMode === 'token' ? 'token' : 'claim'}
        control={signUpForm.control}
        departmentHeader={departmentHeader}
        departments={companyName}
        company={company}
        onSelectDepartment={setCompany}
        subCompanies={[]}
        subCompany=""
        onSelectSubCompany={() => undefined}
        registerModalError={registerModalError}
        emailMissing={dialogMode === 'token' && !tokenPrefill?.email}
        location={location}
        onLocation={setLocation}
        onAutofill={() => void autofill()}
        autofilling={autofilling}
        busy={signUpSending || (dialogMode === 'claim' && claimContextLoading)}
        onGetStarted={onGetStarted}
        onClose={closeSignUpDialog}
      />
      <ConfirmationCodeDialog
        visible={confirmation !== null}
        busy={signUpSending}
        onContinue={(confirmationCode) => void confirmSignUp(confirmationCode)}
        onCancel={() => setConfirmation(null)}
      />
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
                <Ionicons name="close-circle" size={24} color={COLORS.darkGray} />
              </Pressable>
            )}
            <LabelledField
              control={control}
              name="email"
              label={customTranslate('ml_EmailAddress')}
              rules={emailRules}
              testID="login-email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="always"
            />
            <LoginPasswordField control={control} onSubmit={() => void handleSubmit()} />
            <ForgotPasswordLink />
            <LoginSubmitButton
              loading={loginLoader || starting}
              onPress={() => void handleSubmit()}
            />
          </>
        )}
        {invalidCredentials && (
          <Text testID="login-error" style={styles.ErrorText}>
            {errorMessage}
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
      {(pageLoading || sso.pageLoading) && (
        <View style={own.busy} testID="login-page-loading">
          <ActivityIndicator size="large" color={COLORS.blue} />
        </View>
      )}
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
    shadowColor: '#000',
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
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 15,
  },
});
