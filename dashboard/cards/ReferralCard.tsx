/*
 * Shows the user's referral count beside the total of their bonuses. Both figures wait for the
 * dashboard record, even though the bonuses arrive in a separate prop. The bonus half can be
 * withheld from employees by a company setting, and only the count half can be pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import { calculateTotalBonuses, type Numeric } from '../../app/services/bonusArithmetic';
import type { CurrentUser } from '../../app/store';
import type { Bonus, Maybe, User } from '../../data/types';
import { figureStyles } from './figureStyles';

export interface ReferralCardProps {
  title?: string;
  /** The signed-in user's dashboard record, or 0 while it loads. */
  userDashboard?: Maybe<Partial<User>> | 0;
  /**
   * The list itself and single entries in it may be null or undefined; it is passed to
   * calculateTotalBonuses unfiltered.
   */
  referralBonuses?: Maybe<
    readonly (Maybe<Pick<Bonus, 'recipientType' | 'amountDue' | 'bonusStatus'>> | undefined)[]
  >;
  currentUser?: CurrentUser;
  currencySymbol?: string;
  currencyRate?: Numeric;
}

/** How many referrals the user has made, and the total of the user's referral bonuses. */
export function ReferralCard({
  title,
  userDashboard,
  referralBonuses,
  currentUser,
  currencySymbol,
  currencyRate,
}: ReferralCardProps) {
  // 0, null and undefined all mean that there is no record yet.
  const loaded = !!userDashboard;
  const count = loaded ? (userDashboard.totalReferrals ?? 0) : 0;
  // The total is text, already converted with the rate and grouped, such as "1,500". While loading
  // it is "0" whatever bonuses were passed.
  const total = loaded ? calculateTotalBonuses(referralBonuses, false, currencyRate) : '0';
  // Both conditions must hold, and the role is compared exactly, so "Employee" still sees the
  // bonuses. Without a current user nothing is hidden.
  const bonusHidden = !!currentUser?.company?.hideBonus && currentUser.role === 'employee';
  return (
    <View style={styles.body}>
      <Text style={figureStyles.title}>{title}</Text>
      <View style={figureStyles.row}>
        <Pressable
          testID="referral-card-count"
          accessibilityRole="button"
          style={figureStyles.half}
          onPress={() => Actions.open('referrals')}
        >
          <Text style={figureStyles.figure}>{String(count)}</Text>
          <Text style={figureStyles.caption}>{customTranslate('ml_Referrals')}</Text>
        </Pressable>
        {bonusHidden ? null : (
          <View testID="referral-card-bonuses" style={[figureStyles.half, styles.bonusBox]}>
            <Text style={[figureStyles.figure, styles.bonusFigure]}>
              {`${currencySymbol ?? ''}${total}`}
            </Text>
            <Text style={figureStyles.caption}>{customTranslate('ml_TotalBonuses')}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed height keeps the card the same size with or without the bonus half.
 */
const styles = StyleSheet.create({
  body: { height: 100 },
  bonusBox: { backgroundColor: COLORS.lightGreen, borderRadius: 10 },
  bonusFigure: { color: COLORS.green },
});
