/*
 * Shows a hired candidate's retention payments. The job title and start date come from the first
 * payment, then each payment gets its own line with the amount and, where known, the day it
 * becomes eligible. Symbol and rate come from a single useShownCurrency call and go through
 * retentionAmount, so all lines show the same currency.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { storedDayText } from '../../app/calendarDays';
import { wholeConvertedAmount, type Numeric } from '../../app/services/bonusArithmetic';
import type { Bonus } from '../../data/types';
import { cardLook } from './cardLook';
import { useShownCurrency } from './shownCurrency';

/**
 * Only the id is required. The job and both dates may be missing, so the card guards each of them
 * before showing it.
 */
export type RetentionPayment = Pick<Bonus, 'id'> &
  Partial<Pick<Bonus, 'job' | 'startDate' | 'amountDue' | 'earnedDate'>>;

export interface BonusCardProps {
  title: string;
  /** The user's payments as a hired candidate; never empty when the card is shown. */
  bonuses: RetentionPayment[];
}

/** A retention payment in the shown currency: the symbol directly followed by the whole amount. */
export function retentionAmount(amount: Numeric, symbol: string, rate: Numeric): string {
  return `${symbol}${wholeConvertedAmount(amount, rate)}`;
}

export function BonusCard(props: BonusCardProps) {
  const { symbol, rate } = useShownCurrency();
  // A value that is not an array counts as no payments, so the indexing and map below cannot
  // throw; the title then stands above an empty job line.
  const payments = Array.isArray(props.bonuses) ? props.bonuses : [];
  // The heading is read from this entry alone, so the order of the list decides which job and
  // start date appear.
  const first = payments[0];
  const startDate = storedDayText(first?.startDate);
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
        // An empty day text drops the "eligible on" part and leaves the amount by itself.
        const earned = storedDayText(payment.earnedDate);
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
