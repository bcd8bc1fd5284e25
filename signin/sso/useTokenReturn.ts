import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useMounted, useTimers } from '../../app/forms/lifecycle';
import { flashFailure } from '../../app/forms/useWrite';
import { config } from '../../app/config';
import { appLinks } from '../../app/platform/appLinks';
import { openAuthSession } from '../../app/platform/authSession';
import { REFUSED_USER } from '../signedIn';
import {
  acceptsReturn,
  beginHostedSignIn,
  endHostedSignIn,
  expectedReturnPages,
  googleSignInUrl,
  isReturnPage,
  tokenFromAppLink,
  tokenFromNavigation,
} from './hostedSignIn';
import { UNMATCHED_ACCOUNT, type TokenSignInOutcome, type TokenSignUpState } from './tokenSignIn';

// The Google page opens this long after the code dialog has closed.
export const GOOGLE_DELAY_MS = 500;

export interface TokenReturnOptions {
  /** Signs in with a token that came back. */
  signIn: (token: string) => Promise<TokenSignInOutcome>;
  closeCodeDialog: () => void;
  /** Opens the sign-up dialog in token mode for a token whose user is not on record... */
  openTokenSignUp: (prefill: TokenSignUpState) => void;
  /** ...this long after the code dialog has closed. */
  signUpDelayMs: number;
}

/**
 * What the login forms' single sign-on have in common: the sign-on web view's state, Google in
 * the system browser or the platform's authentication session, the tokens that come back by
 * web-view navigation or as incoming links, and what the form shows for the sign-in's outcome.
 * Links are listened to while the form is shown and only accepted while a sign-in this form
 * started is pending; one token is handled at a time.
 */
export function useTokenReturn(options: TokenReturnOptions) {
  const [adModal, setAdModal] = useState(false);
  const [adLoginUrl, setAdLoginUrl] = useState('');
  const [pageLoading, setPageLoading] = useState(false);
  const [webViewLoading, setWebViewLoading] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const mounted = useMounted();
  const later = useTimers();
  const handling = useRef(false);
  // Whether the page in the web view carries the pending sign-in's state back, and the pages it
  // may return a token on.
  const webViewState = useRef(true);
  const returnPages = useRef<string[]>([]);

  const finish = useCallback(
    (outcome: TokenSignInOutcome) => {
      if (outcome.kind !== 'signedIn' && outcome.kind !== 'created') setPageLoading(false);
      switch (outcome.kind) {
        case 'signUp':
          latest.current.closeCodeDialog();
          later(
            () => latest.current.openTokenSignUp(outcome.prefill),
            latest.current.signUpDelayMs,
          );
          break;
        case 'unmatched':
          Alert.alert(UNMATCHED_ACCOUNT);
          break;
        case 'inactive':
          Alert.alert(REFUSED_USER);
          break;
        case 'failed':
          flashFailure();
          break;
        default:
          break;
      }
    },
    [later],
  );

  const receiveToken = useCallback(
    async (token: string) => {
      if (handling.current) return;
      handling.current = true;
      endHostedSignIn();
      setPageLoading(true);
      latest.current.closeCodeDialog();
      try {
        const outcome = await latest.current.signIn(token);
        if (mounted.current) finish(outcome);
      } finally {
        handling.current = false;
      }
    },
    [finish, mounted],
  );

  const receiveLink = useCallback(
    (link: string) => {
      const found = tokenFromAppLink(link);
      // The hosted page that returns to the web build's own address hands the state back; only
      // the web app's return page, which answers by app link, may leave it out.
      const own = appLinks.returnAddress();
      const requireState = own !== null && link.startsWith(own);
      if (!found || !acceptsReturn(found.state, requireState)) return;
      void receiveToken(found.token);
    },
    [receiveToken],
  );

  useEffect(() => {
    void appLinks.initialLink().then((link) => {
      if (link && mounted.current) receiveLink(link);
    });
    return appLinks.subscribe(receiveLink);
  }, [receiveLink, mounted]);

  /** Opens the sign-on web view on an address. */
  const openWebView = useCallback((address: string, carriesState = true) => {
    webViewState.current = carriesState;
    returnPages.current = expectedReturnPages(address);
    setAdLoginUrl(address);
    setAdModal(true);
  }, []);

  /** The sign-on web view's navigation events; only the return page's token is taken. */
  const onWebViewNavigation = useCallback(
    (address: string) => {
      if (!isReturnPage(address, returnPages.current)) return;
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

  /** A sign-in page outside the app; a token it answers with comes back as a link. */
  const openSession = useCallback(
    async (address: string) => {
      const answer = await openAuthSession(address, sessionReturn());
      if (answer.type === 'success') receiveLink(answer.url);
      return answer;
    },
    [receiveLink],
  );

  /** The Google button: the code dialog closes, and the Google page opens a moment later. */
  const openGoogle = useCallback(() => {
    latest.current.closeCodeDialog();
    later(() => void openSession(googleSignInUrl(beginHostedSignIn())), GOOGLE_DELAY_MS);
  }, [later, openSession]);

  return {
    pageLoading,
    setPageLoading,
    later,
    openWebView,
    openSession,
    openGoogle,
    /** The props of the sign-on web view. */
    webView: {
      visible: adModal,
      address: adLoginUrl,
      loading: webViewLoading,
      onLoadingChange: setWebViewLoading,
      onNavigation: onWebViewNavigation,
      onCancel: closeWebView,
    },
  };
}

/** Where the hosted page should end in the system browser's session. */
export function sessionReturn(): string {
  return appLinks.returnAddress() ?? config.appLinkPrefix;
}
