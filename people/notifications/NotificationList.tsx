import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '../../app/branding/CustomIcon';
import { getKestroSquare } from '../../app/branding/edition';
import { COLORS } from '../../app/branding/palette';
import type { User, WebNotification } from '../../data/types';
import giftImage from '../../src/_shared/assets/gift.png';
import { isUnread } from './notificationRules';
import { notificationAvatar, notificationRow, type Piece } from './notificationSentences';
import { timeAgo } from './relativeTime';

export const ROW_LIMIT = 50;

export interface NotificationListProps {
  sortedNotifications: WebNotification[];
  lastNotificationCheck?: string | null;
  currentUser: Partial<User>;
  now?: Date;
}

function Avatar({ notification }: { notification: WebNotification }) {
  const avatar = notificationAvatar(notification);
  switch (avatar.kind) {
    case 'empty':
      return <View style={styles.frame} testID="avatar-empty" />;
    case 'points':
      return (
        <View style={[styles.frame, styles.dark]} testID="avatar-points">
          <Image
            source={giftImage}
            style={styles.party}
            tintColor={COLORS.white}
            accessibilityLabel="Kestro App"
          />
        </View>
      );
    case 'logo':
      return (
        <View style={styles.frame} testID="avatar-logo">
          <Image source={getKestroSquare()} style={styles.fill} accessibilityLabel="Kestro App" />
        </View>
      );
    case 'icon':
      return (
        <View style={[styles.frame, styles.dark]} testID="avatar-icon">
          <CustomIcon name="id" size={40} color={COLORS.white} />
        </View>
      );
    case 'initials':
      return (
        <View style={[styles.frame, styles.initialsBox]} testID="avatar-initials">
          <Text style={styles.initials}>{avatar.initials}</Text>
        </View>
      );
  }
}

function Sentence({ pieces }: { pieces: Piece[] }) {
  return (
    <Text>
      {pieces.map((piece, index) => (
        <Text
          key={index}
          style={
            piece.style === 'name'
              ? styles.name
              : piece.style === 'company'
                ? styles.company
                : undefined
          }
        >
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

/** The first 50 notifications, newest first, as rows; unread ones highlighted. */
export function NotificationList({
  sortedNotifications,
  lastNotificationCheck,
  currentUser,
  now,
}: NotificationListProps) {
  const check = lastNotificationCheck || currentUser.lastNotificationCheck;
  return (
    <ScrollView testID="notification-list">
      {sortedNotifications.slice(0, ROW_LIMIT).map((notification) => {
        const row = notificationRow(notification, currentUser.id);
        if (!row) return null;
        const unread = isUnread(notification.dateCreated, check);
        return (
          <View
            key={notification.id}
            testID={`notification-${notification.id}`}
            accessibilityState={{ selected: unread }}
            style={[styles.row, unread && styles.unread]}
          >
            <Avatar notification={notification} />
            <View style={styles.column}>
              <Sentence pieces={row.pieces} />
              {row.timeLine ? (
                <Text style={styles.time}>{timeAgo(notification.dateCreated, now)}</Text>
              ) : null}
            </View>
            {row.aside !== undefined ? (
              <View style={styles.column}>
                <Text>{row.aside}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  unread: { backgroundColor: COLORS.lightBlue },
  frame: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: COLORS.darkGray },
  party: { width: 35, height: 35 },
  fill: { width: 50, height: 50 },
  initialsBox: {
    backgroundColor: COLORS.lightGray3,
    borderWidth: 0.5,
    borderColor: COLORS.borderColor,
  },
  initials: { color: COLORS.white, fontWeight: '600', fontSize: 18 },
  column: { flex: 1 },
  name: { fontWeight: '600', color: COLORS.blue },
  company: { fontWeight: '600', color: COLORS.darkGray },
  time: { color: COLORS.lightGray, fontSize: 12 },
});
