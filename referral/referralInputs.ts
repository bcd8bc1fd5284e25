/** The contact, referral and notification inputs as the referral forms and contact screens write them. */
import type {
  ImportMethod,
  JsonText,
  Maybe,
  OnDeckStatus,
  QuestionAnswer,
  ReferralType,
} from '../data/types';

/** A field that a writer does not set is left out of the input. */
export interface CreateContactInput {
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  emailAddress?: string;
  /** Digits only from the job referral form. */
  phoneNumber?: Maybe<string>;
  socialMediaAccounts?: null;
  userId?: Maybe<string>;
  companyId?: Maybe<string>;
  jobHistory?: null;
  importMethod: ImportMethod;
  onDeckStatus?: 'onDeck';
  onDeckDate?: string;
  onDeckNote?: Maybe<string>;
}

/** The contact modal's group of fields. */
export interface ContactEditFields {
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  emailAddress?: Maybe<string>;
  phoneNumber?: Maybe<string>;
  /** JSON text of a list of {profile, network}. */
  socialMediaAccounts?: JsonText;
  fullContactData?: JsonText;
}

/** The general-referral pool's group of fields. */
export interface OnDeckFields {
  onDeckStatus?: OnDeckStatus;
  onDeckDate?: string;
  onDeckNote?: Maybe<string>;
}

export type UpdateContactInput = { id: string } & (ContactEditFields | OnDeckFields);

export interface DeleteContactInput {
  id: string;
}

/** One entry of a referral's `questionsData` list. */
export type ReferralQuestionAnswer = QuestionAnswer;

export interface CreateReferralInput {
  companyId?: Maybe<string>;
  contactId: string;
  userId?: Maybe<string>;
  jobId: string;
  status: 'referred';
  note: Maybe<string>;
  message: Maybe<string>;
  referralType: Exclude<ReferralType, 'self'>;
  questionsData?: JsonText;
  referralDevice: 'mobile';
  referralSource: 'direct';
  campaignId?: string;
}

export interface CreateWebNotificationInput {
  companyId?: Maybe<string>;
  dateCreated: string;
  jobId: string;
  referralDevice: 'mobile';
  referralType: Exclude<ReferralType, 'self'>;
  requestingUserId?: Maybe<string>;
  status: 'referred';
  type: 'gdprReferralCreated';
  userId?: Maybe<string>;
}
