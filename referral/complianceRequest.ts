/** The request with which the consent-first form asks the person to accept a referral. */
import { config } from '../app/config';
import type { Company, FileReference, Job, JsonText, Maybe, SubCompany, User } from '../data/types';
import { normalizeEmail, phoneDigits } from './contactChecks';
import { functionFetch } from '../app/services/functionRequest';

export interface ComplianceValues {
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  note?: string;
}

export interface ComplianceSources {
  values: ComplianceValues;
  user: Pick<User, 'id' | 'companyId' | 'firstName' | 'lastName' | 'avatar' | 'languageCode'> & {
    company?: Maybe<Pick<Company, 'name' | 'logo' | 'brandColor' | 'senderEmailAddress'>>;
    subCompany?: Maybe<Pick<SubCompany, 'id' | 'name' | 'logo'>>;
  };
  job: Pick<Job, 'id' | 'title'> & { location?: unknown };
  sendBy: 'email' | 'text';
  /** The phone input's text at the time of the request (channel Text). */
  phoneText?: string;
  notificationId?: Maybe<string>;
  host: string;
}

export interface ComplianceReferral {
  companyId?: Maybe<string>;
  jobId: string;
  note: Maybe<string>;
  referralType: 'email' | 'text';
  referrerFirstName?: Maybe<string>;
  referrerLastName?: Maybe<string>;
  firstName?: string;
  lastName?: string;
  brandLogo?: Maybe<FileReference>;
  referralDevice: 'mobile';
  company?: Maybe<string>;
  title?: Maybe<string>;
  location?: Maybe<JsonText>;
  avatar?: Maybe<FileReference>;
  brandColor?: Maybe<string>;
  referredBy: string;
  languageCode: string;
  senderEmailAddress: Maybe<string> | undefined;
  host: string;
  webNotificationId: string;
  whiteLabel: false;
  phoneNumber?: string;
  emailAddress?: string;
  subCompanyId?: string;
  subCompanyLogo?: Maybe<FileReference>;
  subCompanyName?: Maybe<string>;
}

const locationText = (location: unknown): Maybe<JsonText> | undefined =>
  location === undefined || location === null || typeof location === 'string'
    ? (location as Maybe<string> | undefined)
    : JSON.stringify(location);

/**
 * The request's `referral`, keys in the order the function reads them. A source missing from the
 * records leaves its key out (JSON drops it); a null source is sent as null.
 */
export function complianceReferral(sources: ComplianceSources): ComplianceReferral {
  const { values, user, job, sendBy } = sources;
  const company = user.company ?? undefined;
  const sub = user.subCompany;
  return {
    companyId: user.companyId,
    jobId: job.id,
    note: values.note || null,
    referralType: sendBy,
    referrerFirstName: user.firstName,
    referrerLastName: user.lastName,
    firstName: values.firstName,
    lastName: values.lastName,
    brandLogo: company?.logo,
    referralDevice: 'mobile',
    company: company?.name,
    title: job.title,
    location: locationText(job.location),
    avatar: user.avatar,
    brandColor: company?.brandColor,
    referredBy: user.id,
    languageCode: user.languageCode || 'US',
    senderEmailAddress:
      company && 'senderEmailAddress' in company
        ? company.senderEmailAddress
        : config.defaultSenderEmailAddress,
    host: sources.host,
    webNotificationId: sources.notificationId ?? '',
    whiteLabel: false,
    ...(sendBy === 'text'
      ? { phoneNumber: phoneDigits(sources.phoneText) }
      : { emailAddress: normalizeEmail(values.emailAddress) }),
    ...(sub?.id
      ? { subCompanyId: sub.id, subCompanyLogo: sub.logo, subCompanyName: sub.name }
      : {}),
  };
}

export const COMPLIANCE_PATH = '/default/gdpr-referral-created-prod-app';

/** Sends the request; a reply that is not a success rejects, so the form never shows it as sent. */
export async function postComplianceReferral(referral: ComplianceReferral): Promise<void> {
  const reply = await functionFetch(`${config.functionsHost}${COMPLIANCE_PATH}`, {
    method: 'POST',
    body: JSON.stringify({ referral }),
  });
  if (!reply.ok) throw new Error(`The compliance referral function answered ${reply.status}`);
  console.log('Compliance referral sent', reply.status);
}
