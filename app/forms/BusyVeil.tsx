import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../branding/palette';

/** A white veil over the whole of its parent, turning while a write is on its way. */
export function BusyVeil({
  testID,
  size = 'large',
  color = COLORS.dashboardBlue,
  children,
}: {
  testID: string;
  size?: 'small' | 'large';
  color?: string;
  /** Shown under the turning wheel. */
  children?: ReactNode;
}) {
  return (
    <View style={styles.veil} testID={testID}>
      <ActivityIndicator size={size} color={color} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.whiteTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
