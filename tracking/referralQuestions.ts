// How the referral detail reads the answers stored with a referral (its questionsData).
import { parse } from '../app/services/parse';

export interface ReferralAnswer {
  question: string;
  answer: string;
}

const shown = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);

/**
 * The answers in their stored order, or null when the referral holds none. An answer shows its
 * `text`, or its `value` when the text is empty; an entry that is no record is left out.
 */
export function referralAnswersOf(questionsData: unknown): ReferralAnswer[] | null {
  if (questionsData === null || questionsData === undefined || questionsData === '') return null;
  const entries = parse<unknown>(questionsData);
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return [];
    const { question, text, value } = entry as Record<string, unknown>;
    const written = shown(text);
    return [{ question: shown(question), answer: written !== '' ? written : shown(value) }];
  });
}

/** The two lines of the answer at `index`; the first answer is number 0. */
export function answerLines({ question, answer }: ReferralAnswer, index: number): [string, string] {
  return [`Ques ${index}. ${question}`, `Ans. ${answer}`];
}
