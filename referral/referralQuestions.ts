/** The company's referral questions as the job referral form shows and answers them. */
import {
  ANSWERED_KINDS,
  cleanLabel,
  kindOf,
  orderedQuestions,
  withDropdownDefaults,
  type FormAnswer,
  type FormAnswers,
  type FormQuestion,
} from '../data/questionForm';
import type { ReferralQuestion } from '../data/types';
import type { ReferralQuestionAnswer } from './referralInputs';

export type ShownQuestion = FormQuestion;
export { cleanLabel, kindOf, withDropdownDefaults };

/** The questions to show, without the candidate and interest questions. */
export const questionsToShow = (items: readonly (ReferralQuestion | null | undefined)[]) =>
  orderedQuestions(items, (q) => !q.isCandidate && !q.isInterested);

export type Answer = FormAnswer;
export type Answers = FormAnswers;

const isEmpty = (answer: Answer | undefined) =>
  answer === undefined || (typeof answer === 'string' ? answer === '' : false);

export type AnswerCheck =
  | { missing: string }
  | { missing?: undefined; answers: ReferralQuestionAnswer[] };

/**
 * One pass in display order: the first required question without an answer stops with its label;
 * otherwise the `questionsData` entries of the answered kinds.
 */
export function checkAnswers(questions: readonly ShownQuestion[], answers: Answers): AnswerCheck {
  const list: ReferralQuestionAnswer[] = [];
  for (const question of questions) {
    const kind = kindOf(question);
    const { field_name: name = '', label = '', required } = question.element;
    const answer = answers[name];
    if (!ANSWERED_KINDS.has(kind)) continue;
    // A kind the form cannot show cannot be answered, so it never blocks a referral.
    if (required && isEmpty(answer)) return { missing: label };
    if (kind === 'dropdown') {
      const option = typeof answer === 'object' ? answer : undefined;
      list.push({ name, question: label, value: option?.value ?? '', text: option?.text ?? '' });
    } else {
      list.push({
        name,
        question: label,
        value: typeof answer === 'string' ? answer : '',
        text: '',
      });
    }
  }
  return { answers: list };
}
