/*
 * Searches users and jobs on a hosted search service over HTTP. Search parameters become a query
 * body with lists of filters, the body is posted with the key from the config, and the hits that
 * come back, whose fields sit in {raw} wrappers, are mapped to plain records.
 * searchUserDataNetwork and searchJobDataNetwork run this whole path and then narrow or reorder
 * the records locally. The host and key are read from the config at each request. A failed request
 * rejects, while a reply without a result list counts as no hits.
 */
import type { FileReference, Maybe } from '../../data/types';
import { config } from '../config';
import { parse } from './parse';
import { timedFetch } from './requestTimeLimit';

export const SEARCH_ENGINES = {
  job: 'kestro-job',
  referral: 'kestro-referral',
  referrals: 'kestro-referrals',
  user: 'kestro-user',
} as const;

export interface HostedSearchLocation {
  /** Latitude and longitude joined by ", ". */
  center: string;
  distance: number;
  unit: string;
}

export type HostedSearchFilterValue = string | string[] | HostedSearchLocation;

/** One field, snake_case, with the wanted value. */
export type HostedSearchFilter = Record<string, HostedSearchFilterValue>;

export interface HostedSearchQuery {
  query: string;
  filters: {
    all?: HostedSearchFilter[];
    any?: HostedSearchFilter[];
    none?: HostedSearchFilter[];
  };
  page: { size: number; current?: number };
}

/** Every indexed field as {raw}; `_meta` holds the hit's score. */
export type HostedSearchHit = Record<string, { raw?: unknown; [key: string]: unknown } | undefined>;

export interface HostedSearchReply {
  results: HostedSearchHit[];
  meta?: { page?: { current?: number; total_pages?: number } };
}

/**
 * Raised for a status outside 200 to 299. The message holds the status alone, so it discloses
 * neither the key nor the query.
 */
export class SearchRequestError extends Error {
  constructor(readonly status: number) {
    super(`The search service answered with status ${status}`);
    this.name = 'SearchRequestError';
  }
}

function enginePath(engine: string): string {
  return `/api/as/v1/engines/${engine}/search`;
}

function engineUrl(engine: string): string {
  const host = config.searchHost.replace(/\/+$/, '');
  const origin = /^https?:\/\//.test(host) ? host : `https://${host}`;
  return `${origin}${enginePath(engine)}`;
}

function searchHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${config.searchKey}` };
}

// Read on every use, so that the settings in force at the time of the request apply.
export const searchEngineConfig = {
  path: enginePath(SEARCH_ENGINES.referral),
  method: 'POST',
  get url(): string {
    return engineUrl(SEARCH_ENGINES.referral);
  },
  get headers(): Record<string, string> {
    return searchHeaders();
  },
};

async function post(
  url: string,
  headers: Record<string, string>,
  body: HostedSearchQuery,
): Promise<HostedSearchReply> {
  const response = await timedFetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  // fetch resolves for error statuses too, so without this check an error body would be read as a
  // reply without hits.
  if (!response.ok) throw new SearchRequestError(response.status);
  const reply = (await response.json()) as Partial<HostedSearchReply> | null;
  // The list is set after the spread so that it wins over a results value that is not a list. A
  // reply of null becomes one with no hits.
  return { ...reply, results: Array.isArray(reply?.results) ? reply.results : [] };
}

/** One search of any engine; the reply with its paging record. */
export function postHostedSearch(
  engine: string,
  body: HostedSearchQuery,
): Promise<HostedSearchReply> {
  return post(engineUrl(engine), searchHeaders(), body);
}

export async function searchUserNetwork(body: HostedSearchQuery): Promise<HostedSearchHit[]> {
  return (await postHostedSearch(SEARCH_ENGINES.user, body)).results;
}

export async function searchNetwork(body: HostedSearchQuery): Promise<HostedSearchHit[]> {
  // Taken once, so the address logged is the address requested.
  const { url } = searchEngineConfig;
  // The headers carry the key: only the address and the body go to the log, and of the reply
  // (people's data) only its size.
  console.log('Search request', url, JSON.stringify(body));
  const { results } = await post(url, { ...searchEngineConfig.headers }, body);
  console.log('Search reply', `${results.length} hits`);
  return results;
}

// Reading hits

function raw<T = unknown>(hit: HostedSearchHit, field: string): T | undefined {
  // A null and a missing field both read as undefined, while 0, false and '' are kept. The type is
  // the caller's claim and is not checked at run time.
  const value = hit[field]?.raw;
  return value === null ? undefined : (value as T | undefined);
}

function withDefault<T>(hit: HostedSearchHit, field: string, fallback: T): T {
  return raw<T>(hit, field) ?? fallback;
}

function decoded<T = unknown>(hit: HostedSearchHit, field: string): T | undefined {
  return parse<T | undefined>(raw(hit, field));
}

/**
 * The empty record lets callers read fields without a null check, though any field of T may then
 * be absent: a user without an avatar gets {}, which has no bucket or key.
 */
function decodedRecord<T = Record<string, unknown>>(hit: HostedSearchHit, field: string): T {
  return decoded<T>(hit, field) ?? ({} as T);
}

/**
 * Only the exact text true counts; yes, a missing field and a boolean true give false.
 */
function isTrue(hit: HostedSearchHit, field: string): boolean {
  return raw(hit, field) === 'true';
}

export interface UserSearchRecord {
  id: string;
  accountClaimId?: string;
  active?: unknown;
  avatar: FileReference;
  cognitoId?: string;
  companyId?: string;
  dateCreated?: string;
  departmentId?: string;
  department?: unknown;
  emailAddress: string;
  employeeId?: unknown;
  firstName: string;
  lastName: string;
  incentiveEligible: unknown;
  lastLogin: string;
  lastNotificationCheck: string;
  location?: unknown;
  openToNewRole: boolean;
  role: string;
  subCompanyId?: string;
  subCompany?: unknown;
  title: string;
  /**
   * Empty text when the hit has no count, which sets it apart from a stored 0.
   */
  totalReferrals: number | string;
  userGroup: { name?: string; currency?: string };
  userGroupId?: string;
  lastMobileLogin: string;
}

/**
 * Renames the snake_case fields and decodes those stored as JSON text. Absent identifiers stay
 * undefined, while absent names and login dates become empty text. The id is cast and not checked,
 * so the hit must carry one.
 */
export function toUserSearchRecord(hit: HostedSearchHit): UserSearchRecord {
  return {
    id: raw<string>(hit, 'id') as string,
    accountClaimId: raw(hit, 'account_claim_id'),
    active: raw(hit, 'active'),
    avatar: decodedRecord<FileReference>(hit, 'avatar'),
    cognitoId: raw(hit, 'cognito_id'),
    companyId: raw(hit, 'company_id'),
    dateCreated: raw(hit, 'date_created'),
    departmentId: raw(hit, 'department_id'),
    department: decoded(hit, 'department'),
    emailAddress: withDefault(hit, 'email_address', ''),
    employeeId: raw(hit, 'employee_id'),
    firstName: withDefault(hit, 'first_name', ''),
    lastName: withDefault(hit, 'last_name', ''),
    incentiveEligible: withDefault<unknown>(hit, 'incentive_eligible', ''),
    lastLogin: withDefault(hit, 'last_login', ''),
    lastNotificationCheck: withDefault(hit, 'last_notification_check', ''),
    location: decoded(hit, 'location_text'),
    openToNewRole: isTrue(hit, 'open_to_new_role'),
    role: withDefault(hit, 'role', ''),
    subCompanyId: raw(hit, 'sub_company_id'),
    subCompany: decoded(hit, 'sub_company'),
    title: withDefault(hit, 'title', ''),
    totalReferrals: withDefault<number | string>(hit, 'total_referrals', ''),
    userGroup: { name: raw(hit, 'user_group_name'), currency: raw(hit, 'user_group_currency') },
    userGroupId: raw(hit, 'user_group_id'),
    lastMobileLogin: withDefault(hit, 'last_mobile_login', ''),
  };
}

export interface JobSearchRecord {
  id: string;
  jobId: string;
  accepted?: unknown;
  campaignId?: string;
  campaign: {
    id?: string;
    archived?: unknown;
    endDate?: string;
    name?: string;
    startDate?: string;
    tieredBonusId?: string;
    tieredBonus: Record<string, unknown>;
  };
  companyId?: string;
  company: { id?: string; name?: string };
  dateCreated?: string;
  departmentId?: string;
  department: { id?: string; name?: string };
  description?: string;
  env?: unknown;
  externalJobId?: string;
  internalJobLink?: string;
  isHotJob: boolean;
  jobLevels: string[];
  job: {
    id: string;
    location: unknown;
    locations: unknown[];
    referralBonus: unknown;
    tieredBonusId?: string;
    tieredBonus: unknown;
    publicLink?: string;
    internalJobLink?: string;
  };
  jobType?: string;
  location?: unknown;
  lat?: unknown;
  lng?: unknown;
  metadata?: unknown;
  publicLink?: string;
  referralBonus: unknown;
  referralsAmount: number;
  referrals: unknown;
  shares: number;
  status: string;
  tieredBonusId?: string;
  tieredBonus: unknown;
  title: string;
  views: number;
  metaScore?: unknown;
  hideImInterested: boolean;
  isGeneralReferral: boolean;
  subCompanyId?: string;
  subCompany?: { id: string; name?: string };
}

function jobLocations(hit: HostedSearchHit): unknown[] {
  const stored = raw<unknown>(hit, 'locations');
  // An absent or empty list falls back to location_text, so the result has one entry, {} if that
  // is missing as well. A list whose texts are all unreadable does not fall back and gives an
  // empty result.
  if (!Array.isArray(stored) || stored.length === 0) return [decodedRecord(hit, 'location_text')];
  const locations: unknown[] = [];
  for (const element of stored) {
    if (typeof element !== 'string') {
      locations.push(element);
      continue;
    }
    try {
      locations.push(JSON.parse(element));
    } catch {
      // One unreadable location is left out; the job and its other locations still show.
    }
  }
  return locations;
}

/**
 * Accepts a list or its JSON text and drops elements that are not text. Anything else gives an
 * empty list, so the level filter in searchJobDataNetwork needs no check of its own.
 */
function jobLevelNames(hit: HostedSearchHit): string[] {
  const levels = decoded<unknown>(hit, 'job_levels');
  return Array.isArray(levels) ? levels.filter((level) => typeof level === 'string') : [];
}

export function toJobSearchRecord(hit: HostedSearchHit): JobSearchRecord {
  const jobId = raw<string>(hit, 'job_id') as string;
  const subCompanyId = raw<string>(hit, 'sub_company_id');
  const record: JobSearchRecord = {
    id: jobId,
    jobId,
    accepted: raw(hit, 'accepted_amount'),
    campaignId: raw(hit, 'campaign_id'),
    campaign: {
      id: raw(hit, 'campaign_id'),
      archived: raw(hit, 'campaign_archived'),
      endDate: raw(hit, 'campaign_end_date'),
      name: raw(hit, 'campaign_name'),
      startDate: raw(hit, 'campaign_start_date'),
      tieredBonusId: raw(hit, 'campaign_tiered_bonus_id'),
      tieredBonus: decodedRecord(hit, 'campaign_tiered_bonus'),
    },
    companyId: raw(hit, 'company_id'),
    company: { id: raw(hit, 'company_id'), name: raw(hit, 'company_name') },
    dateCreated: raw(hit, 'date_created'),
    departmentId: raw(hit, 'department_id'),
    department: { id: raw(hit, 'department_id'), name: raw(hit, 'department_name') },
    description: raw(hit, 'description'),
    env: raw(hit, 'env'),
    externalJobId: raw(hit, 'external_job_id'),
    internalJobLink: raw(hit, 'internal_job_link'),
    isHotJob: isTrue(hit, 'is_hot_job'),
    jobLevels: jobLevelNames(hit),
    job: {
      id: jobId,
      location: decodedRecord(hit, 'location_text'),
      locations: jobLocations(hit),
      referralBonus: decodedRecord(hit, 'referral_bonus'),
      tieredBonusId: raw(hit, 'tiered_bonus_id'),
      tieredBonus: decodedRecord(hit, 'tiered_bonus'),
      publicLink: raw(hit, 'public_link'),
      internalJobLink: raw(hit, 'internal_job_link'),
    },
    jobType: raw(hit, 'job_type'),
    location: raw(hit, 'location'),
    lat: raw(hit, 'lat'),
    lng: raw(hit, 'lng'),
    metadata: raw(hit, 'metadata'),
    publicLink: raw(hit, 'public_link'),
    referralBonus: decodedRecord(hit, 'referral_bonus'),
    referralsAmount: withDefault(hit, 'referrals_amount', 0),
    referrals: decodedRecord(hit, 'referrals'),
    shares: withDefault(hit, 'shares', 0),
    status: withDefault(hit, 'status', 'closed'),
    tieredBonusId: raw(hit, 'tiered_bonus_id'),
    tieredBonus: decodedRecord(hit, 'tiered_bonus'),
    title: withDefault(hit, 'title', ''),
    views: withDefault(hit, 'views', 0),
    metaScore: hit._meta?.score,
    hideImInterested: isTrue(hit, 'hide_im_interested'),
    isGeneralReferral: isTrue(hit, 'is_general_referral'),
  };
  // Both keys are added only for a job with a sub-company; otherwise they are missing from the
  // record rather than undefined.
  if (subCompanyId) {
    record.subCompanyId = subCompanyId;
    record.subCompany = { id: subCompanyId, name: raw(hit, 'sub_company_name') };
  }
  return record;
}

// Building queries

const DEFAULT_PAGE_SIZE = 1000;
/**
 * Used when no roles are asked for. supportAdmin is not among them, so it has to be asked for by
 * name.
 */
const DEFAULT_ROLES = ['employee', 'manager', 'admin'];

// Compared exactly, as roles are stored.
function isSupportAdmin(role: Maybe<string> | undefined): boolean {
  return role === 'supportAdmin';
}

/**
 * Skips null entries and entries with an empty id: [{ id: 'd1' }, null, { id: '' }] gives ['d1'].
 * Callers leave their filter out when the result is empty.
 */
function idsOf(
  records: Maybe<readonly (Maybe<{ id: string }> | undefined)[]> | undefined,
): string[] {
  return (records ?? []).flatMap((record) => (record?.id ? [record.id] : []));
}

export interface UserSearchParams {
  query?: Maybe<string>;
  size?: Maybe<number>;
  /**
   * Decides whether the search is limited to the company; the roles to look for are in
   * filters.roles.
   */
  role?: Maybe<string>;
  filters: {
    companies?: Maybe<string | string[]>;
    roles?: Maybe<string[]>;
    active?: Maybe<string>;
    departments?: Maybe<{ id: string }[]>;
    openToNewRole?: Maybe<string | boolean>;
    userGroups?: Maybe<{ id: string }[]>;
  };
}

export function userSearchQuery(params: UserSearchParams): HostedSearchQuery {
  const { filters } = params;
  if (!filters) throw new TypeError('A user search needs its filters');
  const all: HostedSearchFilter[] = [];
  // Tenant scoping of the search is the service's to enforce; the app sends what it always sent.
  if (!isSupportAdmin(params.role)) all.push({ company_id: filters.companies ?? [] });
  all.push({ role: filters.roles?.length ? filters.roles : DEFAULT_ROLES });
  // Other values, such as all, add no filter, so users are found whatever their state.
  if (filters.active === 'true' || filters.active === 'false' || filters.active === 'invited') {
    all.push({ active: filters.active });
  }
  const departmentIds = idsOf(filters.departments);
  if (departmentIds.length) all.push({ department_id: departmentIds });
  // Accepts a boolean or text but sends text. A false adds no filter instead of asking for users
  // who are not open.
  if (filters.openToNewRole === 'true' || filters.openToNewRole === true) {
    all.push({ open_to_new_role: 'true' });
  }
  const userGroupIds = idsOf(filters.userGroups);
  if (userGroupIds.length) all.push({ user_group_id: userGroupIds });
  // The || makes a size of 0 fall back to 1000 as well, which ?? would not.
  return {
    query: params.query ?? '',
    filters: { all },
    page: { size: params.size || DEFAULT_PAGE_SIZE },
  };
}

export interface SearchResult<T> {
  data: T[];
  /** The query the reply answers: callers drop replies to queries other than their latest. */
  query: string;
}

/**
 * Builds, sends and maps in turn, then looks for an employee ID equal to the query. For E100 the
 * result is just the records with that ID, even if the service matched others too; without such a
 * match the whole list is returned.
 */
export async function searchUserDataNetwork(
  params: UserSearchParams,
): Promise<SearchResult<UserSearchRecord>> {
  const body = userSearchQuery(params);
  const records = (await searchUserNetwork(body)).map(toUserSearchRecord);
  const query = params.query ?? '';
  // The non-empty check keeps an empty query from matching records whose employee ID is empty. The
  // comparison is exact, so letter case and surrounding spaces count.
  const exact = records.filter(
    (record) =>
      typeof record.employeeId === 'string' &&
      record.employeeId !== '' &&
      record.employeeId === query,
  );
  return { data: exact.length ? exact : records, query };
}

export interface JobSearchParams {
  query?: Maybe<string>;
  size?: Maybe<number>;
  role?: Maybe<string>;
  coordinates?: Maybe<Maybe<{ lat?: Maybe<number>; lng?: Maybe<number> }>[]>;
  unit?: Maybe<string>;
  filters: {
    companies: string;
    status: string;
    jobLevels?: Maybe<{ name: string }[]>;
    recruiters?: Maybe<string[]>;
    /** Units of distance; negative for remote jobs only; or a country code. */
    distance?: Maybe<number | string>;
    departments?: Maybe<{ id: string }[]>;
    availables?: Maybe<{ id: string }[]>;
    bonuses?: Maybe<string[]>;
    subCompanies?: Maybe<string[]>;
  };
}

/**
 * Gives location, then location2 up to location10: the first field has no number.
 */
const LOCATION_FIELDS = Array.from({ length: 10 }, (_, i) =>
  i === 0 ? 'location' : `location${i + 1}`,
);

/**
 * Number('') and Number(' ') are 0, so blank text has to be ruled out first or it would be quoted
 * as a number.
 */
function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && !Number.isNaN(Number(text));
}

export function jobSearchQuery(params: JobSearchParams): HostedSearchQuery {
  const filters = params.filters;
  const text = params.query ?? '';
  const levels = filters.jobLevels ?? [];
  // Numeric text is put in double quotes. Level names follow the text, each with its own trailing
  // space, so rn with Senior and Lead gives 'rn Senior Lead '.
  const query = `${readsAsNumber(text) ? `"${text}"` : text} ${levels.map((level) => `${level.name} `).join('')}`;

  const all: HostedSearchFilter[] = [{ record_type: 'Job' }];
  if (!isSupportAdmin(params.role)) all.push({ company_id: filters.companies });
  all.push({ status: filters.status });
  const any: HostedSearchFilter[] = [];
  const none: HostedSearchFilter[] = [];

  if (filters.recruiters?.length) all.push({ hiring_manager_id: filters.recruiters });

  const { distance } = filters;
  // One field carries three meanings: text that is not a number is a country code, a positive
  // number a radius, and a negative one remote jobs only. A 0 fits none of these and adds no
  // filter, as does a radius without coordinates.
  const given = distance !== null && distance !== undefined && distance !== '';
  const coordinate = params.coordinates?.[0];
  // Tested first, since NaN fails both comparisons below and a country would be silently dropped.
  if (given && Number.isNaN(Number(distance))) {
    all.push({ country: String(distance) });
  } else if (given && Number(distance) > 0 && coordinate?.lat != null && coordinate?.lng != null) {
    // The condition compares with null, so a latitude or longitude of 0 is accepted.
    const center = `${coordinate.lat}, ${coordinate.lng}`;
    const location = { center, distance: Math.trunc(Number(distance)), unit: params.unit || 'mi' };
    // A job's places are spread over ten fields. With an entry for each in the any list, one place
    // within range is enough.
    for (const field of LOCATION_FIELDS) any.push({ [field]: { ...location } });
  } else if (given && Number(distance) < 0) {
    all.push({ is_remote: 'true' });
  }

  const departmentIds = idsOf(filters.departments);
  if (departmentIds.length) all.push({ department_id: departmentIds });

  // Only the first entry counts; further ones are ignored.
  const available = filters.availables?.[0]?.id;
  if (available === 'internal-only') {
    all.push({ internal_job_link_exists: 'true' });
    none.push({ hide_im_interested: 'true' });
  } else if (available === 'refer-exists') {
    all.push({ public_link_exists: 'true' });
  }

  // Location and bonus entries share the one `any` list: a job needs to match only one of them.
  if (filters.bonuses?.length) {
    // A bonus can belong to the job itself or to its campaign, and either one counts.
    any.push({ tiered_bonus_id: filters.bonuses }, { campaign_tiered_bonus_id: filters.bonuses });
  }
  if (filters.subCompanies?.length) all.push({ sub_company_id: filters.subCompanies });

  return { query, filters: { all, any, none }, page: { size: params.size || DEFAULT_PAGE_SIZE } };
}

export async function searchJobDataNetwork(
  params: JobSearchParams,
): Promise<SearchResult<JobSearchRecord>> {
  const body = jobSearchQuery(params);
  let records = (await searchNetwork(body)).map(toJobSearchRecord);
  const levelNames = (params.filters.jobLevels ?? []).map((level) => level.name);
  if (levelNames.length) {
    // The service gets level names only as search text, so jobs are filtered here by exact name,
    // and one common level suffices. This runs on the page already fetched, so fewer jobs than the
    // requested size may remain.
    records = records.filter((record) =>
      record.jobLevels.some((name) => levelNames.includes(name)),
    );
  }
  // Splitting in two passes keeps the service's order within each group: j1, hot j2, j3, hot j4
  // becomes j2, j4, j1, j3.
  const hot = records.filter((record) => record.isHotJob);
  const others = records.filter((record) => !record.isHotJob);
  return { data: [...hot, ...others], query: params.query ?? '' };
}
