import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '../../app/branding/CustomIcon';
import { COLORS } from '../../app/branding/palette';
import { useTimers } from '../../app/forms/lifecycle';
import { Actions } from '../../app/navigation/Actions';
import type { User } from '../../data/types';
import { checkValueNow, unreadCount } from './notificationRules';
import {
  withGetUserNotifications,
  type WithGetUserNotificationsProps,
} from './withGetUserNotifications';

export const OPEN_ALERTS_AFTER_MS = 1000;

export interface NotificationBellProps extends Partial<WithGetUserNotificationsProps> {
  /** The store's user slice. */
  user: { currentUser?: Partial<User> };
}

/**
 * A header button: the bell with a badge counting the unread notifications. A press marks them
 * all read and opens the Alerts a second later (a second press restarts that wait; nothing opens
 * once the bell has gone).
 */
export function NotificationBellView({
  user,
  userNotifications,
  lastNotificationCheck,
  lastNotificationCheckRead,
  updateUser,
}: NotificationBellProps) {
  const later = useTimers();
  const pendingOpen = useRef<(() => void) | null>(null);
  // Counted only against a check value that was read: while the read runs, or after it failed,
  // the badge keeps the count it had (none at first).
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!lastNotificationCheckRead) return;
    setCount(userNotifications ? unreadCount(userNotifications, lastNotificationCheck) : 0);
  }, [lastNotificationCheckRead, userNotifications, lastNotificationCheck]);

  const press = () => {
    const id = user.currentUser?.id;
    if (id && updateUser) {
      updateUser({ input: { id, lastNotificationCheck: checkValueNow() } }).catch(() => {
        console.log('The alerts mark was not moved.');
      });
    }
    pendingOpen.current?.();
    pendingOpen.current = later(() => {
      pendingOpen.current = null;
      Actions.open('alerts');
    }, OPEN_ALERTS_AFTER_MS);
  };

  return (
    <View style={styles.rightbutton}>
      <Pressable
        testID="notification-bell"
        accessibilityRole="button"
        onPress={press}
        style={styles.touch}
      >
        <CustomIcon name="ring" size={20} color={COLORS.darkGray} />
      </Pressable>
      {count > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <Text testID="notification-count" style={styles.badgeText}>
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export const NotificationBell = withGetUserNotifications(NotificationBellView);

/** Header styles that hide the navigation bar and section headers. */
export const hiddenHeaderStyles = StyleSheet.create({
  container: { flex: 1 },
  navBar: { height: 0 },
  sectionHeader: { height: 0, display: 'none' },
  sectionHeaderText: { height: 0, display: 'none' },
});

const styles = StyleSheet.create({
  rightbutton: { height: 40, marginRight: 20, marginBottom: 5 },
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.white, fontSize: 11, fontWeight: '700' },
});
