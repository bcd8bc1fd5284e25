import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getExternalLoginUrl } from '../../app/branding/edition';
import { config, type OrganisationSignIn } from '../../app/config';
import { appLinks } from '../../app/platform/appLinks';
import { openAuthSession } from '../../app/platform/authSession';
import { openInBrowser } from '../../app/platform/browser';
import { webViewAvailable } from '../../app/platform/webView';
import {
  acceptsReturn,
  beginHostedSignIn,
  endHostedSignIn,
  googleSignInUrl,
  tokenFromAppLink,
  tokenFromNavigation,
} from '../sso/hostedSignIn';
import type { TokenSignUpState } from '../sso/tokenSignIn';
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
  const [adModal, setAdModal] = useState(false);
  const [adLoginUrl, setAdLoginUrl] = useState('');
  const [pageLoading, setPageLoading] = useState(false);
  const [webViewLoading, setWebViewLoading] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const handling = useRef(false);
  const webViewState = useRef(false);

  const later = (step: () => void, ms: number) => {
    timers.current.push(setTimeout(() => mounted.current && step(), ms));
  };

  const finish = useCallback((outcome: BrandedTokenOutcome) => {
    if (!mounted.current) return;
    if (outcome.kind !== 'signedIn') setPageLoading(false);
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
  }, []);

  const receiveToken = useCallback(
    async (token: string) => {
      if (handling.current) return;
      handling.current = true;
      endHostedSignIn();
      setPageLoading(true);
      latest.current.closeCodeDialog();
      try {
        finish(
          await brandedTokenSignIn(token, {
            ...latest.current,
            onPrefill: (prefill) => latest.current.onPrefill(prefill),
            onDepartments: (choices) => mounted.current && latest.current.onDepartments?.(choices),
            onGroups: (groups) => mounted.current && latest.current.onGroups?.(groups),
          }),
        );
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

  const sessionReturn = () => appLinks.returnAddress() ?? config.appLinkPrefix;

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
          webViewState.current = signOn.carriesState;
          setAdLoginUrl(signOn.address);
          setAdModal(true);
        } else if (!(await openOutside(signOn.address))) {
          endHostedSignIn();
        }
      } catch (error) {
        console.log('The sign-on page could not be opened:', (error as Error)?.name);
        endHostedSignIn();
        showMessage({ message: SOMETHING_WENT_WRONG, type: 'danger' });
      }
    },
    [openOutside],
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
  }, [receiveLink]);

  const onWebViewNavigation = useCallback(
    (address: string) => {
      const found = tokenFromNavigation(address);
      if (!found) return;
      setAdModal(false);
      if (!acceptsReturn(found.state, webViewState.current)) return;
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
    setPageLoading,
    webViewLoading,
    setWebViewLoading,
    openEditionSignOn,
    openOrganisation,
    openGoogle,
    onWebViewNavigation,
    closeWebView,
  };
}
