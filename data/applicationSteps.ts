import { customTranslate } from '../app/i18n/translate';
import type { Maybe } from './types';

// An employee's own application shows three steps: started, interviewing and the outcome.

/** What a step key names: a text of the table, or the company's interviewing label. */
type TextOf = 'interviewing' | `ml_${string}`;

interface ApplicationRow {
  stepIndex: number;
  /** The label the steps are coloured by. */
  label: TextOf;
  /** The status as a card writes it out. */
  text: TextOf | null;
}

const ROWS: Record<string, ApplicationRow> = {
  referred: { stepIndex: 0, label: 'ml_Referred', text: 'ml_Started' },
  accepted: { stepIndex: 0, label: 'ml_Started', text: 'ml_Started' },
  interviewing: { stepIndex: 1, label: 'interviewing', text: 'interviewing' },
  hired: { stepIndex: 2, label: 'ml_Started', text: 'ml_Hired' },
  nothired: { stepIndex: 3, label: 'ml_NotHired', text: 'ml_NotHired' },
  inactive: { stepIndex: 3, label: 'ml_NotHired', text: 'ml_Inactive' },
  noresponse: { stepIndex: 3, label: 'ml_NotHired', text: 'ml_NoResponse' },
  declined: { stepIndex: 3, label: 'ml_Declined', text: 'ml_Declined' },
  ineligible: { stepIndex: 3, label: 'ml_Ineligible', text: 'ml_Ineligible' },
  transferred: { stepIndex: 3, label: 'ml_Transferred', text: 'ml_Transferred' },
};
const OTHER: ApplicationRow = { stepIndex: 0, label: 'ml_Referred', text: null };

const rowOf = (status: Maybe<string> | undefined) => {
  const lower = String(status ?? '').toLowerCase();
  return Object.hasOwn(ROWS, lower) ? ROWS[lower] : OTHER;
};

const textOf = (key: TextOf, companyLabel: Maybe<string> | undefined) =>
  key === 'interviewing'
    ? companyLabel || customTranslate('ml_Interviewing')
    : customTranslate(key);

/** How far an application has come, and the label its steps are coloured by. */
export function applicationStatus(
  status: Maybe<string> | undefined,
  companyLabel?: Maybe<string>,
): { status: string; stepIndex: number } {
  const row = rowOf(status);
  return { status: textOf(row.label, companyLabel), stepIndex: row.stepIndex };
}

/** The status of an application as text; nothing for a value the table does not know. */
export function applicationStatusLabel(
  status: Maybe<string> | undefined,
  companyLabel?: Maybe<string>,
): string {
  const { text } = rowOf(status);
  return text ? textOf(text, companyLabel) : '';
}

/** The three step titles of an application. */
export function applicationSteps(
  status: Maybe<string> | undefined,
  companyLabel?: Maybe<string>,
): { title: string }[] {
  const outcome =
    rowOf(status).stepIndex === 0
      ? customTranslate('ml_Hired')
      : applicationStatusLabel(status, companyLabel);
  return [{ title: 'Started' }, { title: 'Interviewing' }, { title: outcome }];
}
