/**
 * The job engine of the hosted search service: the request body built from a screen's search
 * criteria, and the job records built from the reply's hits. Pure, apart from `postJobSearch`.
 */
import { config } from '../app/config';
import type {
  HostedSearchFilter,
  HostedSearchHit,
  HostedSearchQuery,
} from '../app/services/hostedSearch';
import { countryAlpha2 } from './countries';
import { timedFetch } from '../app/services/requestTimeLimit';

export const JOB_ENGINE_PATH = '/api/as/v1/engines/kestro-job/search';
export const BROWSE_JOBS_PAGE_SIZE = 250;

/** 0 all locations, "country", "remote", or a radius in miles. */
export type SelectedRadius = 0 | 'country' | 'remote' | number;

/** 0 all jobs, 1 jobs that can be referred, 2 jobs that take "I'm Interested". */
export type ReferralFilter = 0 | 1 | 2;

export interface SearchLocation {
  city?: string;
  state?: string;
  country?: string;
}

/** Chosen ids with their names, in the order chosen. */
export type ChosenIds = Record<string, string>;

export interface JobSearchCriteria {
  searchTerm?: string;
  handlerefresh?: boolean;
  companyId: string;
  status: 'open' | 'closed';
  selectedRadius: SelectedRadius;
  location?: SearchLocation | null;
  zip?: string;
  lat?: number | string | null;
  lng?: number | string | null;
  depts?: ChosenIds;
  subComps?: ChosenIds;
  bon?: ChosenIds;
  referralFilter?: ReferralFilter;
}

/** A job record built from one hit: each member is the hit field's raw value. */
export interface SearchJob {
  id: string;
  jobId: string;
  departmentId?: unknown;
  description?: unknown;
  externalJobId?: unknown;
  location: unknown;
  lat?: unknown;
  lng?: unknown;
  status: unknown;
  title: unknown;
  /** The text "true" marks a hot job. */
  isHotJob: unknown;
  subCompanyName: unknown;
  campaignId?: unknown;
  campaignName?: unknown;
  campaignStartDate?: unknown;
  campaignEndDate?: unknown;
  campaignTieredBonus?: unknown;
  campaignTieredBonusId?: unknown;
  /** The text "true" marks a general-referral job. */
  isGeneralReferral?: unknown;
  translatedTitle?: string;
}

/** The user's location country is in no table, so the search cannot be built. */
export class UnknownCountryError extends Error {
  constructor(readonly country: string) {
    super(`No country code is known for "${country}"`);
    this.name = 'UnknownCountryError';
  }
}

/** Whether a text reads as a number the way `Number()` reads it (blank text reads as 0). */
export function readsAsNumber(text: string): boolean {
  return text !== '' && !Number.isNaN(Number(text));
}

function queryText(criteria: JobSearchCriteria): string {
  let text = criteria.handlerefresh ? '' : (criteria.searchTerm ?? '');
  if (readsAsNumber(text)) text = `""${text.replace('"', '')}""`;
  return text.toLowerCase();
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function radiusEntry(criteria: JobSearchCriteria): HostedSearchFilter | null {
  const { selectedRadius, location } = criteria;
  if (selectedRadius === 'remote') return { is_remote: 'true' };
  if (selectedRadius === 'country') {
    const country = location?.country ?? '';
    // A location that lost its country (a typed zip) has no country to keep to.
    if (!country) return null;
    const code = countryAlpha2(country);
    if (!code) throw new UnknownCountryError(country);
    return { country: code };
  }
  return {
    location: {
      center: `${String(criteria.lat)}, ${String(criteria.lng)}`,
      distance: selectedRadius,
      unit: 'mi',
    },
  };
}

/** The request body for the criteria; throws `UnknownCountryError` for an unknown country. */
export function buildJobSearchRequest(
  criteria: JobSearchCriteria,
  size = BROWSE_JOBS_PAGE_SIZE,
): HostedSearchQuery {
  const all: HostedSearchFilter[] = [
    { record_type: 'Job' },
    { company_id: criteria.companyId },
    { status: criteria.status },
  ];
  const none: HostedSearchFilter[] = [];
  const centred = present(criteria.lat) && present(criteria.lng) && criteria.selectedRadius !== 0;
  const { location } = criteria;
  const locationTests = [!!criteria.zip, !!location?.city && !!location?.state];
  for (const applies of locationTests) {
    if (!applies || !centred) continue;
    const entry = radiusEntry(criteria);
    if (entry) all.push(entry);
  }
  const lists: [string, ChosenIds | undefined][] = [
    ['department_id', criteria.depts],
    ['sub_company_id', criteria.subComps],
    ['tiered_bonus_id', criteria.bon],
  ];
  for (const [field, chosen] of lists) {
    const ids = Object.keys(chosen ?? {});
    if (ids.length) all.push({ [field]: ids });
  }
  if (criteria.referralFilter === 1) all.push({ public_link_exists: 'true' });
  if (criteria.referralFilter === 2) {
    all.push({ internal_job_link_exists: 'true' });
    none.push({ hide_im_interested: 'true' });
  }
  return { query: queryText(criteria), filters: { all, none }, page: { size } };
}

function field(hit: HostedSearchHit, name: string, fallback?: unknown): unknown {
  const holder = hit[name];
  if (!holder || !('raw' in holder) || holder.raw === undefined) return fallback;
  return holder.raw;
}

function toSearchJob(hit: HostedSearchHit): SearchJob {
  const id = field(hit, 'job_id') as string;
  const campaignPlan = field(hit, 'campaign_tiered_bonus');
  const job: SearchJob = {
    id,
    jobId: id,
    departmentId: field(hit, 'department_id'),
    description: field(hit, 'description'),
    externalJobId: field(hit, 'external_job_id'),
    location: field(hit, 'location', '{}'),
    lat: field(hit, 'lat'),
    lng: field(hit, 'lng'),
    status: field(hit, 'status', 'closed'),
    title: field(hit, 'title', ''),
    isHotJob: field(hit, 'is_hot_job', 'false'),
    subCompanyName: field(hit, 'sub_company_name', ''),
    campaignId: field(hit, 'campaign_id'),
    campaignName: field(hit, 'campaign_name'),
    campaignStartDate: field(hit, 'campaign_start_date'),
    campaignEndDate: field(hit, 'campaign_end_date'),
    campaignTieredBonus: campaignPlan,
    campaignTieredBonusId:
      campaignPlan && typeof campaignPlan === 'object' && !Array.isArray(campaignPlan)
        ? (campaignPlan as { id?: unknown }).id
        : undefined,
    isGeneralReferral: field(hit, 'is_general_referral'),
  };
  return job;
}

/** The reply's hits as job records, in hit order; the first hit of each job id wins. */
export function toSearchJobs(reply: unknown): SearchJob[] {
  const results = (reply as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) throw new Error('The search reply holds no results');
  const seen = new Set<string>();
  const jobs: SearchJob[] = [];
  for (const hit of results as HostedSearchHit[]) {
    const job = toSearchJob(hit ?? {});
    const key = String(job.id ?? '');
    if (seen.has(key)) continue;
    seen.add(key);
    jobs.push(job);
  }
  return jobs;
}

/**
 * Posts one job search, by default asking for no cached answer; rejects on any failure of the
 * reply.
 */
export async function postJobSearch(
  body: HostedSearchQuery,
  { noCache = true }: { noCache?: boolean } = {},
): Promise<SearchJob[]> {
  const host = config.searchHost.replace(/\/+$/, '');
  const origin = /^https?:\/\//.test(host) ? host : `https://${host}`;
  const response = await timedFetch(`${origin}${JOB_ENGINE_PATH}`, {
    method: 'POST',
    ...(noCache ? { cache: 'no-cache' as const } : {}),
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${config.searchKey}` },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The job search answered with status ${response.status}`);
  return toSearchJobs(await response.json());
}

const EARTH_RADIUS_METRES = 6371008.8;

/** The great-circle distance between two positions, in metres. */
export function greatCircleMetres(
  from: { lat: number; lng: number },
  to: { lat: number; lng: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (to.lat - from.lat) * rad;
  const dLng = (to.lng - from.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}
