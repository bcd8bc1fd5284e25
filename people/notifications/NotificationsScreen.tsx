import { useMemo } from 'react';
import { View } from 'react-native';

import { customTranslate } from '../../app/i18n/translate';
import type { User } from '../../data/types';
import { EmptyState } from '../EmptyState';
import { LoadingSpinner } from '../LoadingSpinner';
import { NotificationList } from './NotificationList';
import { newestFirst } from './notificationRules';
import type { WithGetUserNotificationsProps } from './withGetUserNotifications';

export interface NotificationsScreenProps extends Partial<WithGetUserNotificationsProps> {
  currentUser: Partial<User>;
}

/** The spinner until the first list, then the list newest first, or the empty state. */
export function NotificationsScreen({
  currentUser,
  userNotifications,
  loading,
  lastNotificationCheck,
}: NotificationsScreenProps) {
  const sorted = useMemo(() => newestFirst(userNotifications ?? []), [userNotifications]);
  if (loading && !userNotifications) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <LoadingSpinner company={currentUser.company} />
      </View>
    );
  }
  if (sorted.length > 0) {
    return (
      <NotificationList
        sortedNotifications={sorted}
        currentUser={currentUser}
        lastNotificationCheck={lastNotificationCheck}
      />
    );
  }
  return <EmptyState message={customTranslate('ml_YouHaveNoAlertsAtThisTime')} />;
}
