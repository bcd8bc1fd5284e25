/*
 * Draws the three dialogs of the self-referral flow from a single flow object. It keeps no
 * answers, file or open flags itself: what is shown is read from the flow, and each press calls
 * back into it, so a change comes back as new props. The question dialog moves between loading,
 * failed and loaded questions, and its submit button follows the same state. All three dialogs
 * share one frame, and their question fields take their styling from the look object at the end.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { COLORS } from '../../app/branding/palette';
import { SOMETHING_WENT_WRONG } from '../../app/i18n/fixedTexts';
import { customTranslate } from '../../app/i18n/translate';
import { QuestionField, type QuestionLook } from '../../app/forms/QuestionField';
import { themeOf, type InterestQuestion } from './selfReferralRules';
import type { SelfReferralFlow } from './useSelfReferral';

/**
 * Visibility belongs to the caller: the cross and the system's close request (the Android back
 * button) both only call onClose, and the panel stays until visible turns false. The backdrop has
 * no press handler, so a tap beside the panel does not close it.
 */
function Panel(props: {
  visible: boolean;
  testID: string;
  title: string;
  titleColor: string;
  onClose: () => void;
  closeTestID: string;
  children: ReactNode;
}) {
  // Leaves 15 points free on each side until the panel reaches 450: a 400-point screen gives 370,
  // and from 480 points on it stays at 450. Reading the size through the hook redraws the panel on
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View testID={props.testID} style={[styles.panel, { width: Math.min(width - 30, 450) }]}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: props.titleColor }]}>{props.title}</Text>
            <Pressable
              testID={props.closeTestID}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={props.onClose}
            >
              <FontAwesome name="close" size={20} color={COLORS.lightGray} />
            </Pressable>
          </View>
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shows either the picked file with a remove button or the prompt to pick one, depending on
 * flow.resume alone. Removing the file therefore brings the prompt back without any state here.
 */
function ResumeRow({ flow }: { flow: SelfReferralFlow }) {
  if (flow.resume) {
    return (
      <View style={styles.resume}>
        <Text testID="resume-name" style={styles.resumeName} numberOfLines={1}>
          {flow.resume.name}
        </Text>
        <Pressable
          testID="resume-remove"
          accessibilityRole="button"
          accessibilityLabel="Remove resume"
          hitSlop={8}
          onPress={flow.dropResume}
        >
          <FontAwesome name="trash-o" size={18} color={COLORS.darkGray} />
        </Pressable>
      </View>
    );
  }
  // The Pressable wraps the whole sentence, so the words after the bold part react to a press as
  // well.
  return (
    <Pressable testID="resume-attach" accessibilityRole="button" onPress={flow.pickResume}>
      <Text style={styles.resume}>
        <Text style={styles.attach}>Click here</Text> to attach Resume
      </Text>
    </Pressable>
  );
}

/**
 * Joins one question to its answer in the flow. The resume flag adds the file row above the field;
 * the file itself travels through flow.resume and not through the answers.
 */
function Question({ question, flow }: { question: InterestQuestion; flow: SelfReferralFlow }) {
  // Answers are read and written under this name. An element without a field_name gets the empty
  // string, and its testID then falls back to the question's id.
  const name = question.element.field_name ?? '';
  return (
    <View style={styles.question}>
      {question.element['Ask for resume attachment'] && <ResumeRow flow={flow} />}
      <QuestionField
        question={question}
        testID={`interest-question-${name || question.id}`}
        answer={flow.answers[name]}
        onAnswer={(answer) => flow.answer(name, answer)}
        look={look}
      />
    </View>
  );
}

function Questions({ flow }: { flow: SelfReferralFlow }) {
  const { questions } = flow;
  // Failure is tested first because the next check treats every other state that is not 'loaded'
  // as still loading and would show a spinner without a way to retry.
  if (questions.state === 'failed') {
    return (
      <View testID="interest-questions-failed" style={styles.failed}>
        <Text style={styles.message}>{SOMETHING_WENT_WRONG}</Text>
        <Pressable testID="interest-questions-retry" onPress={flow.retryQuestions}>
          <Text style={styles.link}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  if (questions.state !== 'loaded') {
    return <ActivityIndicator testID="interest-questions-loading" color={COLORS.lightGray} />;
  }
  // The list is read only here, past both checks, once the state is 'loaded'.
  return (
    <>
      {questions.list.map((question) => (
        <Question key={question.id} question={question} flow={flow} />
      ))}
    </>
  );
}

/** The dialogs of the "I'm Interested" flow: the questions, the success and the already-submitted. */
export function SelfReferralDialogs({ flow }: { flow: SelfReferralFlow }) {
  const theme = themeOf(flow.theme);
  // Dialog titles take the theme's button color only when the theme is enabled and has one;
  // otherwise the given fallback stands. The submit button's fill below depends on the color
  // alone.
  const themed = (fallback: string) => (theme.enabled && theme.buttonColor) || fallback;
  const button = theme.buttonColor ?? COLORS.primary;
  // Reading the questions again is offered; until they are read nothing can be checked or sent.
  const waiting = flow.submitting || (flow.needsQuestions && flow.questions.state !== 'loaded');
  // The three panels are siblings, each with its own open flag, so the flow decides which one
  // shows. While a submission runs, a spinner replaces the submit button, so there is nothing to
  // press twice. When needed questions are loading or have failed, the button stays visible but
  // disabled; when the flow needs no questions, their state does not hold it back. Link mode
  // changes the message and the button's text, while the press still goes to flow.submit.
  return (
    <>
      <Panel
        visible={flow.interestOpen}
        testID="interest-dialog"
        title={customTranslate('ml_Interested')}
        titleColor={themed(COLORS.red)}
        onClose={flow.closeInterest}
        closeTestID="interest-close"
      >
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.message}>
            {customTranslate(flow.linkMode ? 'ml_redirectedInterested' : 'ml_LetUsKnow')}
          </Text>
          <Questions flow={flow} />
        </ScrollView>
        {flow.submitting ? (
          <ActivityIndicator testID="interest-submitting" color={button} style={styles.spinner} />
        ) : (
          <Pressable
            testID="interest-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: waiting }}
            disabled={waiting}
            style={[styles.button, { backgroundColor: button }, waiting && styles.disabled]}
            onPress={flow.submit}
          >
            <Text style={styles.buttonText}>
              {customTranslate(flow.linkMode ? 'ml_ApplyOnJobSite' : 'ml_SubmitMe')}
            </Text>
          </Pressable>
        )}
      </Panel>
      <Panel
        visible={flow.successOpen}
        testID="self-referral-success"
        title="Success!"
        titleColor={COLORS.green}
        onClose={flow.closeSuccess}
        closeTestID="self-referral-success-mark"
      >
        <Text style={styles.message}>{customTranslate('ml_Success')}</Text>
        <Pressable
          testID="self-referral-success-close"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: button }]}
          onPress={flow.closeSuccess}
        >
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </Panel>
      <Panel
        visible={flow.alreadyOpen}
        testID="self-referral-already"
        title="Success!"
        titleColor={themed(COLORS.green)}
        onClose={flow.closeAlready}
        closeTestID="self-referral-already-mark"
      >
        <Text style={styles.message}>{customTranslate('ml_Success')}</Text>
        <Pressable
          testID="self-referral-already-close"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: COLORS.primary }]}
          onPress={flow.closeAlready}
        >
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </Panel>
    </>
  );
}

/**
 * The body does not grow, so a short list of questions keeps the panel small, and the panel's 90%
 * limit makes a long one scroll. Spinner and button share the same top margin and minimum height,
 * which limits the jump when one replaces the other. The field styles, from label to rule, are
 * used only through the look object below.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  panel: { backgroundColor: COLORS.white, borderRadius: 8, padding: 20, maxHeight: '90%' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
  body: { flexGrow: 0 },
  message: { color: COLORS.darkGray, marginVertical: 12 },
  question: { marginBottom: 8 },
  label: { fontWeight: 'bold', color: COLORS.darkGray, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
    borderRadius: 4,
    padding: 8,
    color: COLORS.darkGray,
  },
  area: { height: 70, textAlignVertical: 'top' },
  dropdown: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  menu: { borderWidth: 1, borderTopWidth: 0, borderColor: COLORS.lightGray3 },
  menuItem: { padding: 8 },
  rule: { height: 1, backgroundColor: COLORS.lightGray3, marginVertical: 8 },
  resume: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  resumeName: { flex: 1, color: COLORS.darkGray },
  attach: { fontWeight: 'bold', color: COLORS.blue },
  failed: { alignItems: 'center', marginVertical: 8 },
  link: { color: COLORS.hyperLink },
  spinner: { marginTop: 12, minHeight: 40 },
  button: { marginTop: 12, padding: 10, borderRadius: 5, alignItems: 'center', minHeight: 40 },
  disabled: { opacity: 0.5 },
  buttonText: { color: COLORS.white, fontSize: 16 },
});

/**
 * Must come after styles, which it reads as the module loads. Question can still use it from
 * above, because it reads it only while rendering. Being a constant, it is the same object on each
 * render.
 */
const look: QuestionLook = {
  label: styles.label,
  input: styles.input,
  area: styles.area,
  rule: styles.rule,
  dropdown: styles.dropdown,
  menu: styles.menu,
  menuItem: styles.menuItem,
};
