/*
 * Draws one payment as a card with a coloured status panel, and a dialog with the fuller details.
 * The status label, colours, converted amount and candidate name are worked out once per render
 * and shared by both, so the two views agree on them. The only state is whether this card's own
 * dialog is open. An ineligible payment loses its eligible date in both places.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { storedDayText } from '../app/calendarDays';
import { customTranslate } from '../app/i18n/translate';
import { convertedAmount, normalizeDollar, type Numeric } from '../app/services/bonusArithmetic';
import type { Bonus } from '../data/types';
import { BonusModal, DialogBox } from './BonusDialog';
import { capitalizeWords, myBonusStatus, personName, shortDate } from './bonusRules';

interface Props {
  bonus: Bonus;
  currencySymbol: string;
  /**
   * Goes straight to convertedAmount together with the amount due; nothing else on the card
   * depends on it.
   */
  currencyRate: Numeric;
}

/**
 * Label and value normally share a wrapping row. `below` drops the row direction, so the value
 * falls under its label, as the payment line at the end of the dialog needs.
 */
function DetailLine({ label, value, below }: { label: string; value: string; below?: boolean }) {
  return (
    <View style={below ? styles.lineBelow : styles.line}>
      <Text style={styles.lineLabel}>{label} </Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/** One of the employee's payments, with its details dialog. */
export function MyBonusCard({ bonus, currencySymbol, currencyRate }: Props) {
  const { width } = useWindowDimensions();
  // The comparison is strict: a window exactly at the limit still gets the single-column layout.
  const wide = width > WIDE_WINDOW_WIDTH;
  const [open, setOpen] = useState(false);
  const status = myBonusStatus(bonus.bonusStatus);
  // Tested against the displayed label, not the stored status, so rewording 'Ineligible' in
  // myBonusStatus without changing it here would make the eligible dates reappear on such
  // payments.
  const eligible = status.label !== 'Ineligible';
  // Kept unformatted because the two views print it differently: 12000 at a rate of 1 becomes "$
  // 12,000" on the card through normalizeDollar, and "$12000 - Paid" in the dialog.
  const amount = convertedAmount(bonus.amountDue, currencyRate);
  const candidate = personName(bonus.contact);

  // Wide windows fit two cards side by side: a width of 1000, if it counts as wide, gives 485
  // each, while a narrow 375 gives one card of 360. The card face needs both eligibility and an
  // earned date to show its date line, whereas the dialog needs eligibility alone. The hire date
  // goes through shortDate because it is a moment in local time; the start and eligible dates are
  // stored days and go through storedDayText, so they must not shift with the zone.
  return (
    <View
      testID={`my-bonus-${bonus.id}`}
      style={[styles.card, { width: wide ? width / 2 - 15 : width - 15 }]}
    >
      <View style={[styles.panel, { backgroundColor: status.panel }]}>
        <Text style={[styles.dollar, { color: status.dollar }]}>$</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{`${candidate} Referral`}</Text>
        <View style={styles.row}>
          <View>
            <Text testID={`my-bonus-${bonus.id}-status`} style={{ color: status.panel }}>
              {status.label}
            </Text>
            <Text style={styles.payment}>{bonus.payment ?? ''}</Text>
            <Pressable
              testID={`my-bonus-${bonus.id}-details`}
              accessibilityRole="link"
              onPress={() => setOpen(true)}
            >
              <Text style={styles.link}>View Details</Text>
            </Pressable>
          </View>
          <View style={styles.right}>
            <Text testID={`my-bonus-${bonus.id}-amount`} style={styles.amount}>
              {`${currencySymbol} ${normalizeDollar(amount)}`}
            </Text>
            {eligible && bonus.earnedDate && (
              <Text style={styles.date}>{`Eligible on: ${storedDayText(bonus.earnedDate)}`}</Text>
            )}
          </View>
        </View>
      </View>
      <BonusModal visible={open} onClose={() => setOpen(false)}>
        <DialogBox
          testID={`my-bonus-${bonus.id}-dialog`}
          closeTestID={`my-bonus-${bonus.id}-close`}
          title={customTranslate('ml_BonusDetails')}
          style={{ width: wide ? 450 : width - 30 }}
          onClose={() => setOpen(false)}
        >
          <DetailLine
            label={`${customTranslate('ml_Job')}:`}
            value={capitalizeWords(bonus.job?.title)}
          />
          <DetailLine
            label={customTranslate('ml_ReferredCandidate')}
            value={capitalizeWords(candidate)}
          />
          <DetailLine
            label={`${customTranslate('ml_HiredDate')}:`}
            value={shortDate(bonus.hireDate)}
          />
          <DetailLine
            label={`${customTranslate('ml_Startdate')}:`}
            value={storedDayText(bonus.startDate)}
          />
          {eligible && (
            <DetailLine
              label={`${customTranslate('ml_EligibleDate')}:`}
              value={storedDayText(bonus.earnedDate)}
            />
          )}
          <DetailLine
            below
            label="Bonus Payments:"
            value={`${currencySymbol}${amount} - ${status.label}`}
          />
        </DialogBox>
      </BonusModal>
    </View>
  );
}

/**
 * The panel has a fixed width and the body takes the rest. Hidden overflow cuts the panel's colour
 * to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderRadius: 8,
    marginBottom: 10,
    overflow: 'hidden',
  },
  panel: { width: 60, alignItems: 'center', justifyContent: 'center' },
  dollar: { fontSize: 30, fontWeight: '700' },
  body: { flex: 1, padding: 10 },
  name: { color: COLORS.black, fontWeight: '700', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  payment: { color: COLORS.darkGray },
  link: { color: COLORS.blue, marginTop: 4 },
  right: { alignItems: 'flex-end' },
  amount: { color: COLORS.green, fontWeight: '700', fontSize: 16 },
  date: { color: COLORS.lightGray, fontSize: 12 },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  lineBelow: { marginBottom: 6 },
  lineLabel: { fontWeight: '700', color: COLORS.darkGray },
  lineValue: { color: COLORS.darkGray },
});
