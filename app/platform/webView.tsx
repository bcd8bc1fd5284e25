import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { loadNativeWebView } from './nativeWebView';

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

// The web build has no embedded browser that can watch another site's navigation: there the
// hosted sign-in runs in the page itself and returns to the app's address (see authSession).
export function webViewAvailable(): boolean {
  return Platform.OS !== 'web';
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
