import type { JsonRecord, RecordStore } from './database';
import { parseJson } from './http';

type Hit = Record<string, unknown>;

const ENGINES: Record<string, string> = {
  'kestro-job': 'Job',
  'kestro-referral': 'Job',
  'kestro-referrals': 'Referral',
  'kestro-user': 'User',
};

const MAX_PAGE_SIZE = 1000;

function snake(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

function indexed(value: unknown): unknown {
  if (typeof value === 'boolean') return String(value);
  if (value && typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value);
  return value;
}

function tieredBonusFields(store: RecordStore, prefix: string, id: unknown): Hit {
  const plan = typeof id === 'string' ? store.get('TieredBonus', id) : null;
  if (!plan) return {};
  return {
    [`${prefix}_id`]: plan.id,
    [`${prefix}_name`]: plan.name,
    [`${prefix}_tiers`]: Array.isArray(plan.tiers) ? JSON.stringify(plan.tiers) : plan.tiers,
  };
}

/** What the referral engine holds of a referral's dates, contact, job and bonus plans. */
function referralJobFields(
  store: RecordStore,
  record: JsonRecord,
  contact: JsonRecord | null,
  job: JsonRecord | null,
): Hit {
  const bonus = parseMaybe(job?.referralBonus);
  const campaign =
    typeof job?.campaignId === 'string' ? store.get('Campaign', job.campaignId) : null;
  return {
    date_referred: record.referralDate,
    date_hired: record.hireDate,
    contact_phone_number: contact?.phoneNumber,
    contact_employee_id: contact?.employeeId,
    hiring_manager_id: job?.hiringManagerId,
    department_id: job?.departmentId,
    sub_company_id: job?.subCompanyId,
    bonus_amount: bonus?.amount,
    ...tieredBonusFields(store, 'tiered_bonus', bonus?.tieredBonusId),
    ...(campaign
      ? {
          campaign_id: campaign.id,
          campaign_name: campaign.name,
          campaign_archived: indexed(campaign.archived),
          campaign_start_date: campaign.startDate,
          campaign_end_date: campaign.endDate,
          ...tieredBonusFields(store, 'campaign_tiered_bonus', campaign.tieredBonusId),
        }
      : {}),
  };
}

function parseMaybe(value: unknown): JsonRecord | null {
  if (value && typeof value === 'object') return value as JsonRecord;
  if (typeof value !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return decoded && typeof decoded === 'object' ? (decoded as JsonRecord) : null;
  } catch {
    return null;
  }
}

/** The flat document the search service holds for a record, with its nested names beside it. */
function document(store: RecordStore, type: string, record: JsonRecord): Hit {
  const doc: Hit = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) doc[snake(key)] = indexed(value);
  }
  const named = (field: string, model: string) => {
    const id = record[`${field}Id`];
    return typeof id === 'string' ? store.get(model, id) : null;
  };
  if (type === 'Job') {
    const department = named('department', 'Department');
    const company = named('company', 'Company');
    const subCompany = named('subCompany', 'SubCompany');
    Object.assign(doc, {
      record_type: 'Job',
      job_id: record.id,
      location_text: record.location,
      department_name: department?.name,
      company_name: company?.name,
      sub_company_name: subCompany?.name,
      referrals_amount:
        typeof record.id === 'string' ? store.where('Referral', 'jobId', record.id).length : 0,
    });
    if (typeof record.lat === 'number' && typeof record.lng === 'number') {
      doc.location = `${record.lat}, ${record.lng}`;
    }
    Object.assign(doc, jobFlags(record));
  }
  if (type === 'User') {
    const group = named('userGroup', 'UserGroup');
    const department = named('department', 'Department');
    Object.assign(doc, {
      user_group_name: group?.name,
      user_group_currency: group?.currency,
      department: department ? JSON.stringify(department) : undefined,
      location_text: record.location,
    });
  }
  if (type === 'Referral') {
    const contact = named('contact', 'Contact');
    const job = named('job', 'Job');
    const user = named('user', 'User');
    Object.assign(doc, {
      contact_first_name: contact?.firstName,
      contact_last_name: contact?.lastName,
      contact_email_address: contact?.emailAddress,
      job_title: job?.title,
      user_first_name: user?.firstName,
      user_last_name: user?.lastName,
    });
    Object.assign(doc, referralJobFields(store, record, contact, job));
  }
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc;
}

// The search documents name a country by its ISO 3166-1 alpha-2 code.
const COUNTRY_CODES: Record<string, string> = {
  'united states': 'US',
  usa: 'US',
  canada: 'CA',
  'united kingdom': 'GB',
  germany: 'DE',
};

function decodedRecord(value: unknown): Record<string, unknown> {
  if (value && typeof value === 'object') return value as Record<string, unknown>;
  try {
    const decoded: unknown = JSON.parse(String(value));
    return decoded && typeof decoded === 'object' ? (decoded as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The flags and ids the job engine filters on, each flag the text "true" or "false". */
function jobFlags(record: JsonRecord): Hit {
  const place = decodedRecord(record.location);
  const bonus = decodedRecord(record.referralBonus);
  const country = typeof place.country === 'string' ? place.country.trim() : '';
  const flag = (value: unknown) => String(!!value);
  return {
    is_remote: flag(place.isRemote === true || place.isRemote === 'true'),
    country: country.length === 2 ? country.toUpperCase() : COUNTRY_CODES[country.toLowerCase()],
    public_link_exists: flag(record.publicLink),
    internal_job_link_exists: flag(record.internalJobLink),
    hide_im_interested: flag(record.hideImInterested),
    is_hot_job: flag(record.isHotJob),
    is_general_referral: flag(record.isGeneralReferral),
    tiered_bonus_id: typeof bonus.tieredBonusId === 'string' ? bonus.tieredBonusId : undefined,
  };
}

function milesBetween(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

function point(text: unknown): [number, number] | null {
  const parts = String(text ?? '')
    .split(',')
    .map((part) => Number(part.trim()));
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

function entryMatches(doc: Hit, entry: unknown): boolean {
  if (!entry || typeof entry !== 'object') return false;
  return Object.entries(entry as Record<string, unknown>).every(([field, wanted]) => {
    const value = doc[field];
    if (Array.isArray(wanted)) return wanted.some((one) => entryMatches(doc, { [field]: one }));
    if (wanted && typeof wanted === 'object') {
      const { center, distance, unit } = wanted as {
        center?: string;
        distance?: number;
        unit?: string;
      };
      const from = point(center);
      const at = point(value);
      if (!from || !at || typeof distance !== 'number') return false;
      const miles = milesBetween(from, at);
      return (unit === 'km' ? miles * 1.609344 : miles) <= distance;
    }
    if (Array.isArray(value)) return value.map(String).includes(String(wanted));
    return value !== undefined && String(value) === String(wanted);
  });
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function searchMatches(doc: Hit, filters: unknown): boolean {
  const { all, any, none } = (filters ?? {}) as { all?: unknown; any?: unknown; none?: unknown };
  if (!list(all).every((entry) => entryMatches(doc, entry))) return false;
  const anyEntries = list(any);
  if (anyEntries.length && !anyEntries.some((entry) => entryMatches(doc, entry))) return false;
  return !list(none).some((entry) => entryMatches(doc, entry));
}

function score(doc: Hit, query: string): number {
  // A quoted query (a number is sent in quotes) matches the words inside the quotes.
  const words = query.toLowerCase().replace(/"/g, ' ').split(/\s+/).filter(Boolean);
  if (!words.length) return 1;
  const text = Object.values(doc)
    .filter((value) => typeof value === 'string')
    .join(' ')
    .toLowerCase();
  return words.every((word) => text.includes(word)) ? words.length : 0;
}

/** The hosted search API over the stored records. */
export class HostedSearch {
  constructor(
    private readonly store: RecordStore,
    private readonly key: string,
  ) {}

  handle(
    engine: string,
    authorization: string | undefined,
    body: Buffer,
  ): { status: number; reply: unknown } {
    if (authorization !== `Bearer ${this.key}`) {
      return { status: 401, reply: { error: 'You need to sign in or sign up before continuing.' } };
    }
    const type = ENGINES[engine];
    if (!type) return { status: 404, reply: { errors: [`Could not find engine '${engine}'`] } };
    let request: Record<string, unknown>;
    try {
      request = parseJson(body);
    } catch {
      return { status: 400, reply: { errors: ['The request body is not JSON'] } };
    }
    const query = typeof request.query === 'string' ? request.query : '';
    const page = (request.page ?? {}) as { size?: unknown; current?: unknown };
    const size = Math.min(Math.max(Number(page.size) || 10, 1), MAX_PAGE_SIZE);
    const current = Math.max(Number(page.current) || 1, 1);
    const scored = this.store
      .all(type)
      .map((record) => document(this.store, type, record))
      .filter((doc) => searchMatches(doc, request.filters))
      .map((doc) => ({ doc, score: score(doc, query) }))
      .filter((hit) => hit.score > 0)
      .sort((a, b) => b.score - a.score);
    const results = scored.slice((current - 1) * size, current * size).map(({ doc, score: s }) => {
      const hit: Hit = {};
      for (const [field, value] of Object.entries(doc)) hit[field] = { raw: value };
      hit._meta = { id: doc.id, engine, score: s };
      return hit;
    });
    return {
      status: 200,
      reply: {
        meta: {
          page: {
            current,
            size,
            total_pages: Math.ceil(scored.length / size),
            total_results: scored.length,
          },
        },
        results,
      },
    };
  }
}
