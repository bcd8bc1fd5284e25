import { useCallback, useRef } from 'react';
import { Alert, Platform } from 'react-native';

import { getExternalLoginUrl } from '../../app/branding/edition';
import type { OrganisationSignIn } from '../../app/config';
import { flashFailure } from '../../app/forms/useWrite';
import { openInBrowser } from '../../app/platform/browser';
import { webViewAvailable } from '../../app/platform/webView';
import { beginHostedSignIn, endHostedSignIn } from '../sso/hostedSignIn';
import type { TokenSignUpState } from '../sso/tokenSignIn';
import { useTokenReturn } from '../sso/useTokenReturn';
import { findOrganisation, organisationSignInUrl, withSignInState } from './signOnAddresses';
import { brandedTokenSignIn, type BrandedTokenDeps } from './whiteLabelSignIn';

// The sign-up dialog opens this long after a token whose user is not on record.
export const SIGN_UP_DELAY_MS = 1000;

export interface BrandedSignOnOptions extends Omit<BrandedTokenDeps, 'verify' | 'onPrefill'> {
  closeCodeDialog: () => void;
  /** What the token said, kept for the sign-up dialog. */
  onPrefill: (prefill: TokenSignUpState) => void;
  /** Opens the sign-up dialog for a token user who is not on record. */
  openTokenSignUp: () => void;
}

/**
 * The single sign-on of the branded form: the edition's sign-on page in the in-app web view or in
 * the system browser, organisation codes and Google in the system browser, and the tokens that
 * come back, whose users are signed in or asked to sign up.
 */
export function useBrandedSignOn(options: BrandedSignOnOptions) {
  const latest = useRef(options);
  latest.current = options;

  const session = useTokenReturn({
    signIn: (token) =>
      brandedTokenSignIn(token, {
        ...latest.current,
        onPrefill: (prefill) => latest.current.onPrefill(prefill),
        onDepartments: (choices) => latest.current.onDepartments?.(choices),
        onGroups: (groups) => latest.current.onGroups?.(groups),
      }),
    closeCodeDialog: () => latest.current.closeCodeDialog(),
    openTokenSignUp: () => latest.current.openTokenSignUp(),
    signUpDelayMs: SIGN_UP_DELAY_MS,
  });
  const { openWebView, openSession } = session;

  /** Opens an address outside the app; on the web the page is left for it and comes back. */
  const openOutside = useCallback(
    async (address: string): Promise<boolean> => {
      if (Platform.OS !== 'web') return openInBrowser(address);
      const answer = await openSession(address);
      return answer.type === 'success' || answer.type === 'opened';
    },
    [openSession],
  );

  /** "Login with Employee Account": the edition's sign-on page, in the web view or outside. */
  const openEditionSignOn = useCallback(
    async (path: 'webView' | 'systemBrowser') => {
      const address = getExternalLoginUrl();
      if (!address) {
        flashFailure();
        return;
      }
      const signOn = withSignInState(address, beginHostedSignIn());
      try {
        if (path === 'webView' && webViewAvailable()) {
          openWebView(signOn.address, signOn.carriesState);
        } else if (!(await openOutside(signOn.address))) {
          endHostedSignIn();
        }
      } catch (error) {
        console.log('The sign-on page could not be opened:', (error as Error)?.name);
        endHostedSignIn();
        flashFailure();
      }
    },
    [openOutside, openWebView],
  );

  /** Continue of the organisation dialog; the dialog closes once the browser has opened. */
  const openOrganisation = useCallback(
    async (code: string, defaultRow: OrganisationSignIn) => {
      const found = findOrganisation(code, defaultRow);
      if ('alert' in found) {
        Alert.alert(found.alert.title, found.alert.message);
        return;
      }
      try {
        if (await openOutside(organisationSignInUrl(found.row, beginHostedSignIn()))) {
          latest.current.closeCodeDialog();
        } else endHostedSignIn();
      } catch (error) {
        // The dialog stays open; nothing is reported.
        console.log('The browser could not be opened:', (error as Error)?.name);
        endHostedSignIn();
      }
    },
    [openOutside],
  );

  return { ...session, openEditionSignOn, openOrganisation };
}
