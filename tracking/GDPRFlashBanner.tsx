/*
 * Shows a banner until the user taps it, and keeps that choice in device storage. The banner is
 * drawn before the stored choice is known and disappears if the read then says it was closed.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { useMounted } from '../app/forms/lifecycle';
import { deviceStorage } from '../app/platform/storage';

export const HIDE_GDPR_FLASH_KEY = 'hideGDPRFlash';

/** A banner about compliance referrals that the user closes once and for good. */
export function GDPRFlashBanner({ show }: { show: boolean }) {
  const mounted = useMounted();
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    deviceStorage.getItem(HIDE_GDPR_FLASH_KEY).then(
      (value) => {
        // The read can end after the banner has gone, hence the mounted check. Just the exact text
        // 'true' hides it; null or 'false' does not.
        if (mounted.current) setHidden(value === 'true');
      },
      () => undefined,
    );
  }, [mounted]);

  if (!show || hidden) return null;
  return (
    <Pressable
      testID="gdpr-flash-banner"
      accessibilityRole="button"
      style={styles.banner}
      onPress={() => {
        setHidden(true);
        // The banner hides at once without waiting for the write. If the write fails, it stays
        // hidden until this component is mounted again.
        deviceStorage.setItem(HIDE_GDPR_FLASH_KEY, 'true').catch(() => undefined);
      }}
    >
      <Text>X</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '95%',
    alignSelf: 'center',
    backgroundColor: COLORS.lightGreen,
    borderColor: COLORS.green,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 10,
  },
});
