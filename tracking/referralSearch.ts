// Referrals read from the hosted search service's referral engine: the request body built from a
// company's search parameters, and the referral record built from each hit.
import {
  postHostedSearch,
  SEARCH_ENGINES,
  type HostedSearchFilter,
  type HostedSearchHit,
  type HostedSearchQuery,
} from '../app/services/hostedSearch';
import { parse } from '../app/services/parse';
import type { FileReference } from '../data/types';

/**
 * Every field is optional. referralSearchQuery fills in a missing query, size or filters, and
 * searchReferralsDataNetwork tests gdprReferrals and filterOn just for being truthy.
 */
export interface ReferralSearchParams {
  query?: string;
  size?: number;
  /** The caller's role; "supportAdmin" searches every company. */
  role?: string;
  filters?: {
    companies?: string | string[];
    departments?: { id: string }[];
    subCompanies?: string[];
    statuses?: string[];
    /**
     * Goes into the any group of the request, whereas the other lists go into all.
     */
    customStatuses?: string[];
    bonuses?: string[];
    recruiters?: string[];
  };
  /** Puts the compliance referrals ahead of the hits. */
  gdprReferrals?: unknown;
  /** Counts the totals here (when there are fewer than a thousand records). */
  filterOn?: unknown;
  /** Totals passed through when they are not counted here. */
  totals?: ReferralTotals;
}

/**
 * The key noResponse counts records stored as 'noresponse'. A status without a key here, such as
 * 'referred', adds to total alone, so the separate counts can sum to less than total.
 */
export interface ReferralTotals {
  total: number;
  accepted: number;
  interviewing: number;
  hired: number;
  declined: number;
  noResponse: number;
  inactive: number;
  notHired: number;
}

/**
 * A bonus plan as the hit gives it; tiers is handed on unparsed, for example as the text '[]'.
 */
interface TieredBonusHit {
  id: unknown;
  name: unknown;
  tiers: unknown;
}

/**
 * One referral regrouped from the flat fields of a hit. Values typed unknown are passed on
 * unchecked, so a reader has to narrow them. A field missing from the hit comes through as
 * undefined, except message, which becomes null.
 */
export interface SearchReferral {
  id: unknown;
  companyId: unknown;
  contactId: unknown;
  contact: {
    id: unknown;
    firstName: unknown;
    lastName: unknown;
    employeeId: unknown;
    emailAddress: unknown;
    phoneNumber: unknown;
  };
  contactResume: FileReference | null;
  customStatus: unknown;
  diversityHire: boolean;
  hireDate: unknown;
  jobId: unknown;
  job: {
    id: unknown;
    title: unknown;
    hiringManager: unknown;
    tieredBonusId: unknown;
    tieredBonus: TieredBonusHit;
    subCompanyId: unknown;
  };
  bonus: { amount: unknown; tieredBonusId: unknown };
  message: unknown;
  note: unknown;
  referralDate: unknown;
  referralType: unknown;
  status: unknown;
  user: { id: unknown; firstName: unknown; lastName: unknown; employeeId: unknown };
  userId: unknown;
  referralSource: unknown;
  /**
   * This key and the three after it exist only when the hit names a retro plan or a campaign.
   */
  tieredBonusId?: unknown;
  tieredBonus?: TieredBonusHit;
  campaignId?: unknown;
  campaign?: {
    id: unknown;
    archived: unknown;
    name: unknown;
    startDate: unknown;
    endDate: unknown;
    tieredBonusId: unknown;
    tieredBonus: TieredBonusHit;
  };
}

/**
 * totals is undefined when they were neither counted nor given, and query is the caller's text
 * without the quotes added for the engine.
 */
export interface ReferralSearchResult {
  data: SearchReferral[];
  totals: ReferralTotals | undefined;
  query: string;
}

/** Supplies the compliance referrals that a caller asks for with `gdprReferrals`. */
export type ComplianceReferrals = (params: ReferralSearchParams) => Promise<SearchReferral[]>;

const DEFAULT_SIZE = 1000;
// With this many records or more the caller's own totals stand.
const COUNTED_BELOW = 1000;

/**
 * Builds the request body without sending it. The order of the calls below is the order of the
 * entries in all, which the tests compare as text.
 */
export function referralSearchQuery(params: ReferralSearchParams): HostedSearchQuery {
  const filters = params.filters ?? {};
  const text = params.query ?? '';
  const all: HostedSearchFilter[] = [];
  // Tenant scoping of the search is the service's to enforce; the app sends what it always sent.
  if (params.role !== 'supportAdmin') {
    all.push({ company_id: filters.companies } as HostedSearchFilter);
  }
  // A missing or empty list adds no entry, so that field is left unfiltered.
  const listed = (field: string, values: string[] | undefined) => {
    if (values?.length) all.push({ [field]: values });
  };
  listed(
    'department_id',
    (filters.departments ?? []).map((department) => department.id),
  );
  listed('sub_company_id', filters.subCompanies);
  listed('status', filters.statuses);
  listed('tiered_bonus_id', filters.bonuses);
  listed('hiring_manager_id', filters.recruiters);
  const any: HostedSearchFilter[] = filters.customStatuses?.length
    ? [{ custom_status: filters.customStatuses }]
    : [];
  return {
    query: text.includes('@') ? `"${text}"` : text,
    filters: { all, any, none: [] },
    page: { size: params.size ?? DEFAULT_SIZE },
  };
}

export function toSearchReferral(hit: HostedSearchHit): SearchReferral {
  // Each hit field holds its value under raw; a field the hit lacks gives undefined and does not
  // throw.
  const raw = (field: string): unknown => hit[field]?.raw;
  // The resume is stored as JSON text. A missing one is read as '{}', which has no key and
  // therefore ends as null.
  const resume = parse<unknown>(raw('contact_resume') ?? '{}');
  // The first test is needed because typeof null is 'object', and reading key from a parsed null
  // would throw. A resume of '{"bucket":"b"}' passes the first two tests and fails the last.
  const hasKey = !!resume && typeof resume === 'object' && !!(resume as FileReference).key;
  const record: SearchReferral = {
    id: raw('id'),
    companyId: raw('company_id'),
    contactId: raw('contact_id'),
    contact: {
      id: raw('contact_id'),
      firstName: raw('contact_first_name'),
      lastName: raw('contact_last_name'),
      employeeId: raw('contact_employee_id'),
      emailAddress: raw('contact_email_address'),
      phoneNumber: raw('contact_phone_number'),
    },
    contactResume: hasKey ? (resume as FileReference) : null,
    customStatus: raw('custom_status'),
    diversityHire: raw('diversity_hire') === 'true',
    hireDate: raw('date_hired'),
    jobId: raw('job_id'),
    job: {
      id: raw('job_id'),
      title: raw('job_title'),
      hiringManager: raw('hiring_manager_id'),
      tieredBonusId: raw('tiered_bonus_id'),
      tieredBonus: {
        id: raw('tiered_bonus_id'),
        name: raw('tiered_bonus_name'),
        tiers: raw('tiered_bonus_tiers'),
      },
      subCompanyId: raw('sub_company_id'),
    },
    bonus: { amount: raw('bonus_amount'), tieredBonusId: raw('tiered_bonus_id') },
    message: raw('message') ?? null,
    note: raw('note'),
    referralDate: raw('date_referred'),
    referralType: raw('referral_type'),
    status: raw('status'),
    user: {
      id: raw('user_id'),
      firstName: raw('user_first_name'),
      lastName: raw('user_last_name'),
      // The referrer's employee id is filled from the contact's, as the engine has no other.
      employeeId: raw('contact_employee_id'),
    },
    userId: raw('user_id'),
    referralSource: raw('referral_source'),
  };
  // Added after the literal so that the keys are absent without a retro plan. The job keeps its
  // own plan: a hit with both has plan-2 at the top level and plan-1 under job.
  if (raw('retro_tiered_bonus_id')) {
    record.tieredBonusId = raw('retro_tiered_bonus_id');
    record.tieredBonus = {
      id: raw('retro_tiered_bonus_id'),
      name: raw('retro_tiered_bonus_name'),
      tiers: raw('retro_tiered_bonus_tiers'),
    };
  }
  // campaign_id alone decides; without it the other campaign fields of the hit are not read.
  if (raw('campaign_id')) {
    record.campaignId = raw('campaign_id');
    record.campaign = {
      id: raw('campaign_id'),
      archived: raw('campaign_archived'),
      name: raw('campaign_name'),
      startDate: raw('campaign_start_date'),
      endDate: raw('campaign_end_date'),
      tieredBonusId: raw('campaign_tiered_bonus_id'),
      tieredBonus: {
        id: raw('campaign_tiered_bonus_id'),
        name: raw('campaign_tiered_bonus_name'),
        tiers: raw('campaign_tiered_bonus_tiers'),
      },
    };
  }
  return record;
}

/** Every record, and the records of each status, compared exactly as the engine stores them. */
export function countReferralTotals(records: readonly { status?: unknown }[]): ReferralTotals {
  // The comparison respects letter case, so a record stored as 'Hired' would add to total but not
  // to hired.
  const count = (status: string) => records.filter((record) => record.status === status).length;
  return {
    total: records.length,
    accepted: count('accepted'),
    interviewing: count('interviewing'),
    hired: count('hired'),
    declined: count('declined'),
    noResponse: count('noresponse'),
    inactive: count('inactive'),
    notHired: count('notHired'),
  };
}

export async function searchReferralsNetwork(body: HostedSearchQuery): Promise<HostedSearchHit[]> {
  return (await postHostedSearch(SEARCH_ENGINES.referrals, body)).results;
}

/**
 * Posts the search first and asks for the compliance referrals only once the hits have arrived. If
 * either step rejects, the whole call rejects and no partial data is returned.
 */
export async function searchReferralsDataNetwork(
  params: ReferralSearchParams,
  complianceReferrals: ComplianceReferrals = async () => [],
): Promise<ReferralSearchResult> {
  const hits = await searchReferralsNetwork(referralSearchQuery(params));
  const data = [
    ...(params.gdprReferrals ? await complianceReferrals(params) : []),
    ...hits.map(toSearchReferral),
  ];
  // The limit applies to the joined list: 999 hits and one compliance referral make 1000, so the
  // caller's totals stand.
  const totals =
    params.filterOn && data.length < COUNTED_BELOW ? countReferralTotals(data) : params.totals;
  return { data, totals, query: params.query ?? '' };
}
