/** The company's referral questions as a form shows and answers them, whichever form it is. */
import { parse } from '../app/services/parse';
import type { QuestionElement, QuestionOption, ReferralQuestion } from './types';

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
