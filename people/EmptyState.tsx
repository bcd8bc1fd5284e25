/*
 * Draws a centred block with no state of its own: the caller decides when it appears and supplies
 * the wording.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { getLightGrayLogo } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';

/** The grey logo above a message, where a list has nothing to show. */
export function EmptyState({ message }: { message: string }) {
  return (
    <View style={styles.box} testID="empty-state">
      <Image source={getLightGrayLogo()} style={styles.logo} resizeMode="contain" />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * The contain mode fits a logo of any proportions whole into this 180 by 180 square, without
 * cropping.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 30 },
  logo: { width: 180, height: 180 },
  text: { color: COLORS.darkGray, fontWeight: '600', fontSize: 16, textAlign: 'center' },
});
