/*
 * Draws one bonus payment as a pressable card and supplies the name and amount texts that the
 * details dialog also uses. Sharing those helpers keeps card and dialog in agreement on who is
 * paid and how the amount reads. A press on the card hands the whole record to the caller, while a
 * press on the job title opens the job instead.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyles as styles } from '../app/branding/cardStyles';
import { COLORS } from '../app/branding/palette';
import { storedDayText } from '../app/calendarDays';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { wholeConvertedAmount, type Numeric } from '../app/services/bonusArithmetic';
import type { Bonus } from '../data/types';
import { capitalizeWords, personName } from './bonusRules';

/**
 * The rate and symbol belong together: the rate converts the stored amount and the symbol is put
 * before the result, so a caller must change both at once.
 */
export interface BonusPaymentCardProps {
  bonus: Bonus;
  currencyRate: Numeric;
  currencySymbol: string;
  handlePress: (bonus: Bonus) => void;
}

/** The paid person: the referring employee of an employee's payment, else the candidate. */
export function recipientName(bonus: Bonus): string {
  // Any type other than 'employee' falls to the contact. This test must stay the mirror of the one
  // in counterpartName, or one person would appear on both sides of the payment.
  return personName(bonus.recipientType === 'employee' ? bonus.user : bonus.contact);
}

/** The other person of the payment: the candidate of an employee's payment, else the referrer. */
export function counterpartName(bonus: Bonus): string {
  return personName(bonus.recipientType === 'employee' ? bonus.contact : bonus.user);
}

/** The amount in the shown currency, whole, without group separators; 0 shows as 0. */
export function bonusAmountText(bonus: Bonus, currencySymbol: string, rate: Numeric): string {
  // The symbol is joined without a space, so a converted amount of 1500 with '€' reads '€1500'.
  return `${currencySymbol}${wholeConvertedAmount(bonus.amountDue, rate)}`;
}

/** One bonus payment record in the administrators' list. */
export function BonusPaymentCard({
  bonus,
  currencyRate,
  currencySymbol,
  handlePress,
}: BonusPaymentCardProps) {
  // A record may have no job. The title is then empty and gets no press handler, so a touch there
  // falls through to the card.
  const job = bonus.job;
  return (
    <Pressable
      testID={`bonus-card-${bonus.id}`}
      accessibilityRole="button"
      style={styles.referralCardContainer}
      onPress={() => handlePress(bonus)}
    >
      <View style={styles.headerTop}>
        <Text style={styles.candidateName}>{recipientName(bonus)}</Text>
        <Text testID={`bonus-card-${bonus.id}-amount`} style={cardStyles.amount}>
          {bonusAmountText(bonus, currencySymbol, currencyRate)}
        </Text>
      </View>
      <View style={styles.headerTop}>
        <Text
          style={[styles.jobTitle, cardStyles.jobTitleWidth]}
          numberOfLines={2}
          onPress={job ? () => Actions.open('jobDetail', { job: { ...job } }) : undefined}
        >
          {job?.title ?? ''}
        </Text>
        <Text style={styles.date}>{storedDayText(bonus.earnedDate)}</Text>
      </View>
      <Text style={cardStyles.gap}>
        {'Recipient Type: '}
        <Text style={cardStyles.value}>{capitalizeWords(bonus.recipientType)}</Text>
      </Text>
      <View style={styles.headerTop}>
        <Text testID={`bonus-card-${bonus.id}-status`}>
          {`${customTranslate('ml_Bonus')} ${customTranslate('ml_Status')}: `}
          <Text style={cardStyles.value}>{capitalizeWords(bonus.bonusStatus)}</Text>
        </Text>
        <Text>
          {'Payment: '}
          <Text style={cardStyles.value}>{capitalizeWords(bonus.payment)}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

// Read once, as the shared card styles are.
const windowWidth = Dimensions.get('window').width;

/**
 * Styles of this card alone; the shared card styles are imported under the name styles. The title
 * takes 8/15 of the window width, so a 375 window gives it 200 and leaves the rest of the row for
 * the date.
 */
const cardStyles = StyleSheet.create({
  amount: { color: COLORS.green, fontWeight: '700', fontSize: 16 },
  jobTitleWidth: { width: (windowWidth * 8) / 15 },
  gap: { marginTop: 10 },
  value: { color: COLORS.darkGray },
});
