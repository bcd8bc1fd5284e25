import { parse } from '../../app/services/parse';
import type { HostedSearchHit } from '../../app/services/hostedSearch';
import type { Company, FileReference, Maybe, User } from '../../data/types';

export type RecipientMode = 'employee' | 'candidate';

/** A user or referral record of a report, sent back to the backend as it came. */
export type RecipientRecord = Record<string, unknown> & {
  userGroupId?: unknown;
  departmentId?: unknown;
  job?: unknown;
};

export const SUBJECT_LIMIT = 60;
export const JOB_PAGE_SIZE = 20;

/** The records of a report's JSON text; anything unreadable gives none. */
export function reportRecords(
  finalResult: unknown,
  field: 'totalUsr' | 'totalRef',
): RecipientRecord[] {
  const report = parse<Record<string, unknown> | null>(finalResult);
  const records = report && typeof report === 'object' ? report[field] : undefined;
  if (!Array.isArray(records)) return [];
  return records.filter(
    (record): record is RecipientRecord => Boolean(record) && typeof record === 'object',
  );
}

function jobDepartment(record: RecipientRecord): unknown {
  const job = parse<unknown>(record.job);
  return job && typeof job === 'object'
    ? (job as { departmentId?: unknown }).departmentId
    : undefined;
}

/**
 * The recipients among the records: of a chosen group when any is chosen, and of a chosen
 * department (their own, or their job's) when any is chosen.
 */
export function narrowRecipients(
  records: readonly RecipientRecord[],
  groupIds: readonly string[],
  departmentIds: readonly string[],
): RecipientRecord[] {
  const groups = new Set(groupIds);
  const departments = new Set(departmentIds);
  return records.filter((record) => {
    if (groups.size && !groups.has(record.userGroupId as string)) return false;
    if (!departments.size) return true;
    return (
      departments.has(record.departmentId as string) ||
      departments.has(jobDepartment(record) as string)
    );
  });
}

/** Text of a hit's field, or the empty text. */
export function hitText(hit: Maybe<HostedSearchHit> | undefined, field: string): string {
  const value = hit?.[field]?.raw;
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** The hits whose title holds the term, any case; all of them without a term. */
export function jobsMatching(jobs: readonly HostedSearchHit[], term: string): HostedSearchHit[] {
  if (!term) return [...jobs];
  const wanted = term.toLowerCase();
  return jobs.filter((hit) => {
    const title = hit.title?.raw;
    return typeof title === 'string' && title.toLowerCase().includes(wanted);
  });
}

/** Local pages 1 to n of the matching jobs, 20 a page. */
export function jobPages(
  jobs: readonly HostedSearchHit[],
  term: string,
  n: number,
): HostedSearchHit[] {
  return jobsMatching(jobs, term).slice(0, JOB_PAGE_SIZE * n);
}

/** Whether the job list's end may append page `pageNumber + 1`. */
export function hasMoreJobPages(pageNumber: number, jobCount: number): boolean {
  return pageNumber + 1 <= jobCount / JOB_PAGE_SIZE + 1;
}

/** Counted as the text's length in UTF-16 units. */
export function subjectTooLong(subject: string): boolean {
  return subject.length > SUBJECT_LIMIT;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The typed message as one HTML paragraph; what was typed stays text, never markup. */
export function messageHtml(message: string): string {
  return `<p>${message.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])}</p>`;
}

export type Sender = Pick<User, 'id' | 'companyId' | 'emailAddress' | 'firstName' | 'lastName'> & {
  company?: Maybe<Pick<Company, 'name' | 'brandColor'> & { logo?: Maybe<FileReference> }>;
};

export interface MessageForm {
  subject: string;
  message: string;
  pushMessage: string;
  sendPush: boolean;
  job: Maybe<HostedSearchHit> | undefined;
}

function jobFields(job: MessageForm['job']) {
  return {
    jobId: hitText(job, 'id'),
    jobTitle: hitText(job, 'title'),
    jobLocation: hitText(job, 'location_text'),
  };
}

function senderFields(sender: Sender) {
  return {
    senderFirstName: sender.firstName,
    senderLastName: sender.lastName,
    brandColor: sender.company?.brandColor,
    brandLogo: sender.company?.logo,
    company: sender.company?.name,
  };
}

export function emailTemplate(
  sender: Sender,
  form: MessageForm,
  users: readonly RecipientRecord[],
) {
  const { senderFirstName, senderLastName, brandColor, brandLogo, company } = senderFields(sender);
  return {
    companyId: sender.companyId,
    senderId: sender.id,
    subject: form.subject,
    message: messageHtml(form.message),
    senderFirstName,
    senderLastName,
    brandColor,
    brandLogo,
    company,
    users,
    ...jobFields(form.job),
    sendPush: form.sendPush,
    mode: 'prod',
    pushMsg: form.pushMessage,
  };
}

export function pushTemplate(sender: Sender, form: MessageForm, users: readonly RecipientRecord[]) {
  return {
    companyId: sender.companyId,
    companyName: sender.company?.name,
    message: messageHtml(form.message),
    mode: 'prod',
    pushMsg: form.pushMessage,
    users,
  };
}

export function testTemplate(sender: Sender, form: MessageForm) {
  const { senderFirstName, senderLastName, brandColor, brandLogo, company } = senderFields(sender);
  return {
    companyId: sender.companyId,
    senderId: sender.id,
    subject: form.subject,
    message: messageHtml(form.message),
    toAddress: sender.emailAddress,
    senderFirstName,
    senderLastName,
    brandColor,
    brandLogo,
    company,
    ...jobFields(form.job),
  };
}
