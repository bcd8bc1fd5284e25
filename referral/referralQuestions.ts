/** The company's referral questions as the job referral form shows and answers them. */
import { parse } from '../app/services/parse';
import type { QuestionElement, QuestionOption, ReferralQuestion } from '../data/types';
import type { ReferralQuestionAnswer } from './referralInputs';

export interface ShownQuestion {
  id: string;
  /** The decoded form element; an empty one when the text could not be read. */
  element: QuestionElement;
}

/** The kinds that are answered; labels and line breaks are only shown. */
const ANSWERED = new Set(['dropdown', 'textarea', 'textinput']);

export const kindOf = (question: ShownQuestion): string =>
  typeof question.element.element === 'string' ? question.element.element.toLowerCase() : '';

/**
 * The questions to show, in `sortOrder` (equal ones keep the reply's order, those without one come
 * last), without the candidate and interest questions.
 */
export function questionsToShow(
  items: readonly (ReferralQuestion | null | undefined)[],
): ShownQuestion[] {
  const rank = (q: ReferralQuestion) =>
    typeof q.sortOrder === 'number' && Number.isFinite(q.sortOrder) ? q.sortOrder : Infinity;
  return items
    .filter((q): q is ReferralQuestion => !!q && !q.isCandidate && !q.isInterested)
    .map((q, index) => ({ q, index }))
    .sort((a, b) => rank(a.q) - rank(b.q) || a.index - b.index)
    .map(({ q }) => {
      const element = parse<unknown>(q.questions);
      return {
        id: q.id,
        element:
          element && typeof element === 'object' && !Array.isArray(element)
            ? (element as QuestionElement)
            : {},
      };
    });
}

/** A shown label or content: its first "&nbsp;" becomes a blank. */
export const cleanLabel = (text: string | undefined): string => (text ?? '').replace('&nbsp;', ' ');

/** An answer as the form holds it: typed text, or the chosen option of a dropdown. */
export type Answer = string | QuestionOption;
export type Answers = Record<string, Answer | undefined>;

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
    if (!ANSWERED.has(kind)) continue;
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

/** The first option of each dropdown that has no answer yet, as the form preselects it. */
export function withDropdownDefaults(
  questions: readonly ShownQuestion[],
  answers: Answers,
): Answers {
  let next: Answers | undefined;
  for (const question of questions) {
    const name = question.element.field_name ?? '';
    const first = question.element.options?.[0];
    if (kindOf(question) === 'dropdown' && first && answers[name] === undefined) {
      next ??= { ...answers };
      next[name] = first;
    }
  }
  return next ?? answers;
}
