import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS, SIGN_IN_COLOURS } from '../app/branding/palette';

/** The spinner over the whole login form while a sign-in or sign-up step runs. */
export function PageLoading({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.spinner} testID="login-page-loading">
      <ActivityIndicator size="large" color={COLORS.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SIGN_IN_COLOURS.pageVeil,
    borderRadius: 15,
  },
});
