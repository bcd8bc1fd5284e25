/*
 * Renders one user group's bonus total and, once the hired step is reached, a row for each
 * payment. A single list from `employeeTiersOfGroup` feeds the sum, the payment count and the
 * rows, so they agree on which tiers count. Each row takes its date from the hire date and its
 * colour from comparing that date with the end of today.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, MATCH_COLOURS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import {
  employeeTiersOfGroup,
  wholeConvertedAmount,
  type Numeric,
  type TieredBonusLike,
} from '../app/services/bonusArithmetic';
import type { Maybe } from '../data/types';

export interface TieredBonusSummaryProps {
  currentTieredBonus: Maybe<TieredBonusLike> | undefined;
  userGroup: Numeric;
  currencyRate?: Numeric;
  currencySymbol: string;
  hireDate?: Maybe<string>;
  /**
   * Rows appear only when this is exactly 3; a missing status leaves just the total.
   */
  status?: { stepIndex?: number };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Hire date plus the delay, in local time; null when the hire date cannot be read. */
function dueDate(hireDate: Maybe<string> | undefined, payOutDays: number): Date | null {
  if (!hireDate) return null;
  const date = new Date(hireDate);
  // Unreadable text yields an invalid date, which would otherwise print as NaN/NaN/NaN.
  if (Number.isNaN(date.getTime())) return null;
  // `setDate` rolls over month ends: 20 January plus 30 days becomes 19 February.
  date.setDate(date.getDate() + Math.trunc(payOutDays));
  return date;
}

/**
 * The last millisecond of the local day, so a payment due at any hour today is not yet "later".
 */
function endOfToday(): number {
  const now = new Date();
  now.setHours(23, 59, 59, 999);
  return now.getTime();
}

/** A plan's employee payments for one user group: the total, and at the hired step each payment. */
export function TieredBonusSummary({
  currentTieredBonus,
  userGroup,
  currencyRate,
  currencySymbol,
  hireDate,
  status,
}: TieredBonusSummaryProps) {
  const tiers = employeeTiersOfGroup(currentTieredBonus, userGroup);
  const total = tiers.reduce((sum, tier) => sum + tier.amount, 0);
  const today = endOfToday();
  return (
    <View testID="tiered-bonus-summary">
      <Text style={styles.title}>{`${customTranslate('ml_Referrals_TieredBonus')}:`}</Text>
      <Text testID="tiered-bonus-total">
        {`${currencySymbol}${wholeConvertedAmount(total, currencyRate)} / ${tiers.length} ${customTranslate('ml_Referrals_payments')}`}
      </Text>
      {status?.stepIndex === 3
        ? tiers.map((tier, index) => {
            const due = dueDate(hireDate, tier.payOutDays);
            // Without a readable hire date the payment is not treated as later: it keeps the due
            // colour beside an empty date.
            const later = due !== null && due.getTime() > today;
            return (
              <View key={index} style={styles.row} testID="tiered-bonus-payment">
                <Text style={later ? styles.later : styles.due}>
                  {`${currencySymbol}${wholeConvertedAmount(tier.amount, currencyRate)}`}
                </Text>
                <Text style={later ? styles.later : styles.due}>
                  {due
                    ? `${pad(due.getMonth() + 1)}/${pad(due.getDate())}/${due.getFullYear()}`
                    : ''}
                </Text>
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', color: COLORS.darkGray },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  due: { color: COLORS.black },
  later: { color: MATCH_COLOURS.laterPayment },
});
