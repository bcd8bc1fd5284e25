/*
 * Maps a list of questions to fields and passes each answer up through `onAnswer`. It keeps no
 * answers itself, so a field shows a new value only once the caller passes changed `answers`.
 */
import { View } from 'react-native';

import { QuestionField, type QuestionLook } from '../app/forms/QuestionField';
import { referralFormStyles as styles } from './referralFormStyles';
import type { Answer, Answers, ShownQuestion } from './referralQuestions';

/**
 * Built once at module level, so the fields get the same object on every render.
 */
const look: QuestionLook = {
  label: styles.label,
  input: styles.input,
  area: styles.textArea,
  rule: styles.line,
  dropdown: styles.dropdown,
  menu: styles.menu,
  menuItem: styles.menuItem,
  menuBackdrop: styles.dialogBackdrop,
};

/** The company's referral questions, each drawn by its kind. */
export function ReferralQuestions(props: {
  questions: ShownQuestion[];
  answers: Answers;
  onAnswer: (name: string, answer: Answer) => void;
}) {
  return (
    <View>
      {props.questions.map((question) => {
        // Keys both reading and reporting the answer; React's key is the question's id instead.
        const name = question.element.field_name ?? '';
        return (
          <View key={question.id}>
            <QuestionField
              question={question}
              testID={`question-${name || question.id}`}
              answer={props.answers[name]}
              onAnswer={(answer) => props.onAnswer(name, answer)}
              look={look}
            />
          </View>
        );
      })}
    </View>
  );
}
