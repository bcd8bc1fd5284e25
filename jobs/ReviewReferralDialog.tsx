/*
 * Shows a pool contact next to a job and lets the user submit the referral. The dialog keeps no
 * state of its own: visibility, both ticks and the busy flag come in as props, and every tap goes
 * out through a callback, so nothing on screen changes until the parent passes new props. The job
 * box is filled from `deckData`, while the two names come from `onDeckRefer`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { COLORS, JOB_LIST_COLOURS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import type { OnDeckRefer } from '../app/navigation/sceneParams';
import { wholeConvertedAmount } from '../app/services/bonusArithmetic';
import type { DeckData } from './JobReferralCard';
import { placeText } from './browseJobsRules';

/**
 * A controlled row: `onChange` carries no value, so the parent flips its own flag. The icon and
 * the accessibility state both read `value`, which keeps the picture and what a screen reader says
 * in step. The label sits inside the Pressable, so tapping the text toggles too.
 */
function CheckBox(props: { testID: string; label: string; value: boolean; onChange: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.value }}
      onPress={props.onChange}
      style={styles.check}
    >
      <Ionicons name={props.value ? 'checkbox' : 'square-outline'} size={20} color={COLORS.green} />
      <Text style={styles.checkText}>{props.label}</Text>
    </Pressable>
  );
}

/** The pool contact and the job about to be referred, with the two choices and Submit. */
export function ReviewReferralDialog(props: {
  visible: boolean;
  /**
   * Null is allowed: title and department then read empty, the bonus falls back to 0, and the
   * place line shows the remote text that `placeText` gives for a missing location.
   */
  deckData: DeckData | null;
  /**
   * Unlike `deckData` this must be present whenever the component renders, even with `visible`
   * false, because the names are read from it while the children are built.
   */
  onDeckRefer: OnDeckRefer;
  /**
   * Only a prefix. The bonus is passed on with a rate of 1, so the amount stays unconverted
   * whatever the symbol.
   */
  currencySymbol: string;
  sendEmail: boolean;
  moveOffDeck: boolean;
  /**
   * Disables Submit and dims it to half opacity; the close button and the two checkboxes stay
   * active meanwhile.
   */
  busy: boolean;
  onToggleSendEmail: () => void;
  onToggleMoveOffDeck: () => void;
  /**
   * Receives no arguments, so the parent submits from the same `sendEmail` and `moveOffDeck`
   * values that it passed in.
   */
  onSubmit: () => void;
  /**
   * Called from the close icon and from the Modal's own close request, such as the Android back
   * button. The parent has to turn `visible` off in response, as nothing here hides the dialog.
   */
  onClose: () => void;
}) {
  const { deckData, onDeckRefer } = props;
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View testID="review-referral" style={styles.panel}>
          <View style={styles.head}>
            <Text style={styles.title}>Review Referral</Text>
            <Pressable testID="review-referral-close" onPress={props.onClose} hitSlop={8}>
              <Ionicons name="close" size={22} color={COLORS.darkGray} />
            </Pressable>
          </View>
          <Text style={styles.text}>
            Review and submit this referral and we&apos;ll send the candidate a link to apply.
          </Text>
          <View style={[styles.box, styles.jobBox]}>
            <View style={styles.jobText}>
              <Text style={styles.jobTitle}>{deckData?.title ?? ''}</Text>
              <Text style={styles.detail}>
                <FontAwesome name="folder" size={12} color={COLORS.lightGray} />{' '}
                {deckData?.department?.name ?? ''}
              </Text>
              <Text style={styles.detail}>
                <FontAwesome name="map-marker" size={12} color={COLORS.lightGray} />{' '}
                {placeText(deckData?.location)}
              </Text>
            </View>
            <View>
              <Text style={styles.small}>{customTranslate('ml_ReferralBonus')}</Text>
              <Text testID="review-referral-bonus" style={styles.bonus}>
                {props.currencySymbol}
                {wholeConvertedAmount(deckData?.bonus ?? 0, 1)}
              </Text>
            </View>
          </View>
          <View style={styles.box}>
            <Text style={styles.small}>{customTranslate('ml_Candidate')}:</Text>
            <Text style={styles.name}>{onDeckRefer.contactName}</Text>
            <Text style={styles.small}>{customTranslate('ml_ReferredBy')}:</Text>
            <Text style={styles.name}>{onDeckRefer.userName}</Text>
          </View>
          <CheckBox
            testID="review-referral-send-email"
            label="Send Candidate a referral email to accept or decline."
            value={props.sendEmail}
            onChange={props.onToggleSendEmail}
          />
          <CheckBox
            testID="review-referral-off-deck"
            label="Move Candidate off deck."
            value={props.moveOffDeck}
            onChange={props.onToggleMoveOffDeck}
          />
          <Pressable
            testID="review-referral-submit"
            disabled={props.busy}
            accessibilityState={{ disabled: props.busy }}
            onPress={props.onSubmit}
            style={[styles.submit, props.busy && styles.waiting]}
          >
            <Text style={styles.submitText}>{customTranslate('ml_SubmitReferral')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel fills the width inside the backdrop's padding up to 480: a 400 wide window gives 400 -
 * 2 * 16 = 368, a 1000 wide one gives 480. `jobBox` and `waiting` are layered over `box` and
 * `submit`, so they hold only what differs. `jobText` takes the spare width, leaving the bonus
 * column as wide as its content.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.blackTransparent,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  panel: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 16,
    width: '100%',
    maxWidth: 480,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.darkGray },
  text: { color: COLORS.darkGray, marginVertical: 10 },
  box: {
    backgroundColor: JOB_LIST_COLOURS.reviewBox,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  jobBox: { flexDirection: 'row', justifyContent: 'space-between' },
  jobText: { flex: 1 },
  jobTitle: { fontWeight: 'bold', color: COLORS.darkBlue, marginBottom: 4 },
  detail: { color: COLORS.lightGray, fontSize: 13 },
  small: { color: COLORS.lightGray, fontSize: 12 },
  bonus: { color: COLORS.green, fontWeight: 'bold', fontSize: 16 },
  name: { color: COLORS.darkGray, fontWeight: '600', marginBottom: 6 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  checkText: { color: COLORS.darkGray, flex: 1 },
  submit: {
    backgroundColor: COLORS.blue,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 8,
  },
  waiting: { opacity: 0.5 },
  submitText: { color: COLORS.white, fontWeight: '600' },
});
