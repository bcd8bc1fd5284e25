import type { ComponentType } from 'react';

import type { SignOnWebViewProps } from './webView';

/**
 * Whether the sign-on web view may load an address: web pages only, so that a page cannot send
 * the view to another app's scheme, a script or a file.
 */
export function allowsNavigation(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

export function loadNativeWebView(): ComponentType<SignOnWebViewProps> {
  // Loaded on first use: only the single sign-on pages show it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return function NativeSignOnWebView(props: SignOnWebViewProps) {
    return (
      <WebView
        testID={props.testID}
        source={{ uri: props.address }}
        userAgent={props.userAgent}
        incognito={props.incognito}
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        thirdPartyCookiesEnabled={false}
        javaScriptCanOpenWindowsAutomatically={false}
        onNavigationStateChange={(state) => props.onNavigation(state.url)}
        onShouldStartLoadWithRequest={(request) => {
          props.onNavigation(request.url);
          return allowsNavigation(request.url);
        }}
        onLoadStart={() => props.onLoadingChange(true)}
        onLoadEnd={() => props.onLoadingChange(false)}
      />
    );
  };
}
