/*
 * Asks for a start date and two options, sends the hire through onSubmit and shows its progress on
 * the submit button. The button shrinks to a circle, a ring fills to 80% while the write runs and
 * to the end once it succeeds, and then a check mark shows before the dialog closes itself. The
 * user may close the dialog while a hire is under way, and the component keeps its state across
 * that. A ref therefore counts the closes, and each step after a wait compares it before touching
 * what is shown. Outcomes are still reported after a close.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CustomIcon } from '../app/branding/CustomIcon';
import { COLORS, REFERRAL_CARD_COLOURS } from '../app/branding/palette';
import { DayField, startOfToday } from '../app/forms/DayField';
import { ModalVeil } from '../app/forms/ModalVeil';
import { useMounted, useTimers } from '../app/forms/lifecycle';
import { flashFailure } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import { parse } from '../app/services/parse';
import type { Company, Maybe } from '../data/types';
import { startDateText, type HireChoices } from './hireSchedule';

const SHRINK_MS = 250;
const RING_MS = 800;
const CLOSE_AFTER_MS = 1000;
const BUTTON_HEIGHT = 45;
const RING_STROKE = 6;
/**
 * The stroke is centred on the radius, so half of it lies outside. With 45 and 6 the radius is
 * 19.5, and 19.5 + 3 reaches exactly the edge at 22.5.
 */
const RING_RADIUS = (BUTTON_HEIGHT - RING_STROKE) / 2;
/**
 * The circumference, about 122.5, serves as the dash length, so a single dash covers the full
 * ring.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * A plain Circle cannot follow an Animated value; this wrapper lets the dash offset be animated.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface HireDialogProps {
  visible: boolean;
  /** The card's width; the box is 30 narrower. */
  width?: number;
  company: Maybe<Pick<Company, 'theme'>> | undefined;
  /** Writes the hire; rejects when any of its steps fails. */
  onSubmit: (choices: HireChoices) => Promise<void>;
  /** The hire was written and the success mark shows. */
  onSuccess: () => void;
  /**
   * Called when the user closes the dialog and again as the last step of a hire that is still
   * shown. The owner must then clear visible, as the dialog does not hide itself.
   */
  onClose: () => void;
}

/**
 * A hire goes from ready to running to done, and reset leads back to ready. A failure goes from
 * running straight back to ready.
 */
type Phase = 'ready' | 'running' | 'done';

/**
 * Uses the company's button colour when its theme is enabled and names a non-empty string, and red
 * otherwise. The theme is stored text, so each field is checked after parsing.
 */
function titleColour(company: HireDialogProps['company']): string {
  const theme = parse<unknown>(company?.theme);
  if (theme && typeof theme === 'object') {
    const { enabled, buttonColor } = theme as { enabled?: unknown; buttonColor?: unknown };
    if (enabled && typeof buttonColor === 'string' && buttonColor) return buttonColor;
  }
  return COLORS.red;
}

function CheckBox(props: { testID: string; checked: boolean; onToggle: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.checked }}
      style={[styles.box, props.checked && styles.boxChecked]}
      onPress={props.onToggle}
    >
      {props.checked && <CustomIcon name="checkmark" size={14} color={COLORS.white} />}
    </Pressable>
  );
}

/** The hire step: start date, the two options, and the submit button with its progress ring. */
export function HireDialog(props: HireDialogProps) {
  const { visible, company, onSubmit, onSuccess, onClose } = props;
  const window = useWindowDimensions();
  // The button's resting width, further capped by its maxWidth in the drawing. A window of 390
  // gives 340 here, but without a width prop the box is 351 wide and the cap is 331.
  const fullWidth = window.width - 50;
  const later = useTimers();
  const mounted = useMounted();

  // The default start is the moment the card was made; a picked day replaces it.
  const [startDay, setStartDay] = useState(() => new Date());
  // Null means no day is chosen, which disables the submit button and makes submit return early.
  const [pickedDay, setPickedDay] = useState<Date | null>(startDay);
  const [closeJob, setCloseJob] = useState(false);
  const [updateAsNotHired, setUpdateAsNotHired] = useState(false);
  const [phase, setPhase] = useState<Phase>('ready');
  // Separate from the phase because running begins 250 ms before the ring replaces the shrinking
  // button.
  const [showRing, setShowRing] = useState(false);
  // A hire sent from this dialog is under way, whether the dialog still shows it or not.
  const running = useRef(false);
  // The drawn counterpart of the running ref. It outlives a close, so a reopened dialog whose
  // phase is ready again still keeps its button disabled until the earlier hire ends.
  const [busy, setBusy] = useState(false);
  // Counts the closes: a hire sent before the last close no longer drives what the dialog shows.
  const opening = useRef(0);

  const buttonWidth = useRef(new Animated.Value(fullWidth)).current;
  const buttonRadius = useRef(new Animated.Value(3)).current;
  const ring = useRef(new Animated.Value(0)).current;

  // Width and corner radius change together. The native driver does not support width, so both run
  // on the JavaScript side.
  const resize = useCallback(
    (width: number, radius: number) =>
      Animated.parallel([
        Animated.timing(buttonWidth, {
          toValue: width,
          duration: SHRINK_MS,
          useNativeDriver: false,
        }),
        Animated.timing(buttonRadius, {
          toValue: radius,
          duration: SHRINK_MS,
          useNativeDriver: false,
        }),
      ]).start(),
    [buttonRadius, buttonWidth],
  );

  // Starting a new timing on the ring takes over from the one in progress, so a fast write can go
  // on to 1 from wherever the ring stands.
  const fillRing = useCallback(
    (share: number) =>
      Animated.timing(ring, {
        toValue: share,
        duration: RING_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }).start(),
    [ring],
  );

  // One moment is used for both days. The start day is also the key of the date field, so a new
  // value mounts that field afresh and drops whatever state it held.
  const reset = useCallback(() => {
    const now = new Date();
    setStartDay(now);
    setPickedDay(now);
    setCloseJob(false);
    setUpdateAsNotHired(false);
    setPhase('ready');
    setShowRing(false);
    ring.setValue(0);
    buttonWidth.setValue(fullWidth);
    buttonRadius.setValue(3);
  }, [buttonRadius, buttonWidth, fullWidth, ring]);

  // The animated width keeps its first value when the window changes size, so it is set again
  // here. In the other phases the width belongs to the button's animation.
  useEffect(() => {
    if (phase === 'ready') buttonWidth.setValue(fullWidth);
  }, [buttonWidth, fullWidth, phase]);

  // The counter must go up on a close by the user: it is what makes shown() false for a hire still
  // under way. The write itself is not cancelled.
  const close = () => {
    opening.current += 1;
    reset();
    onClose();
  };

  const submit = async () => {
    // The ref changes at once, unlike state, so a second tap before the next drawing cannot send
    // the hire twice.
    if (running.current || !pickedDay) return;
    running.current = true;
    setBusy(true);
    const sentFrom = opening.current;
    // True while the dialog is mounted and has not been closed since this hire was sent. It has to
    // be asked again after each wait.
    const shown = () => mounted.current && opening.current === sentFrom;
    setPhase('running');
    resize(BUTTON_HEIGHT, BUTTON_HEIGHT / 2);
    // Started before the write, so the shrinking and the write overlap.
    const ringShown = new Promise<void>((resolve) =>
      later(() => {
        if (shown()) {
          setShowRing(true);
          fillRing(0.8);
        }
        // Resolves even if the dialog was closed in the meantime; otherwise the wait below would
        // never end and the button would stay disabled.
        resolve();
      }, SHRINK_MS),
    );
    const choices: HireChoices = {
      startDate: startDateText(pickedDay),
      closeJob,
      updateAsNotHired,
    };
    let failed = false;
    try {
      await onSubmit(choices);
    } catch (error) {
      // Logs the error's name without its message. A thrown value that has no name is logged by
      // its type, such as "string".
      console.log('The hire failed:', (error as Error | null)?.name ?? typeof error);
      failed = true;
    }
    running.current = false;
    // An early end still waits for the ring that is about to show.
    await ringShown;
    if (mounted.current) setBusy(false);
    if (failed) {
      // Reported before the check below, so the user learns of the failure even after closing the
      // dialog.
      flashFailure();
      if (!shown()) return;
      setShowRing(false);
      ring.setValue(0);
      // The picked day and both options are left alone, so the user can submit again with the same
      // choices.
      setPhase('ready');
      resize(fullWidth, 3);
      return;
    }
    if (!mounted.current) return;
    // The dialog was closed during the write, perhaps even opened again. The owner still has to
    // hear of the hire, but the display is not touched and onClose is not repeated.
    if (!shown()) {
      onSuccess();
      return;
    }
    fillRing(1);
    // Gives the ring its 800 ms to fill. For a write that ends within the first 250 ms, the check
    // mark comes about 1050 ms after the tap and the dialog closes 1250 ms later.
    later(() => {
      // A close while the ring was filling skips the check mark but not onSuccess. Both branches
      // call it once.
      if (!shown()) {
        onSuccess();
        return;
      }
      setShowRing(false);
      setPhase('done');
      resize(fullWidth, 3);
      onSuccess();
      later(() => {
        // If the user closed the dialog during the success mark, onClose has already run and must
        // not run a second time.
        if (!shown()) return;
        reset();
        onClose();
      }, SHRINK_MS + CLOSE_AFTER_MS);
    }, RING_MS);
  };

  // Without a width the box takes 90% of the window, at most 450: a window of 390 gives 351, one
  // of 800 gives 450.
  const boxWidth = props.width ? props.width - 30 : Math.min(window.width * 0.9, 450);
  // The offset hides the dash in proportion: at 0 the ring is empty, at 0.8 about 24.5 of 122.5 is
  // still hidden, and at 1 it is complete. The circle is turned by -90 degrees so that it fills
  // from the top.
  const dashOffset = ring.interpolate({ inputRange: [0, 1], outputRange: [RING_LENGTH, 0] });

  return (
    <ModalVeil visible={visible} onRequestClose={close}>
      <View testID="hire-dialog" style={[styles.dialog, { width: boxWidth }]}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: titleColour(company) }]}>
            {customTranslate('ml_GreatWork')}
          </Text>
          <Pressable
            testID="hire-dialog-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={close}
          >
            <Text style={styles.cross}>×</Text>
          </Pressable>
        </View>
        <Text style={styles.lead}>
          {customTranslate('ml_YoureOneClickAwayFromFillingThisPosition')}
        </Text>
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>{customTranslate('ml_SelectAStartDate')}</Text>
          <View style={styles.picker}>
            <DayField
              key={startDay.getTime()}
              testID="hire-dialog-start-date"
              label={customTranslate('ml_SelectAStartDate')}
              day={pickedDay}
              earliest={startOfToday()}
              onPick={setPickedDay}
            />
          </View>
        </View>
        <Text style={styles.optional}>{`${capitalise(customTranslate('ml_optional'))}:`}</Text>
        <View style={styles.option}>
          <CheckBox
            testID="hire-dialog-not-hired"
            checked={updateAsNotHired}
            onToggle={() => setUpdateAsNotHired(!updateAsNotHired)}
          />
          <Text style={styles.optionText}>
            {`${customTranslate('ml_UpdateOtherReferralsAs')} `}
            <Text style={styles.notHired}>{customTranslate('ml_NotHired')}</Text>
          </Text>
        </View>
        <View style={styles.option}>
          <CheckBox
            testID="hire-dialog-close-job"
            checked={closeJob}
            onToggle={() => setCloseJob(!closeJob)}
          />
          <Text style={styles.optionText}>
            {`${customTranslate('ml_CloseThisJob')} `}
            <Text style={styles.italic}>{customTranslate('ml_NoMoreReferrals')}</Text>
          </Text>
        </View>
        <View style={styles.submitRow}>
          {showRing ? (
            <Svg
              testID="hire-dialog-progress"
              width={BUTTON_HEIGHT}
              height={BUTTON_HEIGHT}
              accessibilityRole="progressbar"
            >
              <Circle
                cx={BUTTON_HEIGHT / 2}
                cy={BUTTON_HEIGHT / 2}
                r={RING_RADIUS}
                stroke={COLORS.lightGray3}
                strokeWidth={RING_STROKE}
                fill="none"
              />
              <AnimatedCircle
                cx={BUTTON_HEIGHT / 2}
                cy={BUTTON_HEIGHT / 2}
                r={RING_RADIUS}
                stroke={COLORS.blue}
                strokeWidth={RING_STROKE}
                fill="none"
                strokeDasharray={`${RING_LENGTH}`}
                strokeDashoffset={dashOffset}
                rotation={-90}
                origin={`${BUTTON_HEIGHT / 2}, ${BUTTON_HEIGHT / 2}`}
              />
            </Svg>
          ) : (
            <Animated.View
              style={[
                styles.submit,
                phase === 'done' && styles.submitDone,
                { width: buttonWidth, borderRadius: buttonRadius, maxWidth: boxWidth - 20 },
              ]}
            >
              <Pressable
                testID="hire-dialog-submit"
                accessibilityRole="button"
                accessibilityState={{ disabled: phase !== 'ready' || busy || !pickedDay }}
                disabled={phase !== 'ready' || busy || !pickedDay}
                style={styles.submitPress}
                onPress={() => void submit()}
              >
                {phase === 'done' ? (
                  <CustomIcon
                    testID="hire-dialog-success"
                    name="checkmark"
                    size={22}
                    color={COLORS.white}
                  />
                ) : phase === 'ready' ? (
                  <Text style={styles.submitText}>{customTranslate('ml_SubmitAsHired')}</Text>
                ) : null}
              </Pressable>
            </Animated.View>
          )}
        </View>
      </View>
    </ModalVeil>
  );
}

/**
 * An empty text comes back empty, since charAt(0) then gives an empty string.
 */
function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The submit row has the button's fixed height, so swapping the button for the ring does not move
 * the layout.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: COLORS.white, borderRadius: 10, padding: 10, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '600', textAlign: 'center', marginTop: 10 },
  close: { position: 'absolute', right: 0, top: -6 },
  cross: { fontSize: 40, color: REFERRAL_CARD_COLOURS.closeIcon },
  lead: { textAlign: 'center', marginVertical: 10, color: COLORS.darkGray },
  panel: {
    backgroundColor: COLORS.lightGreen,
    borderRadius: 10,
    width: '85%',
    alignItems: 'center',
    paddingVertical: 12,
  },
  panelTitle: { fontSize: 20, marginBottom: 8 },
  picker: { width: 200, backgroundColor: COLORS.white },
  optional: { fontStyle: 'italic', alignSelf: 'flex-start', marginTop: 14, marginLeft: 10 },
  option: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', margin: 8 },
  optionText: { marginLeft: 8, flexShrink: 1 },
  notHired: { fontWeight: '500' },
  italic: { fontStyle: 'italic' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: COLORS.dashboardGreen, borderColor: COLORS.dashboardGreen },
  submitRow: { height: BUTTON_HEIGHT, marginVertical: 14, alignItems: 'center' },
  submit: { height: BUTTON_HEIGHT, backgroundColor: COLORS.blue, overflow: 'hidden' },
  submitDone: { backgroundColor: COLORS.dashboardGreen },
  submitPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: COLORS.white, fontSize: 20 },
});
