/*
 * Shows one bonus record in a dialog and, when editing is allowed, lets its amount, days, status
 * and notes be changed and saved. The exported component opens or closes the dialog by whether a
 * record is given, while the inner box holds the drafts and switches between view and edit mode.
 * Saving first checks the amount and then the days, builds one input from the stored record and
 * the drafts, and sends the mutation. A returned record is merged over the shown one and handed to
 * the parent, which owns the record; view mode reads from that prop, not from the drafts.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { gql, type ApolloClient } from '@apollo/client';

import { COLORS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { storedDayText } from '../app/calendarDays';
import { flashFailure, useWrite } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import type { Numeric } from '../app/services/bonusArithmetic';
import type { CurrentUser } from '../app/store';
import { updateBonus } from '../data/bonusDocuments';
import type { Bonus } from '../data/types';
import { DayField, startOfToday } from '../app/forms/DayField';
import { BonusModal, DialogBox } from './BonusDialog';
import { BonusField, SaveButton, fieldStyles } from './BonusFields';
import { bonusAmountText, counterpartName, recipientName } from './BonusPaymentCard';
import {
  BONUS_STATUSES,
  amountFieldText,
  amountUnreadable,
  bonusUpdateInput,
  capitalizeWords,
  mergeSavedBonus,
  parseBonusStatus,
  shortDate,
} from './bonusRules';

/**
 * Parsed once when the module loads, so repeated saves send the same document object.
 */
const updateBonusMutation = gql(updateBonus);

export const AMOUNT_NOT_WHOLE = 'The bonus amount must be a whole number, such as 1500.';

/** Why a typed day is refused, naming the field; nothing is saved until it is mended. */
export function dayUnreadable(label: string): string {
  // The label is put in front of the text because the form has two day fields and the flash
  // message appears away from both.
  return `${label}: please enter a day as MM-DD-YYYY, today or later, or clear the field to keep the stored date. Nothing was saved.`;
}

export interface BonusDetailsModalProps {
  /** The record shown; the dialog is closed without one. */
  bonus: Bonus | null;
  /**
   * The caller supplies the client, so the mutation runs against whichever client the surrounding
   * screen uses.
   */
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
  /**
   * Used with the symbol for the amount in view mode only. The edit field is filled from the
   * record alone, without the rate.
   */
  currencyRate: Numeric;
  currencySymbol: string;
  /**
   * Reached from the close cross and from the modal's own close request, such as the Android back
   * button. It does not save, so unsaved drafts are lost once the parent clears the record.
   */
  onClose: () => void;
  /** The record as saved: the reply's fields over the record shown. */
  onSaved: (bonus: Bonus) => void;
}

/**
 * Adds the colon itself, so callers pass the bare label. The value side takes the remaining width,
 * which lets long values wrap beside the label; gap sets a row apart from the one above.
 */
function Row({ label, children, gap }: { label: string; children: ReactNode; gap?: boolean }) {
  return (
    <View style={[styles.row, gap && styles.rowGap]}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

function Value({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.value}>
      {children}
    </Text>
  );
}

/**
 * Narrows the record to non-null, so the state initialisers and the save can read it without a
 * check.
 */
interface EditorProps extends Omit<BonusDetailsModalProps, 'bonus'> {
  bonus: Bonus;
}

/**
 * The drafts are seeded from the record when this box mounts, not on later renders. A new record
 * passed while the box stays mounted changes view mode but leaves the drafts as they were.
 */
function DetailsBox(props: EditorProps) {
  const { bonus, client, currentUser, currencyRate, currencySymbol, onClose, onSaved } = props;
  // The hook renders again when the window changes size, so the box follows a rotation. Above the
  // wide limit it is 450 across; otherwise it leaves 30 in total, so a 390 window not above the
  // limit gives 360.
  const { width } = useWindowDimensions();
  const save = useWrite();
  const [editing, setEditing] = useState(false);
  // Held as text rather than a number, so half-typed or unreadable input stays in the field until
  // Save judges it.
  const [amount, setAmount] = useState(() => amountFieldText(bonus));
  // Null means no new day was picked, and the field then shows the stored day as its fallback. The
  // same holds for the earned day.
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [earnedDate, setEarnedDate] = useState<Date | null>(null);
  // A null day cannot tell an untouched field from one with unreadable text, so that is tracked
  // here. Each field updates its own flag over the held pair, which keeps the other field's flag
  // intact.
  const [unreadableDays, setUnreadableDays] = useState({ start: false, earned: false });
  // The stored value is kept as it came and is parsed for display in the edit field, so opening
  // the editor does not itself alter the draft.
  const [status, setStatus] = useState(bonus.bonusStatus);
  const [menuOpen, setMenuOpen] = useState(false);
  const [notes, setNotes] = useState(bonus.notes ?? '');
  // Decides the label of the other person: an employee's payment names the referred candidate, any
  // other payment names the referrer.
  const employee = bonus.recipientType === 'employee';
  // Editing is withheld only when the company's flag is set. With no company, or with the flag
  // missing, the expression is true and the Edit button is shown.
  const canEdit = !currentUser.company?.disableManagerPermissions;

  // Both checks return before anything is sent, so a refused form leaves the editor open with its
  // drafts untouched.
  const onSave = async () => {
    if (amountUnreadable(bonus, amount)) {
      flashFailure(AMOUNT_NOT_WHOLE);
      return;
    }
    if (unreadableDays.start || unreadableDays.earned) {
      // One field is named at a time. If both days are unreadable the start day is reported first,
      // and the eligible day on the next press once the start day is mended.
      const field = unreadableDays.start ? 'ml_Startdate' : 'ml_EligibleDate';
      flashFailure(dayUnreadable(customTranslate(field)));
      return;
    }
    // The stored record goes in beside the drafts because a null day carries no date of its own.
    const input = bonusUpdateInput(bonus, {
      amount,
      startDate,
      earnedDate,
      bonusStatus: status,
      notes,
    });
    const saved = await save.run(async () => {
      const { data } = await client.mutate<{ updateBonus?: Bonus | null }>({
        mutation: updateBonusMutation,
        variables: { input },
      });
      // A reply can arrive without a record. Throwing inside the run turns that into a failed
      // save, so an empty result is never merged or reported as saved.
      if (!data?.updateBonus) throw new Error('updateBonus returned no record');
      return data.updateBonus;
    });
    // A falsy result means the save did not succeed, so edit mode and the drafts stay. On success
    // the parent must pass the merged record back for view mode to show the new values.
    if (saved) {
      setEditing(false);
      onSaved(mergeSavedBonus(bonus, saved));
    }
  };

  return (
    <DialogBox
      testID="bonus-details"
      closeTestID="bonus-details-close"
      title={customTranslate('ml_BonusDetails')}
      style={[styles.box, { width: width > WIDE_WINDOW_WIDTH ? 450 : width - 30 }]}
      onClose={onClose}
    >
      <ScrollView>
        <Row label={customTranslate('ml_RecipientName')}>
          <Value>{capitalizeWords(recipientName(bonus))}</Value>
        </Row>
        <Row label={customTranslate('ml_RecipientType')}>
          <Value>{capitalizeWords(bonus.recipientType)}</Value>
        </Row>
        <Row label={customTranslate('ml_Job')} gap>
          <Value>{capitalizeWords(bonus.job?.title)}</Value>
        </Row>
        <Row label={customTranslate(employee ? 'ml_ReferredCandidate' : 'ml_ReferredBy')}>
          <Value>{capitalizeWords(counterpartName(bonus))}</Value>
        </Row>
        {editing ? (
          <>
            <Row label={customTranslate('ml_BonusAmount')}>
              <BonusField
                testID="bonus-details-amount"
                label={customTranslate('ml_BonusAmount')}
                keyboardType="number-pad"
                value={amount}
                onChangeText={setAmount}
              />
            </Row>
            <Row label={customTranslate('ml_HiredDate')} gap>
              <Value>{shortDate(bonus.hireDate)}</Value>
            </Row>
            <Row label={customTranslate('ml_Startdate')}>
              <DayField
                testID="bonus-details-start"
                label={customTranslate('ml_Startdate')}
                day={startDate}
                fallback={storedDayText(bonus.startDate, '-')}
                earliest={startOfToday()}
                onPick={setStartDate}
                onUnreadable={(start) => setUnreadableDays((held) => ({ ...held, start }))}
              />
            </Row>
            <Row label={customTranslate('ml_EligibleDate')}>
              <DayField
                testID="bonus-details-earned"
                label={customTranslate('ml_EligibleDate')}
                day={earnedDate}
                fallback={storedDayText(bonus.earnedDate, '-')}
                earliest={startOfToday()}
                onPick={setEarnedDate}
                onUnreadable={(earned) => setUnreadableDays((held) => ({ ...held, earned }))}
              />
            </Row>
            <Row label={customTranslate('ml_Status')}>
              <Pressable
                testID="bonus-details-status"
                accessibilityRole="button"
                style={fieldStyles.field}
                onPress={() => setMenuOpen(!menuOpen)}
              >
                <Text style={styles.value}>{`${parseBonusStatus(status)} ▾`}</Text>
              </Pressable>
              {menuOpen &&
                BONUS_STATUSES.map((entry) => (
                  <Pressable
                    key={entry.value}
                    testID={`bonus-details-status-${entry.value}`}
                    accessibilityRole="menuitem"
                    style={styles.menuItem}
                    onPress={() => {
                      // Changes the draft alone; the record keeps its old status until Save
                      // succeeds.
                      setStatus(entry.value);
                      setMenuOpen(false);
                    }}
                  >
                    <Text style={styles.value}>{customTranslate(entry.key)}</Text>
                  </Pressable>
                ))}
            </Row>
            <View style={styles.rowGap}>
              <Text style={styles.label}>{`${customTranslate('ml_BonusNotes')}:`}</Text>
              <BonusField
                testID="bonus-details-notes"
                label={customTranslate('ml_BonusNotes')}
                style={styles.notes}
                multiline
                value={notes}
                onChangeText={setNotes}
              />
            </View>
            <SaveButton
              idPrefix="bonus-details"
              busy={save.busy}
              style={styles.button}
              textStyle={styles.buttonText}
              spinnerColour={COLORS.white}
              onPress={() => void onSave()}
            />
          </>
        ) : (
          <>
            <Row label={customTranslate('ml_BonusAmount')}>
              <Text testID="bonus-details-amount-shown" style={styles.amount}>
                {bonusAmountText(bonus, currencySymbol, currencyRate)}
              </Text>
            </Row>
            <Row label={customTranslate('ml_HiredDate')} gap>
              <Value>{shortDate(bonus.hireDate)}</Value>
            </Row>
            <Row label={customTranslate('ml_Startdate')}>
              <Value>{storedDayText(bonus.startDate)}</Value>
            </Row>
            <Row label={customTranslate('ml_Status')}>
              <Value testID="bonus-details-status-shown">
                {capitalizeWords(bonus.bonusStatus)}
              </Value>
            </Row>
            <View style={styles.rowGap}>
              <Text style={styles.label}>{`${customTranslate('ml_BonusNotes')}:`}</Text>
              <Text testID="bonus-details-notes-shown" style={styles.value}>
                {bonus.notes ?? ''}
              </Text>
            </View>
            {canEdit && (
              <Pressable
                testID="bonus-details-edit"
                accessibilityRole="button"
                style={styles.button}
                onPress={() => setEditing(true)}
              >
                <Text style={styles.buttonText}>{customTranslate('ml_Edit')}</Text>
              </Pressable>
            )}
          </>
        )}
      </ScrollView>
    </DialogBox>
  );
}

/**
 * The Bonus Details dialog: the record in view mode, and in edit mode its amount, dates, status
 * and notes. Save waits for the reply; a failed save keeps the editor open with its changes.
 */
export function BonusDetailsModal(props: BonusDetailsModalProps) {
  // A null record both hides the modal and unmounts the box. The next opening therefore starts in
  // view mode with drafts seeded afresh from its record.
  const { bonus, onClose } = props;
  return (
    <BonusModal visible={bonus !== null} onClose={onClose}>
      {bonus && <DetailsBox {...props} bonus={bonus} />}
    </BonusModal>
  );
}

/**
 * The height cap on the box keeps a long form inside the window, with the rest reached through the
 * scroll view.
 */
const styles = StyleSheet.create({
  box: { maxHeight: '90%' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  rowGap: { marginTop: 12 },
  rowValue: { flex: 1, marginLeft: 6 },
  label: { fontWeight: '700', color: COLORS.darkGray },
  value: { color: COLORS.darkGray },
  placeholder: { color: COLORS.lightGray },
  amount: { color: COLORS.green, fontWeight: '700' },
  notes: { height: 70, textAlignVertical: 'top' },
  menuItem: { paddingVertical: 8, paddingHorizontal: 8, backgroundColor: COLORS.lightGray2 },
  button: {
    marginTop: 16,
    backgroundColor: COLORS.blue,
    borderRadius: 4,
    padding: 10,
    alignItems: 'center',
    minHeight: 40,
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontWeight: '600' },
});
