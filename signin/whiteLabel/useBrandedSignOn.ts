import { useCallback, useRef } from 'react';
import { Alert, Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getExternalLoginUrl } from '../../app/branding/edition';
import type { OrganisationSignIn } from '../../app/config';
import { openAuthSession } from '../../app/platform/authSession';
import { openInBrowser } from '../../app/platform/browser';
import { webViewAvailable } from '../../app/platform/webView';
import { beginHostedSignIn, endHostedSignIn, googleSignInUrl } from '../sso/hostedSignIn';
import type { TokenSignUpState } from '../sso/tokenSignIn';
import { sessionReturn, useTokenReturn } from '../sso/useTokenReturn';
import { findOrganisation, organisationSignInUrl, withSignInState } from './signOnAddresses';
import {
  brandedTokenSignIn,
  REFUSED_USER,
  SOMETHING_WENT_WRONG,
  type BrandedTokenDeps,
  type BrandedTokenOutcome,
} from './whiteLabelSignIn';

// The sign-up dialog opens this long after a token whose user is not on record.
export const SIGN_UP_DELAY_MS = 1000;
// The Google page opens this long after the code dialog has closed.
export const GOOGLE_DELAY_MS = 500;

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
 * come back by web-view navigation or as incoming links. A token is taken only while a sign-in
 * this form started is pending; links are listened to while the form is shown.
 */
export function useBrandedSignOn(options: BrandedSignOnOptions) {
  const latest = useRef(options);
  latest.current = options;

  const session = useTokenReturn<BrandedTokenOutcome>({
    signIn: (token): Promise<BrandedTokenOutcome> =>
      brandedTokenSignIn(token, {
        ...latest.current,
        onPrefill: (prefill) => latest.current.onPrefill(prefill),
        onDepartments: (choices) => mounted.current && latest.current.onDepartments?.(choices),
        onGroups: (groups) => mounted.current && latest.current.onGroups?.(groups),
      }),
    finish,
    closeCodeDialog: () => latest.current.closeCodeDialog(),
  });
  const { mounted, later, receiveLink, openWebView } = session;

  function finish(outcome: BrandedTokenOutcome) {
    if (outcome.kind !== 'signedIn') session.setPageLoading(false);
    switch (outcome.kind) {
      case 'signUp':
        latest.current.closeCodeDialog();
        later(() => latest.current.openTokenSignUp(), SIGN_UP_DELAY_MS);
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

  /** Opens an address outside the app; on the web the page is left for it and comes back. */
  const openOutside = useCallback(
    async (address: string): Promise<boolean> => {
      if (Platform.OS === 'web') {
        const answer = await openAuthSession(address, sessionReturn());
        if (answer.type === 'success') receiveLink(answer.url);
        return answer.type === 'success' || answer.type === 'opened';
      }
      return openInBrowser(address);
    },
    [receiveLink],
  );

  /** "Login with Employee Account": the edition's sign-on page, in the web view or outside. */
  const openEditionSignOn = useCallback(
    async (path: 'webView' | 'systemBrowser') => {
      const address = getExternalLoginUrl();
      if (!address) {
        showMessage({ message: SOMETHING_WENT_WRONG, type: 'danger' });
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
        showMessage({ message: SOMETHING_WENT_WRONG, type: 'danger' });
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

  /** The Google button: the code dialog closes, and the Google page opens a moment later. */
  const openGoogle = useCallback(() => {
    latest.current.closeCodeDialog();
    later(() => {
      void openAuthSession(googleSignInUrl(beginHostedSignIn()), sessionReturn()).then((answer) => {
        if (answer.type === 'success') receiveLink(answer.url);
      });
    }, GOOGLE_DELAY_MS);
  }, [later, receiveLink]);

  return {
    adModal: session.adModal,
    adLoginUrl: session.adLoginUrl,
    pageLoading: session.pageLoading,
    setPageLoading: session.setPageLoading,
    webViewLoading: session.webViewLoading,
    setWebViewLoading: session.setWebViewLoading,
    openEditionSignOn,
    openOrganisation,
    openGoogle,
    onWebViewNavigation: session.onWebViewNavigation,
    closeWebView: session.closeWebView,
  };
}
