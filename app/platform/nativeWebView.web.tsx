import type { ComponentType } from 'react';

import type { SignOnWebViewProps } from './webView';

/** The browser has no embedded web view (see `webViewAvailable`): the native one stays out. */
export function loadNativeWebView(): ComponentType<SignOnWebViewProps> {
  return function NoSignOnWebView() {
    return null;
  };
}
