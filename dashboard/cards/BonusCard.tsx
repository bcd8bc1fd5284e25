import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { wholeConvertedAmount, type Numeric } from '../../app/services/bonusArithmetic';
import type { Bonus, Maybe } from '../../data/types';
import { cardLook } from './cardLook';
import { useShownCurrency } from './shownCurrency';

export type RetentionPayment = Pick<Bonus, 'id'> &
  Partial<Pick<Bonus, 'job' | 'startDate' | 'amountDue' | 'earnedDate'>>;

export interface BonusCardProps {
  title: string;
  /** The user's payments as a hired candidate; never empty when the card is shown. */
  bonuses: RetentionPayment[];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "MM/DD/YYYY" of a start or earned date. The hire step stores both as calendar days at 00:00
 * UTC, so they are read in UTC: in local time they would show the day before west of Greenwich.
 */
export function calendarDay(value: Maybe<string> | undefined): string {
  const time = value ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) return '';
  const d = new Date(time);
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

/** A retention payment in the shown currency: the symbol directly followed by the whole amount. */
export function retentionAmount(amount: Numeric, symbol: string, rate: Numeric): string {
  return `${symbol}${wholeConvertedAmount(amount, rate)}`;
}

export function BonusCard(props: BonusCardProps) {
  const { symbol, rate } = useShownCurrency();
  const payments = Array.isArray(props.bonuses) ? props.bonuses : [];
  const first = payments[0];
  const startDate = calendarDay(first?.startDate);
  return (
    <View>
      <Text style={cardLook.title}>{props.title}</Text>
      <Text testID="retention-bonus-job" style={styles.jobTitle}>
        {first?.job?.title ?? ''}
      </Text>
      {startDate !== '' && (
        <Text testID="retention-bonus-start" style={styles.startDate}>
          {`Start Date: ${startDate}`}
        </Text>
      )}
      {payments.map((payment, index) => {
        const earned = calendarDay(payment.earnedDate);
        return (
          <Text
            key={payment.id ?? `${index}`}
            testID={`retention-bonus-payment-${index + 1}`}
            style={styles.payment}
          >
            <Text style={styles.amount}>{retentionAmount(payment.amountDue, symbol, rate)}</Text>
            {earned !== '' && <Text style={styles.date}>{` eligible on ${earned}`}</Text>}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  jobTitle: { color: COLORS.blue, fontWeight: 'bold', fontSize: 16 },
  startDate: { color: COLORS.grayMedium, marginTop: 4, marginBottom: 6 },
  payment: { marginVertical: 3 },
  amount: { color: COLORS.green, fontWeight: 'bold' },
  date: { color: COLORS.grayMedium },
});
