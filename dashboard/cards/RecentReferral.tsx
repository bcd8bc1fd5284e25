/*
 * Shows the user's referral total as one large figure that opens the referrals scene when pressed.
 * The total comes from the dashboard record in the props, and the card keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import type { Maybe, User } from '../../data/types';
import { cardLook, countOf } from './cardLook';

export interface RecentReferralProps {
  title: string;
  /** The user's dashboard record, or 0 while it loads. */
  userDashboard?: Maybe<Pick<User, 'totalReferrals'>> | 0;
}

export function RecentReferral(props: RecentReferralProps) {
  // The loading marker 0 is falsy, just like null and undefined, so one test covers all three and
  // totalReferrals is read only from a real record. The card shows 0 until then.
  const total = props.userDashboard ? countOf(props.userDashboard.totalReferrals) : 0;
  return (
    <View>
      <Text style={cardLook.title}>{props.title}</Text>
      <Pressable
        testID="recent-referral-open"
        accessibilityRole="button"
        style={styles.body}
        onPress={() => Actions.open('referrals')}
      >
        <Text testID="recent-referral-count" style={styles.count}>
          {total}
        </Text>
        <Text style={styles.caption}>{customTranslate('ml_Referrals')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10 },
  count: { fontSize: 25, fontWeight: 'bold', color: COLORS.darkGray },
  caption: { color: COLORS.lightGray },
});
