import { useState, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { getLightGrayLogo } from '../app/branding/edition';
import { openInBrowser } from '../app/platform/browser';

/** Opens a web address of the view's content; any other address is left alone. */
export async function handleOpenUrl(url: string): Promise<void> {
  try {
    await openInBrowser(url);
  } catch (error) {
    console.log('An error occurred', error);
  }
}

/** Stands in for an empty list: the edition's light-grey logo with the caller's content below. */
export function EmptyStateView({ children, testID }: { children?: ReactNode; testID?: string }) {
  // The window is measured once, when the view is first drawn.
  const [window] = useState(() => Dimensions.get('window'));
  const side = window.width / 2;
  return (
    <View testID={testID} style={styles.view}>
      <Image
        testID="empty-state-logo"
        source={getLightGrayLogo()}
        resizeMode="contain"
        style={{ width: side, height: side, marginTop: window.height / 8 }}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ view: { alignItems: 'center', gap: 10 } });
