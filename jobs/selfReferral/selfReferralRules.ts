/** The rules of an employee's own "I'm Interested" referral, apart from any screen. */
import { parse } from '../../app/services/parse';
import {
  collectAnswers,
  orderedQuestions,
  type FormAnswers,
  type FormQuestion,
} from '../../data/questionForm';
import type {
  Contact,
  FileReference,
  Maybe,
  QuestionAnswer,
  ReferralQuestion,
} from '../../data/types';

export type {
  FormQuestion as InterestQuestion,
  FormAnswer as InterestAnswer,
  FormAnswers as InterestAnswers,
} from '../../data/questionForm';
export { withDropdownDefaults } from '../../data/questionForm';
export type { QuestionAnswer };

/**
 * The interest questions of the company: in `sortOrder` (equal ones keep the reply's order, those
 * without one come last), without the candidate questions, and only those asked of the interested.
 */
export const interestQuestionsOf = (items: readonly Maybe<ReferralQuestion>[] | undefined) =>
  orderedQuestions(items ?? [], (q) => !q.isCandidate && !!q.isInterested);

export type InterestCheck =
  | { alert: { title: string; message?: string; modal?: boolean } }
  | { alert?: undefined; answers: QuestionAnswer[] };

/**
 * One pass in question order, stopping at the first problem: a resume that a question requires,
 * then a required answer that is empty. Otherwise the answers of the answered kinds.
 */
export function checkInterest(
  questions: readonly FormQuestion[],
  answers: FormAnswers,
  hasResume: boolean,
): InterestCheck {
  const collected = collectAnswers<NonNullable<InterestCheck['alert']>>(questions, answers, {
    problemOf: (question) =>
      question.element['Resume required'] && !hasResume
        ? { title: 'Please attach resume' }
        : undefined,
    missing: (label) => ({ title: 'Complete Required Fields', message: label, modal: true }),
  });
  return collected.blocked ? { alert: collected.problem } : { answers: collected.answers };
}

/** An e-mail address as it is stored and compared: trimmed and lower-cased. */
export const normalEmail = (address: unknown): string =>
  typeof address === 'string' ? address.trim().toLowerCase() : '';

/** The user's own contact: the first of their contacts with the user's own address. */
export function ownContactOf(
  contacts: readonly Maybe<Pick<Contact, 'id' | 'emailAddress'>>[] | null | undefined,
  emailAddress: unknown,
): Pick<Contact, 'id' | 'emailAddress'> | undefined {
  const own = normalEmail(emailAddress);
  if (!own) return undefined;
  return (
    (contacts ?? []).find((contact) => !!contact && normalEmail(contact.emailAddress) === own) ??
    undefined
  );
}

type ReferralOfJob = Maybe<{ contact?: Maybe<{ emailAddress?: Maybe<string> }> }>;

/** Whether the job already holds a referral of the user's own address; contactless ones do not count. */
export function referredAlready(
  referrals: readonly ReferralOfJob[] | null | undefined,
  emailAddress: unknown,
): boolean {
  const own = normalEmail(emailAddress);
  if (!own) return false;
  return (referrals ?? []).some(
    (referral) => !!referral?.contact && normalEmail(referral.contact.emailAddress) === own,
  );
}

export const isPdf = (type: unknown): boolean =>
  typeof type === 'string' && type.toLowerCase().includes('pdf');

const KEY_PART_LIMIT = 80;

/** Letters, digits, ".", "-" and "_" of the last segment of a path, capped; never empty. */
export function safeBaseName(name: string, fallback: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/^\.+/, '')
    .slice(-KEY_PART_LIMIT);
  return clean || fallback;
}

export const DOCUMENTS_LOCATION = { bucket: 'kestro-documents', region: 'us-east-2' } as const;

/**
 * Where a resume is stored: under the own contact's folder, the local time the submission started
 * (no leading zeros), a random part so that no upload replaces another, and the file's cleaned name.
 */
export function resumeKey(
  contactId: string,
  fileName: string,
  started: Date,
  unique: string,
): string {
  const time = `${started.getHours()}-${started.getMinutes()}-${started.getSeconds()}`;
  const folder = safeBaseName(contactId, 'contact');
  return `resumes/${folder}/${time}-${safeBaseName(unique, 'x')}-${safeBaseName(fileName, 'resume.pdf')}`;
}

export function resumeReference(key: string): Required<{ [K in keyof FileReference]: string }> {
  return { ...DOCUMENTS_LOCATION, key };
}

export interface CompanyTheme {
  enabled: boolean;
  buttonColor?: string;
}

export function themeOf(theme: unknown): CompanyTheme {
  const decoded = parse<unknown>(theme);
  const record = decoded && typeof decoded === 'object' ? (decoded as Record<string, unknown>) : {};
  return {
    enabled: !!record.enabled,
    buttonColor:
      typeof record.buttonColor === 'string' && record.buttonColor ? record.buttonColor : undefined,
  };
}
