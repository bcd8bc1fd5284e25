import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '../../app/config';
import { appLinks } from '../../app/platform/appLinks';
import {
  acceptsReturn,
  endHostedSignIn,
  tokenFromAppLink,
  tokenFromNavigation,
} from './hostedSignIn';

export interface TokenReturnOptions<O> {
  /** Signs in with a token that came back. */
  signIn: (token: string) => Promise<O>;
  /** What the form does with the sign-in's outcome; called only while the form is shown. */
  finish: (outcome: O) => void;
  closeCodeDialog: () => void;
}

/**
 * What the login forms' single sign-on have in common: the sign-on web view's state, and the
 * tokens that come back by web-view navigation or as incoming links. Links are listened to while
 * the form is shown and only accepted while a sign-in this form started is pending; one token is
 * handled at a time.
 */
export function useTokenReturn<O>(options: TokenReturnOptions<O>) {
  const [adModal, setAdModal] = useState(false);
  const [adLoginUrl, setAdLoginUrl] = useState('');
  const [pageLoading, setPageLoading] = useState(false);
  const [webViewLoading, setWebViewLoading] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const handling = useRef(false);
  // Whether the page in the web view carries the pending sign-in's state back.
  const webViewState = useRef(true);

  /** Runs a step after a while, unless the form has gone by then. */
  const later = useCallback((step: () => void, ms: number) => {
    timers.current.push(setTimeout(() => mounted.current && step(), ms));
  }, []);

  const receiveToken = useCallback(async (token: string) => {
    if (handling.current) return;
    handling.current = true;
    endHostedSignIn();
    setPageLoading(true);
    latest.current.closeCodeDialog();
    try {
      const outcome = await latest.current.signIn(token);
      if (mounted.current) latest.current.finish(outcome);
    } finally {
      handling.current = false;
    }
  }, []);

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

  /** Opens the sign-on web view on an address. */
  const openWebView = useCallback((address: string, carriesState = true) => {
    webViewState.current = carriesState;
    setAdLoginUrl(address);
    setAdModal(true);
  }, []);

  /** The sign-on web view's navigation events. */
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
    mounted,
    later,
    receiveLink,
    openWebView,
    onWebViewNavigation,
    closeWebView,
  };
}

/** Where the hosted page should end in the system browser's session. */
export function sessionReturn(): string {
  return appLinks.returnAddress() ?? config.appLinkPrefix;
}
