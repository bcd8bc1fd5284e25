/*
 * Shows three company bonus totals side by side: earned, in the waiting period and available. The
 * figures come from dashBonuses and pass through one local formatter that joins the caller's
 * currency symbol with the rate from useShownCurrency. Without a statistics object the tile keeps
 * its title and says that no data is available.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { wholeConvertedAmount, type Numeric } from '../../app/services/bonusArithmetic';
import type { BonusStats, Maybe } from '../../data/types';
import { cardLook, capitalizeWords } from './cardLook';
import { useShownCurrency } from './shownCurrency';

export interface BonusStatsCardProps {
  title: string;
  /**
   * Null, undefined and the empty string all lead to the empty tile.
   */
  dashBonuses?: Maybe<BonusStats> | '';
  /** The store's symbol; the amounts are converted with the store's rate that goes with it. */
  currencySymbol: string;
}

/** A company bonus total: the symbol, a blank and the amount in the shown currency. */
export function statisticsAmount(amount: Numeric, symbol: string, rate: Numeric): string {
  // The blank sets this apart from the retention amounts, which have none: with the symbol "$" and
  // a converted amount of 500 the text is "$ 500".
  return `${symbol} ${wholeConvertedAmount(amount, rate)}`;
}

export function BonusStatsCard(props: BonusStatsCardProps) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render. Only the rate is taken here; the symbol is a prop, so both must describe the
  // same currency or a figure would appear under the wrong symbol.
  const { rate } = useShownCurrency();
  const bonuses = props.dashBonuses;
  // The first test turns away null, undefined and the empty string. The typeof test also stops a
  // non-empty string or a number, whose earned and other fields would read as undefined.
  if (!bonuses || typeof bonuses !== 'object') {
    return (
      <View style={cardLook.ownTile}>
        <Text style={cardLook.title}>{props.title}</Text>
        <Text testID="bonus-stats-empty" style={cardLook.emptyText}>
          No Bonus data available
        </Text>
      </View>
    );
  }
  // Binds the symbol and rate once, so the three figures below cannot differ in currency.
  const amount = (value: Numeric) => statisticsAmount(value, props.currencySymbol, rate);
  return (
    <View style={cardLook.ownTile}>
      <Text style={cardLook.title}>{props.title}</Text>
      <View style={styles.blocks}>
        <View testID="bonus-stats-earned" style={styles.block}>
          <View style={styles.earnedBox}>
            <Text style={[styles.amount, styles.earnedAmount]}>{amount(bonuses.earned)}</Text>
          </View>
          <Text style={styles.caption}>{customTranslate('ml_Earned')}</Text>
        </View>
        <View testID="bonus-stats-waiting" style={styles.block}>
          <Text style={[styles.amount, styles.waitingAmount]}>
            {amount(bonuses.inWaitingPrcess)}
          </Text>
          <Text style={styles.caption}>
            {capitalizeWords(customTranslate('ml_InWaitingPeriod'))}
          </Text>
        </View>
        <View testID="bonus-stats-available" style={styles.block}>
          <Text style={[styles.amount, styles.availableAmount]}>
            {amount(bonuses.totalAvailable)}
          </Text>
          <Text style={styles.caption}>{customTranslate('ml_TotalReferrals')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  block: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  earnedBox: {
    backgroundColor: COLORS.dashboardGreen,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  amount: { fontSize: 22, fontWeight: 'bold' },
  earnedAmount: { color: COLORS.white },
  waitingAmount: { color: COLORS.dashboardLightOrange, paddingVertical: 6 },
  availableAmount: { color: COLORS.buttonGrayText, paddingVertical: 6 },
  caption: { color: COLORS.lightGray, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
});
