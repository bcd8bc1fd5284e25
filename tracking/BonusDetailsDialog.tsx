/*
 * Shows a read-only box over the referral card with the job, the candidate, the hire and start
 * dates and one line per employee payment. The referral record supplies the first three rows,
 * while the start date and the payments come from the bonuses. Texts and amounts pass through
 * helpers shared with the card, so the component keeps no state and hands closing back to its
 * owner.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, REFERRAL_CARD_COLOURS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { storedDayText } from '../app/calendarDays';
import { ModalVeil } from '../app/forms/ModalVeil';
import { customTranslate } from '../app/i18n/translate';
import { wholeConvertedAmount, type Numeric } from '../app/services/bonusArithmetic';
import type { Bonus } from '../data/types';
import { shortDate as hireDateText } from './allReferralsRules';
import { capitalise, employeePayments, fullName, type CardReferral } from './referralCardRules';

export interface BonusDetailsDialogProps {
  record: CardReferral;
  /**
   * The start date is read from the first entry, so the order matters. The payment lines use what
   * employeePayments returns for the list, not the list itself.
   */
  bonuses: Bonus[];
  width?: number;
  currencyRate: Numeric;
  currencySymbol: string;
  onClose: () => void;
}

/** A hired referral's job, candidate, dates and the employee's payments, over the card. */
export function BonusDetailsDialog(props: BonusDetailsDialogProps) {
  const { record, bonuses, width } = props;
  // Above the wide limit the box is fixed at 450; otherwise it leaves 30 of the given width free,
  // so 360 within the limit gives 330. Without a width the box gets no explicit size.
  const boxWidth = width === undefined ? undefined : width > WIDE_WINDOW_WIDTH ? 450 : width - 30;
  // The value is nested in the label's Text so that both flow and wrap as one line.
  const row = (label: string, value: string) => (
    <Text style={styles.row}>
      {`${label} `}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
  return (
    <ModalVeil onRequestClose={props.onClose}>
      <View testID="bonus-details" style={[styles.dialog, { width: boxWidth }]}>
        <View style={styles.header}>
          <Text style={styles.title}>{customTranslate('ml_BonusDetails')}</Text>
          <Pressable
            testID="bonus-details-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={props.onClose}
          >
            <Text style={styles.cross}>×</Text>
          </Pressable>
        </View>
        <ScrollView>
          {row(`${customTranslate('ml_Job')}:`, record.job?.title ?? '')}
          {row(customTranslate('ml_ReferredCandidate'), fullName(record.contact))}
          {row(`${customTranslate('ml_HiredDate')}:`, hireDateText(record.hireDate))}
          {row(`${customTranslate('ml_Startdate')}:`, storedDayText(bonuses[0]?.startDate))}
          <Text style={styles.row}>Bonus Payments:</Text>
          {employeePayments(bonuses).map((bonus) => (
            <Text key={bonus.id} testID={`bonus-details-${bonus.id}`} style={styles.payment}>
              <Text style={styles.amount}>
                {`${props.currencySymbol}${wholeConvertedAmount(bonus.amountDue, props.currencyRate)}`}
              </Text>
              {` ${storedDayText(bonus.earnedDate)} ${capitalise(bonus.bonusStatus)}`}
            </Text>
          ))}
        </ScrollView>
      </View>
    </ModalVeil>
  );
}

/**
 * The maximum height makes a long payment list scroll inside the box. Nested Text inherits the
 * row's weight, which is why value sets it back to normal.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: COLORS.white, borderRadius: 10, padding: 14, maxHeight: 500 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
  cross: { fontSize: 40, color: REFERRAL_CARD_COLOURS.closeIcon },
  row: { marginTop: 8, fontWeight: '600' },
  value: { fontWeight: 'normal' },
  payment: { marginTop: 4 },
  amount: { color: COLORS.green, fontWeight: '700' },
});
