import { customTranslate } from '../app/i18n/translate';
import type { HostedSearchQuery } from '../app/services/hostedSearch';
import { readsAsNumber } from '../data/jobSearch';
import type { Maybe } from '../data/types';

/** How many recommended jobs and applications the internal mobility screen shows. */
export const SHOWN_ON_MOBILITY = 2;

/**
 * The job search for the user's own title. Unlike Browse Jobs, the title keeps its case and its
 * blanks, a number gets one quote on each side, and the company filter is a list of one id.
 */
export function mobilityJobSearch(user: {
  title?: Maybe<string>;
  companyId?: Maybe<string>;
}): HostedSearchQuery {
  let text = user.title ?? '';
  if (readsAsNumber(text)) text = `"${text}"`;
  return {
    query: `${text} `,
    filters: {
      all: [{ record_type: 'Job' }, { company_id: [user.companyId ?? ''] }, { status: 'open' }],
      any: [],
      none: [],
    },
    page: { size: 15 },
  };
}

const WIDTH_ATTRIBUTE = /\bwidth="\d+"/g;

/**
 * The company's last block holds the career toolkit links at a fixed width; they are widened to
 * the screen (every width attribute of the block, as the block is written for that one case).
 */
export function widenedLastBlock(html: string, screenWidth: number): string {
  if (!html.includes('width="425"') || !html.includes('Career Toolkit Links')) return html;
  return html.replace(WIDTH_ATTRIBUTE, `width = "${String(screenWidth + 550)}"`);
}

export interface MobilityBlocks {
  contentFirst: string;
  contentMiddle: string;
  contentLast: string;
}

export const NO_BLOCKS: MobilityBlocks = { contentFirst: '', contentMiddle: '', contentLast: '' };

type BlockRecord = Maybe<{
  contentFirst?: Maybe<string>;
  contentMiddle?: Maybe<string>;
  contentLast?: Maybe<string>;
}>;

/** The three blocks of the first record, or none when there is no record. */
export function blocksOf(items: Maybe<BlockRecord[]> | undefined, screenWidth: number) {
  const first = items?.[0];
  if (!first) return null;
  return {
    contentFirst: first.contentFirst ?? '',
    contentMiddle: first.contentMiddle ?? '',
    contentLast: widenedLastBlock(first.contentLast ?? '', screenWidth),
  };
}

export interface ApplicationStep {
  /** The stepper's status: its label and the index of the step reached. */
  status: { status: string; stepIndex: number };
  /** Titles of the three steps. */
  steps: { title: string }[];
}

interface StepRow {
  label: string;
  stepIndex: number;
  /** Key of the third step's title; the company's own label for the interviewing step. */
  third: string | 'interviewing';
}

const STEP_ROWS: Record<string, StepRow> = {
  referred: { label: 'ml_Referred', stepIndex: 0, third: 'ml_Hired' },
  accepted: { label: 'ml_Accepted', stepIndex: 1, third: 'ml_Started' },
  interviewing: { label: 'ml_Interviewing', stepIndex: 2, third: 'interviewing' },
  hired: { label: 'ml_Hired', stepIndex: 3, third: 'ml_Hired' },
  nothired: { label: 'ml_NotHired', stepIndex: 3, third: 'ml_NotHired' },
  inactive: { label: 'ml_NotHired', stepIndex: 3, third: 'ml_Inactive' },
  noresponse: { label: 'ml_NotHired', stepIndex: 4, third: 'ml_NoResponse' },
  transferred: { label: 'ml_Transferred', stepIndex: 3, third: 'ml_Transferred' },
};

/**
 * How far an application has come, in the three steps of the mobility screen. Declined,
 * ineligible and unknown statuses show as just started.
 */
export function applicationStep(
  status: Maybe<string> | undefined,
  companyInterviewingLabel?: Maybe<string>,
): ApplicationStep {
  const stored = (status ?? 'referred').toLowerCase();
  const row = Object.hasOwn(STEP_ROWS, stored) ? STEP_ROWS[stored] : STEP_ROWS.referred;
  const third =
    row.stepIndex === 0
      ? customTranslate('ml_Hired')
      : row.third === 'interviewing'
        ? companyInterviewingLabel || customTranslate('ml_Interviewing')
        : customTranslate(row.third);
  return {
    status: { status: customTranslate(row.label), stepIndex: row.stepIndex },
    steps: [{ title: 'Started' }, { title: 'Interviewing' }, { title: third }],
  };
}

/** "MM/DD/YYYY" of a stored instant, in the device's time zone; empty when there is none. */
export function appliedOn(date: Maybe<string> | undefined): string {
  if (!date) return '';
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getMonth() + 1)}/${two(at.getDate())}/${at.getFullYear()}`;
}
