import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/** What the sign-in pages need of a web view. */
export interface SignOnWebViewProps {
  address: string;
  /** A fixed user agent; the platform's own when absent. */
  userAgent?: string;
  incognito: boolean;
  /** Called with the address of every navigation, before and after it loads. */
  onNavigation: (address: string) => void;
  onLoadingChange: (loading: boolean) => void;
  testID?: string;
}

/**
 * Whether the sign-on web view may load an address: web pages only, so that a page cannot send
 * the view to another app's scheme, a script or a file.
 */
export function allowsNavigation(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

// The web build has no embedded browser that can watch another site's navigation: there the
// hosted sign-in runs in the page itself and returns to the app's address (see authSession).
export function webViewAvailable(): boolean {
  return Platform.OS !== 'web';
}

function loadNativeWebView(): ComponentType<SignOnWebViewProps> {
  // Loaded on first use, so that the web build never pulls in the native component.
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

let impl: ComponentType<SignOnWebViewProps> | undefined;

export function installSignOnWebView(component: ComponentType<SignOnWebViewProps>): void {
  impl = component;
}

export function SignOnWebView(props: SignOnWebViewProps) {
  impl ??= loadNativeWebView();
  const View = impl;
  return <View {...props} />;
}
