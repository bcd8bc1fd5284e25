/** The company's referral questions as the job referral form shows and answers them. */
import {
  cleanLabel,
  collectAnswers,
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

export type AnswerCheck =
  | { missing: string }
  | { missing?: undefined; answers: ReferralQuestionAnswer[] };

/**
 * One pass in display order: the first required question without an answer stops with its label;
 * otherwise the `questionsData` entries of the answered kinds.
 */
export function checkAnswers(questions: readonly ShownQuestion[], answers: Answers): AnswerCheck {
  const collected = collectAnswers(questions, answers, { missing: (label) => label });
  return collected.blocked ? { missing: collected.problem } : { answers: collected.answers };
}
