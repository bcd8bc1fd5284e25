import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The app's outermost view in the browser: a plain view. Nothing on the web uses the gesture
 * handler (the web drawer slides with CSS), and its root would bring it and its animation library
 * into the page.
 */
export function RootView(props: { children: ReactNode }) {
  return <View style={fill}>{props.children}</View>;
}

const fill = { flex: 1 };
