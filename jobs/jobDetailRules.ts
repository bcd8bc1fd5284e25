/** The rules of the employee job page that need no screen. */
import { customTranslate } from '../app/i18n/translate';
import { parse } from '../app/services/parse';
import type { Company, JobLocation, Maybe } from '../data/types';

/** Whether a stored language asks for the job to be translated: anything but English. */
export function wantsTranslation(locale: Maybe<string> | undefined): boolean {
  if (!locale) return false;
  const code = locale.toLowerCase();
  return code !== 'us' && code !== 'en';
}

/** The text of an HTML description: every tag, from "<" up to the next ">" (or the end), removed. */
export function textOfHtml(html: string): string {
  return html.replace(/<[^>]*(>|$)/g, '');
}

export const SEE_MORE_THRESHOLD = 200;
export const COLLAPSED_TEXT_LENGTH = 1000;

export const preparedDescription = (text: Maybe<string> | undefined): string =>
  (text ?? '').replace(/\n/g, ' ');

export const offersSeeMore = (prepared: string): boolean =>
  textOfHtml(prepared).length > SEE_MORE_THRESHOLD;

/**
 * The first `limit` characters of the description's text, with the markup they stand in kept
 * whole: a cut never falls inside a tag (the HTML view closes what is left open).
 */
export function cutHtmlText(html: string, limit: number): string {
  let counted = 0;
  let index = 0;
  while (index < html.length) {
    if (counted === limit) return html.slice(0, index);
    if (html[index] === '<') {
      const close = html.indexOf('>', index);
      if (close === -1) return html.slice(0, index);
      index = close + 1;
      continue;
    }
    counted += 1;
    index += 1;
  }
  return html;
}

/** "city, state" when the job has both, else "Remote". */
export function placeLine(location: Maybe<JobLocation> | undefined): string {
  if (location?.city && location?.state) return `${location.city}, ${location.state}`;
  return 'Remote';
}

export const jobTypeText = (jobType: unknown): string =>
  customTranslate(jobType === 'fulltime' ? 'ml_Fulltime' : 'ml_Parttime');

type Salary = { from?: unknown; to?: unknown };

/** The salary line, or null when the job gives no lower end. Amounts are shown as stored. */
export function salaryLine(salary: unknown, currencySymbol: string): string | null {
  const range = (parse<unknown>(salary) ?? {}) as Salary;
  if (!range || typeof range !== 'object' || !range.from) return null;
  const upper = range.to ? ` - ${currencySymbol}${String(range.to)}` : '';
  return `${customTranslate('ml_SalaryRange')}: ${currencySymbol}${String(range.from)}${upper}`;
}

/**
 * The "my company is hiring" message: the words of the text replaced one after another on the
 * growing text. A job without a public link is pointed to by its share link.
 */
export function hiringMessage(
  companyName: string,
  jobTitle: string,
  link: string,
  template = customTranslate('ml_MyCompanyHiring'),
): string {
  return template
    .replace('Morvane', () => companyName)
    .replace('tester', () => jobTitle)
    .replace('google', () => link);
}

type ShareSettings = Partial<Pick<Company, 'disableShareLink' | 'hideShareLinkForDepartment'>>;

/** Whether the job's share icon is shown to this user. */
export function showsShareIcon(
  company: ShareSettings,
  status: unknown,
  role: unknown,
  departmentId: Maybe<string> | undefined,
): boolean {
  if (company.disableShareLink || status !== 'open' || role === 'extendedUser') return false;
  const hidden = parse<unknown>(company.hideShareLinkForDepartment);
  if (!departmentId || !Array.isArray(hidden)) return true;
  return !hidden.some((entry) => (entry as { id?: unknown } | null)?.id === departmentId);
}

/** Whether "I'm Interested" is offered on the page. */
export function interestAvailable(
  company: Partial<Pick<Company, 'allowSelfReferrals' | 'allowSelfReferralsInternalLink'>>,
  job: { internalJobLink?: unknown; hideImInterested?: unknown },
): boolean {
  return (
    !!company.allowSelfReferrals &&
    !(company.allowSelfReferralsInternalLink && !job.internalJobLink) &&
    !job.hideImInterested
  );
}
