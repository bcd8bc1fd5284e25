import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { config } from '../../app/config';
import { appLinks } from '../../app/platform/appLinks';
import { openAuthSession } from '../../app/platform/authSession';
import { webViewAvailable } from '../../app/platform/webView';
import {
  acceptsReturn,
  beginHostedSignIn,
  companyCodeSignInUrl,
  endHostedSignIn,
  findSamlAuthByCode,
  googleSignInUrl,
  tokenFromAppLink,
  tokenFromNavigation,
  type SamlAuth,
} from './hostedSignIn';
import {
  REFUSED_USER,
  UNMATCHED_ACCOUNT,
  signInWithIdToken,
  type TokenSignInDeps,
  type TokenSignInOutcome,
  type TokenSignUpState,
} from './tokenSignIn';

export const INVALID_COMPANY_CODE = 'Please enter a valid company code.';
const SOMETHING_WENT_WRONG = 'Something went wrong';
// The form opens the sign-up dialog this long after a token that lacks what a record needs.
export const SIGN_UP_DELAY_MS = 500;

/** The company code's sign-in address, or the alert for a code that names no configuration. */
export function pressHandler(
  code: string,
  samlAuths: SamlAuth[],
): { address: string } | { alert: string } {
  const record = findSamlAuthByCode(code.trim(), samlAuths);
  if (!record) return { alert: INVALID_COMPANY_CODE };
  return { address: companyCodeSignInUrl(record, beginHostedSignIn()) };
}

export interface SingleSignOnOptions extends Omit<TokenSignInDeps, 'verify'> {
  /** Closes the code dialog (a token arrived, or the Google page opens). */
  closeCodeDialog: () => void;
  /** Opens the sign-up dialog in token mode with what the token said. */
  openTokenSignUp: (prefill: TokenSignUpState) => void;
}

/**
 * The single sign-on of a login form: the company-code web view, Google in the system browser or
 * the platform's authentication session, and tokens that come back by web-view navigation or as
 * incoming links. Links are listened to while the form is shown and only accepted while a sign-in
 * this form started is pending.
 */
export function useSingleSignOn(options: SingleSignOnOptions) {
  const [adModal, setAdModal] = useState(false);
  const [adLoginUrl, setAdLoginUrl] = useState('');
  const [pageLoading, setPageLoading] = useState(false);
  const [webViewLoading, setWebViewLoading] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const handling = useRef(false);

  const finish = useCallback((outcome: TokenSignInOutcome) => {
    if (!mounted.current) return;
    if (outcome.kind !== 'signedIn' && outcome.kind !== 'created') setPageLoading(false);
    switch (outcome.kind) {
      case 'signUp':
        latest.current.closeCodeDialog();
        timers.current.push(
          setTimeout(() => latest.current.openTokenSignUp(outcome.prefill), SIGN_UP_DELAY_MS),
        );
        break;
      case 'unmatched':
        Alert.alert(UNMATCHED_ACCOUNT);
        break;
      case 'inactive':
        Alert.alert(REFUSED_USER);
        break;
      case 'failed':
        showMessage({ message: SOMETHING_WENT_WRONG, type: 'danger' });
        break;
      default:
        break;
    }
  }, []);

  const receiveToken = useCallback(
    async (token: string) => {
      if (handling.current) return;
      handling.current = true;
      endHostedSignIn();
      setPageLoading(true);
      latest.current.closeCodeDialog();
      try {
        finish(await signInWithIdToken(token, latest.current));
      } finally {
        handling.current = false;
      }
    },
    [finish],
  );

  const receiveLink = useCallback(
    (link: string) => {
      const found = tokenFromAppLink(link);
      if (!found || !acceptsReturn(found.state, false)) return;
      void receiveToken(found.token);
    },
    [receiveToken],
  );

  useEffect(() => {
    mounted.current = true;
    void appLinks.initialLink().then((link) => {
      if (link && mounted.current) receiveLink(link);
    });
    const stop = appLinks.subscribe(receiveLink);
    return () => {
      mounted.current = false;
      stop();
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, [receiveLink]);

  /** Where the hosted page should end in the system browser's session. */
  const sessionReturn = () => appLinks.returnAddress() ?? config.appLinkPrefix;

  const openCompanyCode = useCallback(
    async (code: string) => {
      const result = pressHandler(code, latest.current.samlAuths);
      if ('alert' in result) {
        Alert.alert(result.alert);
        return;
      }
      if (webViewAvailable()) {
        setAdLoginUrl(result.address);
        setAdModal(true);
        return;
      }
      const answer = await openAuthSession(result.address, sessionReturn());
      if (answer.type === 'success') receiveLink(answer.url);
    },
    [receiveLink],
  );

  const openGoogle = useCallback(async () => {
    latest.current.closeCodeDialog();
    const address = googleSignInUrl(beginHostedSignIn());
    const answer = await openAuthSession(address, sessionReturn());
    if (answer.type === 'success') receiveLink(answer.url);
  }, [receiveLink]);

  /** The sign-on web view's navigation events. */
  const onWebViewNavigation = useCallback(
    (address: string) => {
      const found = tokenFromNavigation(address);
      if (!found) return;
      setAdModal(false);
      if (!acceptsReturn(found.state, true)) return;
      void receiveToken(found.token);
    },
    [receiveToken],
  );

  const closeWebView = useCallback(() => {
    setAdModal(false);
    endHostedSignIn();
  }, []);

  return {
    adModal,
    adLoginUrl,
    pageLoading,
    webViewLoading,
    setWebViewLoading,
    openCompanyCode,
    openGoogle,
    onWebViewNavigation,
    closeWebView,
  };
}
