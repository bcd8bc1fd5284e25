import { customTranslate } from '../app/i18n/translate';
import type { Maybe } from '../data/types';

/** The company's label of the interviewing step, else the shared text. */
export function interviewingLabel(companyLabel: Maybe<string> | undefined): string {
  return companyLabel || customTranslate('ml_Interviewing');
}

type Text = (interviewing: string) => string;
const key =
  (name: string): Text =>
  () =>
    customTranslate(name);
const interviewing: Text = (label) => label;

interface StatusRow {
  stepIndex: number;
  /** Label of the status steps (`referralStatus`). */
  label: Text;
  /** Text of the administrators' status menu button. */
  menu: Text;
  /** Text of the status on cards without the menu (`referralStatusLabel`). */
  plain: Text;
  /** Title of the fourth step (`parseFinalStatus`). */
  final: string;
}

const ROWS: Record<string, StatusRow> = {
  referred: {
    stepIndex: 0,
    label: key('ml_Referred'),
    menu: key('ml_Referred'),
    plain: key('ml_Referred'),
    final: 'ml_Hired',
  },
  accepted: {
    stepIndex: 1,
    label: key('ml_Accepted'),
    menu: key('ml_Accepted'),
    plain: key('ml_Accepted'),
    final: 'ml_Hired',
  },
  interviewing: {
    stepIndex: 2,
    label: interviewing,
    menu: interviewing,
    plain: interviewing,
    final: 'ml_Hired',
  },
  hired: {
    stepIndex: 3,
    label: key('ml_Hired'),
    menu: key('ml_Hired'),
    plain: key('ml_Hired'),
    final: 'ml_Hired',
  },
  notHired: {
    stepIndex: 3,
    label: key('ml_NotHired'),
    menu: key('ml_NotHired'),
    plain: key('ml_NotHired'),
    final: 'ml_NotHired',
  },
  inactive: {
    stepIndex: 3,
    label: key('ml_NotHired'),
    menu: key('ml_NotHired'),
    plain: key('ml_Inactive'),
    final: 'ml_Inactive',
  },
  noresponse: {
    stepIndex: 3,
    label: key('ml_NotHired'),
    menu: key('ml_NoResponse'),
    plain: key('ml_NoResponse'),
    final: 'ml_NoResponse',
  },
  declined: {
    stepIndex: 3,
    label: key('ml_Declined'),
    menu: key('ml_Declined'),
    plain: key('ml_Declined'),
    final: 'ml_Declined',
  },
  ineligible: {
    stepIndex: 3,
    label: key('ml_Ineligible'),
    menu: key('ml_Ineligible'),
    plain: key('ml_Ineligible'),
    final: 'ml_Ineligible',
  },
  transferred: {
    stepIndex: 3,
    label: key('ml_Transferred'),
    menu: key('ml_Transferred'),
    plain: key('ml_Transferred'),
    final: 'ml_Transferred',
  },
};

/** Every stored status, in the order of the steps: what the status menu offers. */
export const STORED_STATUSES = Object.keys(ROWS);

const LOWER_CASE_ROWS = new Map(
  Object.entries(ROWS).map(([status, row]) => [status.toLowerCase(), row]),
);

function rowIgnoringCase(status: Maybe<string> | undefined): StatusRow | undefined {
  return LOWER_CASE_ROWS.get((status ?? '').toLowerCase());
}

function rowExactly(status: Maybe<string> | undefined): StatusRow | undefined {
  return status && Object.hasOwn(ROWS, status) ? ROWS[status] : undefined;
}

/** The steps' view of a status: its label and the index of the last step reached. */
export function referralStatus(
  status: Maybe<string> | undefined,
  companyLabel?: Maybe<string>,
): { status: string; stepIndex: number } {
  const row = rowIgnoringCase(status) ?? ROWS.referred;
  return { status: row.label(interviewingLabel(companyLabel)), stepIndex: row.stepIndex };
}

/** The status as text on a card without the status menu; nothing for an unknown value. */
export function referralStatusLabel(
  status: Maybe<string> | undefined,
  customStatus?: Maybe<string>,
  companyLabel?: Maybe<string>,
): string {
  if (status === 'interviewing' && customStatus) return customStatus;
  return rowExactly(status)?.plain(interviewingLabel(companyLabel)) ?? '';
}

/** The title of the fourth step. */
export function parseFinalStatus(status: Maybe<string> | undefined): string {
  return customTranslate(rowExactly(status)?.final ?? 'ml_Hired');
}

/** The text of the administrators' status menu button. */
export function statusMenuText(
  status: Maybe<string> | undefined,
  companyLabel?: Maybe<string>,
): string {
  return (rowIgnoringCase(status) ?? ROWS.referred).menu(interviewingLabel(companyLabel));
}

/**
 * The text of an item of the status menu: the status it stores, as cards without the menu write
 * it, so that no two items read alike.
 */
export function statusMenuItemText(status: string, companyLabel?: Maybe<string>): string {
  return referralStatusLabel(status, null, companyLabel);
}

/** The four step titles of a referral. */
export function referralSteps(
  status: Maybe<string> | undefined,
  customStatus: Maybe<string> | undefined,
  companyLabel: Maybe<string> | undefined,
): { title: string }[] {
  return [
    { title: customTranslate('ml_Referred') },
    { title: customTranslate('ml_Accepted') },
    { title: customStatus || interviewingLabel(companyLabel) },
    { title: parseFinalStatus(status) },
  ];
}
