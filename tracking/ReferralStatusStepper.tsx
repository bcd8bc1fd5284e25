import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { IS_WIDE_WINDOW } from '../app/branding/scaling';
import { customTranslate } from '../app/i18n/translate';

/** One step of the row; its title is what the caller's own table names it. */
export interface StatusStepEntry {
  title: string;
}

/** A referral's status as the caller maps it: its label and the position of the step reached. */
export interface StepperStatus {
  status: string;
  stepIndex: number;
}

export interface ReferralStatusStepperProps {
  steps: StatusStepEntry[];
  status?: StepperStatus | null;
  /** Takes the stored status value that a pressed step stands for. */
  updateStatus?: (status: string) => void;
  noJob?: boolean | null;
  /** The company's own label for the interviewing step. */
  referralStatusLabel?: string | null;
  disableManagerPermissions?: boolean | null;
}

export interface ReferralStatusStepProps extends Omit<ReferralStatusStepperProps, 'steps'> {
  item: StatusStepEntry;
  index: number;
  /** The position of the last step. */
  totalSteps: number;
}

/** Colour of the steps that are reached once the referral is closed at step 3. */
export function lastStepColour(label: string): string {
  if (label === customTranslate('ml_Hired')) return COLORS.dashboardGreen;
  if (label === customTranslate('ml_Transferred')) return COLORS.lightGray;
  return COLORS.red;
}

/**
 * Colour of the step at `index`. Every reached step takes one colour, chosen by how far the
 * referral has come, not by the step's own position.
 */
export function stepColour(index: number, status: StepperStatus | null | undefined): string {
  if (!status) return COLORS.red;
  const reached = index <= status.stepIndex;
  if (reached && status.stepIndex <= 2) return COLORS.dashboardLightOrange;
  if (reached && status.stepIndex === 3) return lastStepColour(status.status);
  return COLORS.lightGray;
}

const STORED_STATUS_BY_TITLE: [string, string][] = [
  ['ml_Referred', 'referred'],
  ['ml_Accepted', 'accepted'],
  ['ml_Interviewing', 'interviewing'],
  ['ml_Hired', 'hired'],
  ['ml_NotHired', 'notHired'],
];

/** The stored status value that a step's title stands for, if any. */
export function storedStatusOfTitle(title: string): string | undefined {
  return STORED_STATUS_BY_TITLE.find(([key]) => customTranslate(key) === title)?.[1];
}

const TITLE_SIZE = IS_WIDE_WINDOW ? 8 : 10;

export function ReferralStatusStep(props: ReferralStatusStepProps) {
  const { item, index, totalSteps, status, updateStatus, noJob, referralStatusLabel } = props;
  const colour = stepColour(index, status);
  const left = index === 0 ? COLORS.transparent : colour;
  const right = index === totalSteps ? COLORS.transparent : stepColour(index + 1, status);
  const checked = !!status && index <= status.stepIndex;
  const grey = colour === COLORS.lightGray;
  const title =
    item.title === customTranslate('ml_Interviewing') && referralStatusLabel
      ? referralStatusLabel
      : item.title;

  const circleStyle = [styles.circle, { borderColor: colour, borderWidth: grey ? 1 : 2 }];
  // The icon draws nothing until its font has loaded; the mark's box is there at once.
  const mark = checked ? (
    <View testID={`status-step-${index}-check`}>
      <Feather name="check" size={12} color={colour} />
    </View>
  ) : null;
  const pressable = !!noJob && !props.disableManagerPermissions;

  return (
    <View testID={`status-step-${index}`} style={styles.step}>
      <View style={styles.line}>
        <View
          testID={`status-step-${index}-left`}
          style={[styles.half, { backgroundColor: left }]}
        />
        {pressable ? (
          <Pressable
            testID={`status-step-${index}-circle`}
            accessibilityRole="button"
            accessibilityLabel={title}
            style={circleStyle}
            onPress={() => {
              const stored = storedStatusOfTitle(item.title);
              if (stored) updateStatus?.(stored);
            }}
          >
            {mark}
          </Pressable>
        ) : (
          <View testID={`status-step-${index}-circle`} style={circleStyle}>
            {mark}
          </View>
        )}
        <View
          testID={`status-step-${index}-right`}
          style={[styles.half, { backgroundColor: right }]}
        />
      </View>
      <Text testID={`status-step-${index}-title`} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** The row of steps that shows how far a referral has come. It only draws what it is handed. */
export function ReferralStatusStepper(props: ReferralStatusStepperProps) {
  const { steps, ...rest } = props;
  return (
    <View testID="referral-status-stepper" style={styles.row}>
      {steps.map((item, index) => (
        <ReferralStatusStep
          key={`${index}-${item.title}`}
          {...rest}
          item={item}
          index={index}
          totalSteps={steps.length - 1}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', justifyContent: 'center' },
  step: { flex: 1, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  half: { flex: 1, height: 2 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 5, textAlign: 'center', fontSize: TITLE_SIZE, color: COLORS.darkGray },
});
