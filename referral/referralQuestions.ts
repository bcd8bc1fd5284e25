/** The company's referral questions as the job referral form shows and answers them. */
import {
  collectAnswers,
  orderedQuestions,
  type FormAnswers,
  type FormQuestion,
} from '../data/questionForm';
import type { ReferralQuestion } from '../data/types';
import type { ReferralQuestionAnswer } from './referralInputs';

export type {
  FormQuestion as ShownQuestion,
  FormAnswer as Answer,
  FormAnswers as Answers,
} from '../data/questionForm';
export { cleanLabel, withDropdownDefaults } from '../data/questionForm';

/** The questions to show, without the candidate and interest questions. */
export const questionsToShow = (items: readonly (ReferralQuestion | null | undefined)[]) =>
  orderedQuestions(items, (q) => !q.isCandidate && !q.isInterested);

export type AnswerCheck =
  | { missing: string }
  | { missing?: undefined; answers: ReferralQuestionAnswer[] };

/**
 * One pass in display order: the first required question without an answer stops with its label;
 * otherwise the `questionsData` entries of the answered kinds.
 */
export function checkAnswers(
  questions: readonly FormQuestion[],
  answers: FormAnswers,
): AnswerCheck {
  const collected = collectAnswers(questions, answers, { missing: (label) => label });
  return collected.blocked ? { missing: collected.problem } : { answers: collected.answers };
}
