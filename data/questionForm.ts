/** The company's referral questions as a form shows and answers them, whichever form it is. */
import { parse } from '../app/services/parse';
import type { QuestionAnswer, QuestionElement, QuestionOption, ReferralQuestion } from './types';

export interface FormQuestion {
  id: string;
  /** The decoded form element; an empty one when its text could not be read. */
  element: QuestionElement;
}

/** An answer as a form holds it: typed text, or the chosen option of a dropdown. */
export type FormAnswer = string | QuestionOption;
export type FormAnswers = Record<string, FormAnswer | undefined>;

/** The kinds that are answered; labels and line breaks are only shown. */
export const ANSWERED_KINDS: ReadonlySet<string> = new Set(['dropdown', 'textarea', 'textinput']);

export const kindOf = (question: FormQuestion): string =>
  typeof question.element.element === 'string' ? question.element.element.toLowerCase() : '';

/** A shown label or content: its first "&nbsp;" becomes a blank. */
export const cleanLabel = (text: string | undefined): string => (text ?? '').replace('&nbsp;', ' ');

/**
 * The questions a form asks, in `sortOrder` (equal ones keep the reply's order, those without one
 * come last), each with its element decoded.
 */
export function orderedQuestions(
  items: readonly (ReferralQuestion | null | undefined)[],
  asked: (question: ReferralQuestion) => boolean,
): FormQuestion[] {
  const rank = (q: ReferralQuestion) =>
    typeof q.sortOrder === 'number' && Number.isFinite(q.sortOrder) ? q.sortOrder : Infinity;
  return items
    .filter((q): q is ReferralQuestion => !!q && asked(q))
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

/** The first option of each dropdown that has no answer yet, as the form preselects it. */
export function withDropdownDefaults(
  questions: readonly FormQuestion[],
  answers: FormAnswers,
): FormAnswers {
  let next: FormAnswers | undefined;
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

/** An answered question as a referral stores it: a dropdown gives its option, a text its value. */
export type { QuestionAnswer };

const isUnanswered = (answer: FormAnswer | undefined) => answer === undefined || answer === '';

export type CollectedAnswers<P> =
  | { blocked: true; problem: P }
  | { blocked?: undefined; answers: QuestionAnswer[] };

/**
 * One pass in question order, stopping at the first problem: what `problemOf` finds in a question
 * (before its kind is looked at), then a required answer of an answered kind that is empty, told
 * by its label through `missing`. Otherwise the answers of the answered kinds.
 */
export function collectAnswers<P>(
  questions: readonly FormQuestion[],
  answers: FormAnswers,
  rules: { missing: (label: string) => P; problemOf?: (question: FormQuestion) => P | undefined },
): CollectedAnswers<P> {
  const list: QuestionAnswer[] = [];
  for (const question of questions) {
    const problem = rules.problemOf?.(question);
    if (problem !== undefined) return { blocked: true, problem };
    const kind = kindOf(question);
    // A kind the form cannot show cannot be answered, so it never blocks a submission.
    if (!ANSWERED_KINDS.has(kind)) continue;
    const { field_name: name = '', label = '', required } = question.element;
    const answer = answers[name];
    if (required && isUnanswered(answer)) return { blocked: true, problem: rules.missing(label) };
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
