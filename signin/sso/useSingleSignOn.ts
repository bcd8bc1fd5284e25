import { useCallback, useRef } from 'react';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { openAuthSession } from '../../app/platform/authSession';
import { webViewAvailable } from '../../app/platform/webView';
import {
  beginHostedSignIn,
  companyCodeSignInUrl,
  findSamlAuthByCode,
  googleSignInUrl,
} from './hostedSignIn';
import type { SAMLAuth } from '../../data/types';
import {
  REFUSED_USER,
  UNMATCHED_ACCOUNT,
  signInWithIdToken,
  type TokenSignInDeps,
  type TokenSignInOutcome,
  type TokenSignUpState,
} from './tokenSignIn';
import { sessionReturn, useTokenReturn } from './useTokenReturn';

export const INVALID_COMPANY_CODE = 'Please enter a valid company code.';
const SOMETHING_WENT_WRONG = 'Something went wrong';
// The form opens the sign-up dialog this long after a token that lacks what a record needs.
export const SIGN_UP_DELAY_MS = 500;

/** The company code's sign-in address, or the alert for a code that names no configuration. */
export function pressHandler(
  code: string,
  samlAuths: SAMLAuth[],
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
  const latest = useRef(options);
  latest.current = options;

  const session = useTokenReturn<TokenSignInOutcome>({
    signIn: (token) => signInWithIdToken(token, latest.current),
    finish,
    closeCodeDialog: () => latest.current.closeCodeDialog(),
  });
  const { receiveLink, openWebView } = session;

  function finish(outcome: TokenSignInOutcome) {
    if (outcome.kind !== 'signedIn' && outcome.kind !== 'created') session.setPageLoading(false);
    switch (outcome.kind) {
      case 'signUp':
        latest.current.closeCodeDialog();
        session.later(() => latest.current.openTokenSignUp(outcome.prefill), SIGN_UP_DELAY_MS);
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
  }

  const openCompanyCode = useCallback(
    async (code: string) => {
      const result = pressHandler(code, latest.current.samlAuths);
      if ('alert' in result) {
        Alert.alert(result.alert);
        return;
      }
      if (webViewAvailable()) {
        openWebView(result.address);
        return;
      }
      const answer = await openAuthSession(result.address, sessionReturn());
      if (answer.type === 'success') receiveLink(answer.url);
    },
    [openWebView, receiveLink],
  );

  const openGoogle = useCallback(async () => {
    latest.current.closeCodeDialog();
    const address = googleSignInUrl(beginHostedSignIn());
    const answer = await openAuthSession(address, sessionReturn());
    if (answer.type === 'success') receiveLink(answer.url);
  }, [receiveLink]);

  return {
    adModal: session.adModal,
    adLoginUrl: session.adLoginUrl,
    pageLoading: session.pageLoading,
    webViewLoading: session.webViewLoading,
    setWebViewLoading: session.setWebViewLoading,
    openCompanyCode,
    openGoogle,
    onWebViewNavigation: session.onWebViewNavigation,
    closeWebView: session.closeWebView,
  };
}
