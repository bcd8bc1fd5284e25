/** The rules of the general-referral control and form, apart from how they are drawn. */
import type { Contact, Maybe } from '../data/types';
import { findContactByEmail, isReferralEmail, normalizeEmail } from './contactChecks';

type Matchable = Pick<Contact, 'id' | 'firstName' | 'lastName' | 'emailAddress'>;

export interface GeneralTheme {
  enabled: boolean;
  buttonColor?: string;
  addButtonColor?: string;
}

/** The company theme handed over as JSON text; anything that is not a JSON object means none. */
export function decodeTheme(themedata: Maybe<string> | undefined): GeneralTheme {
  if (!themedata) return { enabled: false };
  try {
    const value: unknown = JSON.parse(themedata);
    if (!value || typeof value !== 'object') return { enabled: false };
    const theme = value as Record<string, unknown>;
    return {
      enabled: theme.enabled === true,
      buttonColor: typeof theme.buttonColor === 'string' ? theme.buttonColor : undefined,
      addButtonColor: typeof theme.addButtonColor === 'string' ? theme.addButtonColor : undefined,
    };
  } catch {
    return { enabled: false };
  }
}

const contains = (whole: Maybe<string> | undefined, part: Maybe<string> | undefined) =>
  !!whole && !!part && whole.toLowerCase().includes(part.toLowerCase());

/**
 * The contacts offered for a typed text (each name and the address compared alone) or for a
 * chosen contact (its first name, last name or address), in the order of the list.
 */
export function matchContacts<T extends Matchable>(
  query: string | Matchable | null | undefined,
  contacts: readonly T[] | undefined,
): T[] {
  if (!query || !contacts) return [];
  if (typeof query === 'string')
    return contacts.filter(
      (c) =>
        contains(c.firstName, query) ||
        contains(c.lastName, query) ||
        contains(c.emailAddress, query),
    );
  return contacts.filter(
    (c) =>
      contains(c.firstName, query.firstName) ||
      contains(c.lastName, query.lastName) ||
      contains(c.emailAddress, query.emailAddress),
  );
}

export const PHONE_EXISTS = 'A contact with this Phone # already exists';

/** The e-mail check of a new person: the address rule, then no contact with it as address or phone. */
export function emailProblems(
  value: string,
  contacts: readonly Pick<Contact, 'emailAddress' | 'phoneNumber'>[] | undefined,
  t: (key: string) => string,
): string[] {
  const problems: string[] = [];
  if (!isReferralEmail(value)) problems.push(t('ml_InvalidEmailId'));
  const list = contacts ?? [];
  if (value && findContactByEmail(list, value))
    problems.push(t('ml_AContactWithThisEmailAddressAlreadyExists'));
  else if (value && list.some((c) => !!c.phoneNumber && c.phoneNumber.trim() === value.trim()))
    problems.push(PHONE_EXISTS);
  return problems;
}

/** The check of a chosen contact against the current matches. */
export function existingContactProblem(
  id: string,
  matches: readonly Pick<Contact, 'id' | 'emailAddress' | 'phoneNumber'>[],
  t: (key: string) => string,
): string | undefined {
  const match = id ? matches.find((c) => c.id === id) : undefined;
  if (!match) return t('ml_ValueDoesNotMatchAnAvailableOption');
  if (!match.emailAddress && !match.phoneNumber) return t('ml_ContactNoEmailPhone');
  return undefined;
}

export const SOURCE_CAMPAIGN = 'Internal Referral - KESTRO - Source';

export const DOCTOR_FIELDS = [
  'doctorMobileNumber',
  'state',
  'practiceName',
  'officePhone',
  'email',
] as const;
export type DoctorField = (typeof DOCTOR_FIELDS)[number];
export type DoctorValues = Record<DoctorField, string>;

/** The first empty doctor field, or none when all are filled. */
export function firstEmptyDoctorField(values: DoctorValues): DoctorField | undefined {
  return DOCTOR_FIELDS.find((name) => !values[name].trim());
}

export interface DoctorPerson {
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  emailAddress?: Maybe<string>;
}

/** The CRM-contact request of a referred doctor, carrying every field the form collected. */
export function doctorRequest(
  person: DoctorPerson,
  doctor: DoctorValues,
  user: { companyId?: Maybe<string>; company?: Maybe<{ name?: Maybe<string> }> },
) {
  const firstname = person.firstName ?? '';
  const lastname = person.lastName ?? '';
  return {
    company: user.company?.name ?? null,
    companyId: user.companyId ?? null,
    email: normalizeEmail(person.emailAddress),
    firstname,
    lastname,
    referred_doctor: `${firstname} ${lastname}`,
    source_campaign: SOURCE_CAMPAIGN,
    name_of_your_practice: doctor.practiceName,
    phone: doctor.doctorMobileNumber,
    doctor_email: doctor.email,
    business_state: doctor.state,
    office_phone_number: doctor.officePhone,
  };
}
