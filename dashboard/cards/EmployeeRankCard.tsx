/*
 * Shows the user's rank on the left and the month's referral trend on the right. The rank decides
 * the layout: a positive one is printed, the value for an unranked user brings a hint and a
 * picture instead of the trend, and other values leave the left half empty. The trend comes from
 * the two monthly counts, not from the rank.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import type { Maybe, User } from '../../data/types';
import rankPicture from '../../src/_shared/assets/rank.png';
import { countOf, figureStyles } from './figureStyles';

export interface EmployeeRankCardProps {
  title?: string;
  /** The signed-in user's dashboard record, or 0 while it loads. */
  userDashboard?: Maybe<Partial<User>> | 0;
  currentReferralCount?: Maybe<number | string>;
  previousReferralCount?: Maybe<number | string>;
}

/** The ranking the backend gives a user who has made no referral yet. */
const NOT_RANKED = -1;

/**
 * Icon and colour are chosen together, so an arrow cannot appear in the colour of another
 * direction.
 */
export interface Trend {
  icon: 'arrow-up' | 'arrow-down' | 'minus';
  color: string;
}

/** This month's referral count against last month's; counts not loaded yet show no change. */
export function referralTrend(current: unknown, previous: unknown): Trend {
  // countOf can give null for a count it cannot use. Both comparisons below first require two real
  // counts, because JavaScript compares null as 0 and a missing last month against 5 would
  // otherwise look like a rise.
  const now = countOf(current);
  const before = countOf(previous);
  if (now !== null && before !== null && now > before) {
    return { icon: 'arrow-up', color: COLORS.dashboardGreen };
  }
  if (now !== null && before !== null && now < before) {
    return { icon: 'arrow-down', color: COLORS.red };
  }
  // Reached by equal counts as well as missing ones: 5 against 3 gives the up arrow, 3 against 5
  // the down arrow, and 4 against 4 ends here.
  return { icon: 'minus', color: COLORS.dashboardLightOrange };
}

/** The user's place among the employees by referrals, with the trend of this month's referrals. */
export function EmployeeRankCard({
  title,
  userDashboard,
  currentReferralCount,
  previousReferralCount,
}: EmployeeRankCardProps) {
  // Covers the loading value 0 as well as null and undefined, so the card takes no space until
  // there is a record to read.
  if (!userDashboard) return null;
  // A rank of 4 shows as "# 4" with its caption. A rank of 0 or null matches neither branch on the
  // left, yet the trend box is still drawn.
  const ranking = countOf(userDashboard.ranking);
  const trend = referralTrend(currentReferralCount, previousReferralCount);
  return (
    <View>
      <Text style={figureStyles.title}>{title}</Text>
      <View style={figureStyles.row}>
        <View style={figureStyles.half}>
          {ranking !== null && ranking > 0 ? (
            <>
              <Text style={figureStyles.figure}>{`# ${ranking}`}</Text>
              <Text style={figureStyles.caption}>
                {customTranslate('ml_Dashboard_OfAllEmployees')}
              </Text>
            </>
          ) : ranking === NOT_RANKED ? (
            <Text style={figureStyles.waiting}>
              Your rank will be available after you make your first referral.
            </Text>
          ) : null}
        </View>
        <View style={figureStyles.half}>
          {ranking === NOT_RANKED ? (
            <Image testID="rank-picture" source={rankPicture} style={styles.picture} />
          ) : (
            <View testID="rank-trend" style={[styles.trendBox, { backgroundColor: trend.color }]}>
              <AntDesign name={trend.icon} size={15} color={COLORS.white} />
            </View>
          )}
        </View>
      </View>
      <View style={figureStyles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
  trendBox: { borderRadius: 8, padding: 8 },
});
