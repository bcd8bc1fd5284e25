import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getAppName, getDomain, isEdition } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { push } from '../app/platform/push';
import { deviceStorage } from '../app/platform/storage';
import { requestTrackingPermission } from '../app/platform/tracking';
import { setIdentityLogin } from '../app/services/identity';
import {
  dropLocalSession,
  NETWORK_ERROR,
  signIn,
  type NewPasswordChallenge,
} from '../app/services/userPool';
import { getCompanyByHost } from '../data/sharedDocuments';
import { GetUserByCognitoId } from '../data/userDocuments';
import type { AccountClaim, SAMLAuth, SubCompany, User, UserInvite } from '../data/types';
import {
  ACCOUNT_CLAIMED,
  checkClaimSignUp,
  claimSignUp,
  findAccountClaim,
  loadClaimContext,
} from './claim/accountClaim';
import { ClaimCodeDialog } from './claim/ClaimCodeDialog';
import { autofillLocation, type SignUpLocation } from './claim/location';
import { SignUpDialog, type SignUpFields, type SignUpMode } from './claim/SignUpDialog';
import { missingTokenSignUpFields, tokenSignUp } from './claim/tokenSignUp';
import { ExpiredPasswordDialog } from './ExpiredPasswordDialog';
import { listSamlAuths } from './loginDocuments';
import { CompanyCodeDialog } from './sso/CompanyCodeDialog';
import type { DepartmentChoice } from './sso/companyLookups';
import { SignOnWebViewModal } from './sso/SignOnWebViewModal';
import type { TokenSignUpState } from './sso/tokenSignIn';
import { useSingleSignOn } from './sso/useSingleSignOn';
import type { LoginFormProps } from './loginFormProps';
import {
  ForgotPasswordLink,
  LabelledField,
  LoginPasswordField,
  LoginSubmitButton,
} from './loginFields';
import styles, { ListStyleOverrides } from './loginFormStyles';
import {
  email as emailRule,
  footerMessage,
  FormList,
  required,
  useValidatedForm,
} from './validatedForm';

interface LoginFields {
  email: string;
  password: string;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const REFUSED_USER = 'Invalid username or password';
// A found claim opens the sign-up dialog this long after its values are set.
export const CLAIM_DIALOG_DELAY_MS = 1000;

const EMPTY_SIGN_UP: SignUpFields = {
  FirstName: '',
  LastName: '',
  Job: '',
  email: '',
  password: '',
};

/** "true" when the user signed in before or the company asks for its sign-in message again. */
export function lastLoginValue(record: Pick<User, 'lastLogin' | 'company'>): 'true' | 'false' {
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
  const [labelEmployeeId, setLabelEmployeeId] = useState('');
  const [samlAuths, setSamlAuths] = useState<SAMLAuth[]>([]);
  const [pageLoading, setPageLoading] = useState(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The code dialog, in company or claim mode.
  const [codedialogVisible, setCodedialogVisible] = useState(false);
  const [accountClaim, setAccountClaim] = useState(false);
  const [employeeId, setEmployeeId] = useState('');
  const [dob, setDob] = useState('');
  const [claimChecking, setClaimChecking] = useState(false);

  // The sign-up dialog and what it needs.
  const signUpForm = useValidatedForm<SignUpFields>({
    defaultValues: EMPTY_SIGN_UP,
    // Closing the dialog keeps what was typed.
    shouldUnregister: false,
  });
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogMode, setDialogMode] = useState<SignUpMode>('claim');
  const [registerModalError, setRegisterModalError] = useState(false);
  const [companyName, setCompanyName] = useState<DepartmentChoice[]>([]);
  const [company, setCompany] = useState('');
  const [subCompanies, setSubCompanies] = useState<SubCompany[]>([]);
  const [subCompany, setSubCompany] = useState('');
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
  const sending = useRef(false);
  const checking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    client
      .query({ query: getCompanyByHost, variables: { host: getDomain() } })
      .then(({ data }) => {
        const company = data?.getCompanyByHost;
        if (company && mounted.current) {
          setDisableClaimYourAccount(company.disableClaimYourAccountLogin);
          setLabelEmployeeId(company.labelEmployeeID ?? '');
        }
      })
      .catch(() => undefined);
    client
      .query({ query: listSamlAuths, variables: { filter: { active: { eq: true } } } })
      .then(({ data }) => {
        const items = ((data?.listSAMLAuths?.items ?? []) as (SAMLAuth | null)[]).filter(
          (item): item is SAMLAuth => !!item,
        );
        if (items.length && mounted.current) setSamlAuths(items);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, [client]);

  const closeCodeDialog = useCallback(() => setCodedialogVisible(false), []);

  const openTokenSignUp = useCallback(
    (prefill: TokenSignUpState) => {
      setTokenPrefill(prefill);
      setDialogMode('token');
      setRegisterModalError(false);
      signUpForm.setValue('FirstName', prefill.FirstName);
      signUpForm.setValue('LastName', prefill.LastName);
      signUpForm.setValue('Job', prefill.Job);
      signUpForm.setValue('email', prefill.email);
      setCompanyName(prefill.companyName);
      setCompany('');
      setDepartmentHeader(prefill.departmentHeader);
      setDefaultUserGroupId(prefill.defaultUserGroupId);
      setNoBonusUserGroupId(prefill.noBonusUserGroupId);
      setDialogVisible(true);
    },
    [signUpForm],
  );

  const sso = useSingleSignOn({
    client,
    samlAuths,
    setCurrentUser,
    onCreateDepartment: props.onCreateDepartment,
    closeCodeDialog,
    openTokenSignUp,
  });

  const openCodeDialog = async (claimMode: boolean) => {
    if (!claimMode) await logTrackingStatus();
    setAccountClaim(claimMode);
    setCodedialogVisible(true);
  };

  const handleAccountClaimSubmit = async () => {
    if (checking.current) return;
    checking.current = true;
    setClaimChecking(true);
    let found;
    try {
      found = await findAccountClaim(client, employeeId, dob);
    } finally {
      checking.current = false;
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
    timers.current.push(setTimeout(() => setDialogVisible(true), CLAIM_DIALOG_DELAY_MS));
    setClaimContextLoading(true);
    const context = await loadClaimContext(client, found.claim, employeeId);
    if (!mounted.current) return;
    if (context.companyName) setCompanyName(context.companyName);
    setSubCompanies(context.subCompanies);
    setDefaultUserGroupId(context.defaultUserGroupId);
    setNoBonusUserGroupId(context.noBonusUserGroupId);
    setUserInvite(context.userInvite);
    setClaimContextLoading(false);
  };

  const handleAccountClaimFinalSubmit = async () => {
    if (sending.current) return;
    const values = {
      ...signUpForm.getValues(),
      company,
      subCompany,
      location,
      currency: 'USD',
      employeeId,
    };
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
    sending.current = true;
    setSignUpSending(true);
    setPageLoading(true);
    setDialogVisible(false);
    setRegisterModalError(false);
    const outcome = await claimSignUp(values, {
      client,
      claim: accountClaimData,
      claimEligible,
      userInvite,
      defaultUserGroupId,
      noBonusUserGroupId,
      updateInvite: props.onUpdateInvite,
    });
    sending.current = false;
    if (!mounted.current) return;
    setSignUpSending(false);
    setPageLoading(false);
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

  const SignUpHandler = async () => {
    if (sending.current || !tokenPrefill) return;
    setRegisterModalError(false);
    const { FirstName, LastName, Job } = signUpForm.getValues();
    const values = { FirstName, LastName, Job, company, location };
    if (missingTokenSignUpFields(values, tokenPrefill)) {
      setRegisterModalError(true);
      setPageLoading(false);
      return;
    }
    sending.current = true;
    setSignUpSending(true);
    setDialogVisible(false);
    setPageLoading(true);
    const outcome = await tokenSignUp(values, tokenPrefill, { client, samlAuths, setCurrentUser });
    sending.current = false;
    if (!mounted.current) return;
    setSignUpSending(false);
    setPageLoading(false);
    if (outcome.kind === 'failed') showMessage({ message: outcome.message, type: 'danger' });
  };

  const closeSignUpDialog = () => {
    setDialogVisible(false);
    setPageLoading(false);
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
      const record = data?.getUserByCognitoId as User | null | undefined;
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
  const inKestro = isEdition(getAppName(), ['kestro']);
  const claimOffered = disableClaimYourAccount === false;

  return (
    <View style={styles.FormStyles} testID="login-form">
      <FormList styles={ListStyleOverrides}>
        <LabelledField
          control={control}
          name="email"
          label={customTranslate('ml_EmailAddress')}
          rules={[
            emailRule(customTranslate('ml_NotAValidEmailAddress')),
            required('E-mail Required'),
          ]}
          testID="login-email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          multiline={false}
        />
        <LoginPasswordField control={control} onSubmit={() => void handleSubmit()} />
        <ForgotPasswordLink />
        <LoginSubmitButton loading={loginLoader} onPress={() => void handleSubmit()} />
        {invalidCredentials && (
          <Text testID="login-error" style={styles.ErrorText}>
            {errorMessage}
          </Text>
        )}
        <View style={styles.LinkRow}>
          {inKestro && (
            <Pressable
              testID="login-company-account"
              accessibilityRole="button"
              onPress={() => void openCodeDialog(false)}
            >
              <Text style={styles.LinkText}>
                {customTranslate('ml_Or')} {customTranslate('ml_LogWithCompany')}
              </Text>
            </Pressable>
          )}
          {claimOffered && (
            <Pressable
              testID="login-claim-account"
              accessibilityRole="button"
              onPress={() => void openCodeDialog(true)}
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
      <ExpiredPasswordDialog
        visible={resetPassDialog}
        authUser={authUser}
        onClose={() => setResetPassDialog(false)}
      />
      <CompanyCodeDialog
        visible={codedialogVisible && !accountClaim}
        onContinue={(code) => void sso.openCompanyCode(code)}
        onGoogle={() => void sso.openGoogle()}
        onCancel={() => setCodedialogVisible(false)}
      />
      <ClaimCodeDialog
        visible={codedialogVisible && accountClaim}
        labelEmployeeId={labelEmployeeId}
        employeeId={employeeId}
        onEmployeeIdChange={setEmployeeId}
        dob={dob}
        onDobChange={setDob}
        busy={claimChecking}
        onContinue={() => void handleAccountClaimSubmit()}
        onCancel={() => setCodedialogVisible(false)}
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
        mode={dialogMode}
        control={signUpForm.control}
        departmentHeader={departmentHeader}
        departments={companyName}
        company={company}
        onSelectDepartment={setCompany}
        subCompanies={subCompanies}
        subCompany={subCompany}
        onSelectSubCompany={setSubCompany}
        registerModalError={registerModalError}
        emailMissing={!tokenPrefill?.email}
        location={location}
        onLocation={setLocation}
        onAutofill={() => void autofill()}
        autofilling={autofilling}
        busy={signUpSending || (dialogMode === 'claim' && claimContextLoading)}
        onGetStarted={() =>
          void (dialogMode === 'claim' ? handleAccountClaimFinalSubmit() : SignUpHandler())
        }
        onClose={closeSignUpDialog}
      />
      {(pageLoading || sso.pageLoading) && (
        <View style={overlay.spinner} testID="login-page-loading">
          <ActivityIndicator size="large" color={COLORS.blue} />
        </View>
      )}
    </View>
  );
}

const overlay = StyleSheet.create({
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 15,
  },
});
