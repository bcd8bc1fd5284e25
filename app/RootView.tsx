import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's outermost view: on a device the gesture handler's root, which its gestures need. */
export function RootView(props: { children: ReactNode }) {
  return <GestureHandlerRootView style={fill}>{props.children}</GestureHandlerRootView>;
}

const fill = { flex: 1 };
