import { useCallback, useRef } from 'react';
import { Alert } from 'react-native';

import { webViewAvailable } from '../../app/platform/webView';
import { beginHostedSignIn, companyCodeSignInUrl, findSamlAuthByCode } from './hostedSignIn';
import type { SAMLAuth } from '../../data/types';
import { signInWithIdToken, type TokenSignInDeps, type TokenSignUpState } from './tokenSignIn';
import { useTokenReturn } from './useTokenReturn';

export const INVALID_COMPANY_CODE = 'Please enter a valid company code.';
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
 * The single sign-on of the product form: the company-code web view, Google, and the tokens that
 * come back, whose users are signed in or created.
 */
export function useSingleSignOn(options: SingleSignOnOptions) {
  const latest = useRef(options);
  latest.current = options;

  const session = useTokenReturn({
    signIn: (token) => signInWithIdToken(token, latest.current),
    closeCodeDialog: () => latest.current.closeCodeDialog(),
    openTokenSignUp: (prefill) => latest.current.openTokenSignUp(prefill),
    signUpDelayMs: SIGN_UP_DELAY_MS,
  });
  const { openWebView, openSession } = session;

  const openCompanyCode = useCallback(
    async (code: string) => {
      const result = pressHandler(code, latest.current.samlAuths);
      if ('alert' in result) {
        Alert.alert(result.alert);
        return;
      }
      if (webViewAvailable()) openWebView(result.address);
      else await openSession(result.address);
    },
    [openWebView, openSession],
  );

  return { ...session, openCompanyCode };
}
