/*
 * Answers search requests from the records in the store, in the shape of a hosted search service.
 * A request passes checks of its key, engine name and JSON body in turn; then the documents of the
 * engine's record type are filtered, scored against the query, sorted and cut to a page. Each
 * document is a record with its field names in snake case plus values taken from the records it
 * names, most of which Named reads in batches beforehand. The store keeps the finished documents
 * until its next write, so requests share them and must not change them.
 */
import type { JsonRecord, RecordStore } from './database';
import { parseJson } from './http';

type Hit = Record<string, unknown>;

/**
 * Both kestro-job and kestro-referral search the jobs; only kestro-referrals, with the final s,
 * searches the referrals.
 */
const ENGINES: Record<string, string> = {
  'kestro-job': 'Job',
  'kestro-referral': 'Job',
  'kestro-referrals': 'Referral',
  'kestro-user': 'User',
};

const MAX_PAGE_SIZE = 1000;

/**
 * The records a set of documents names, each read once: a thousand jobs name the same few
 * departments and companies, and the ids read together in one statement where they are known.
 */
class Named {
  /**
   * By model, then by id. A null marks an id that was looked up and not found, so it is not read
   * again; an id with no entry has not been asked for yet.
   */
  private readonly held = new Map<string, Map<string, JsonRecord | null>>();

  constructor(private readonly store: RecordStore) {}

  private of(model: string): Map<string, JsonRecord | null> {
    let records = this.held.get(model);
    if (!records) {
      records = new Map();
      this.held.set(model, records);
    }
    return records;
  }

  /** Reads at once the records these fields of the records name. */
  readAll(model: string, records: readonly JsonRecord[], field: string): void {
    const held = this.of(model);
    const ids = [
      ...new Set(
        records
          .map((record) => record[field])
          .filter((id): id is string => typeof id === 'string' && !held.has(id)),
      ),
    ];
    const found = this.store.getMany(model, ids);
    for (const id of ids) held.set(id, found.get(id) ?? null);
  }

  /**
   * Serves what readAll has fetched and otherwise reads a single record from the store. Campaigns
   * and bonus plans come that second way, as NAMED does not list them.
   */
  get(model: string, id: unknown): JsonRecord | null {
    if (typeof id !== 'string') return null;
    const held = this.of(model);
    let record = held.get(id);
    if (record === undefined) {
      record = this.store.get(model, id);
      held.set(id, record);
    }
    return record;
  }
}

// Every record of a type has the same few dozen field names.
const snakeNames = new Map<string, string>();

function snake(name: string): string {
  let snaked = snakeNames.get(name);
  if (snaked === undefined) {
    snaked = name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
    if (snakeNames.size < 10_000) snakeNames.set(name, snaked);
  }
  return snaked;
}

/**
 * Booleans become text, the form the flags in a document have, and objects become JSON. Arrays
 * stay arrays so that entryMatches can look for one of their items.
 */
function indexed(value: unknown): unknown {
  if (typeof value === 'boolean') return String(value);
  if (value && typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value);
  return value;
}

/**
 * Used twice for a referral, under the prefixes tiered_bonus and campaign_tiered_bonus, so the
 * job's own plan and its campaign's plan do not overwrite each other. Without a plan it adds no
 * fields.
 */
function tieredBonusFields(named: Named, prefix: string, id: unknown): Hit {
  const plan = named.get('TieredBonus', id);
  if (!plan) return {};
  return {
    [`${prefix}_id`]: plan.id,
    [`${prefix}_name`]: plan.name,
    [`${prefix}_tiers`]: Array.isArray(plan.tiers) ? JSON.stringify(plan.tiers) : plan.tiers,
  };
}

/** What the referral engine holds of a referral's dates, contact, job and bonus plans. */
function referralJobFields(
  named: Named,
  record: JsonRecord,
  contact: JsonRecord | null,
  job: JsonRecord | null,
): Hit {
  const bonus = parseMaybe(job?.referralBonus);
  const campaign = named.get('Campaign', job?.campaignId);
  return {
    date_referred: record.referralDate,
    date_hired: record.hireDate,
    contact_phone_number: contact?.phoneNumber,
    contact_employee_id: contact?.employeeId,
    hiring_manager_id: job?.hiringManagerId,
    department_id: job?.departmentId,
    sub_company_id: job?.subCompanyId,
    bonus_amount: bonus?.amount,
    ...tieredBonusFields(named, 'tiered_bonus', bonus?.tieredBonusId),
    ...(campaign
      ? {
          campaign_id: campaign.id,
          campaign_name: campaign.name,
          campaign_archived: indexed(campaign.archived),
          campaign_start_date: campaign.startDate,
          campaign_end_date: campaign.endDate,
          ...tieredBonusFields(named, 'campaign_tiered_bonus', campaign.tieredBonusId),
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
function document(
  named: Named,
  referralCounts: ReadonlyMap<string, number>,
  type: string,
  record: JsonRecord,
): Hit {
  const doc: Hit = {};
  for (const [key, value] of Object.entries(record)) {
    // A null field is left out: a filter that asks for it under all then fails, and one under none
    // passes.
    if (value !== undefined && value !== null) doc[snake(key)] = indexed(value);
  }
  const of = (field: string, model: string) => named.get(model, record[`${field}Id`]);
  if (type === 'Job') {
    const department = of('department', 'Department');
    const company = of('company', 'Company');
    const subCompany = of('subCompany', 'SubCompany');
    Object.assign(doc, {
      record_type: 'Job',
      job_id: record.id,
      location_text: record.location,
      department_name: department?.name,
      company_name: company?.name,
      sub_company_name: subCompany?.name,
      referrals_amount: typeof record.id === 'string' ? (referralCounts.get(record.id) ?? 0) : 0,
    });
    // Coordinates replace the record's own location, which stays under location_text. The "lat,
    // lng" form is what point() reads back for distance filters.
    if (typeof record.lat === 'number' && typeof record.lng === 'number') {
      doc.location = `${record.lat}, ${record.lng}`;
    }
    Object.assign(doc, jobFlags(record));
  }
  if (type === 'User') {
    const group = of('userGroup', 'UserGroup');
    const department = of('department', 'Department');
    Object.assign(doc, {
      user_group_name: group?.name,
      user_group_currency: group?.currency,
      department: department ? JSON.stringify(department) : undefined,
      location_text: record.location,
    });
  }
  if (type === 'Referral') {
    const contact = of('contact', 'Contact');
    const job = of('job', 'Job');
    const user = of('user', 'User');
    Object.assign(doc, {
      contact_first_name: contact?.firstName,
      contact_last_name: contact?.lastName,
      contact_email_address: contact?.emailAddress,
      job_title: job?.title,
      user_first_name: user?.firstName,
      user_last_name: user?.lastName,
    });
    Object.assign(doc, referralJobFields(named, record, contact, job));
  }
  // The assignments above set undefined where a named record is missing. Those keys are removed,
  // so a hit lacks the field rather than holding an empty one.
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
  // Read from the record and not from the document, where location may already be coordinates.
  const place = decodedRecord(record.location);
  const bonus = decodedRecord(record.referralBonus);
  // A two-letter value is taken as a code, so "de" gives DE; "Germany" gives DE through the table.
  // An unknown name gives undefined, and the document then has no country.
  const country = typeof place.country === 'string' ? place.country.trim() : '';
  // A missing value becomes "false", so a filter for false also finds jobs without the field.
  // Non-empty text counts as true here, which is why isRemote is first compared with true and
  // "true".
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

/**
 * Great-circle distance by the haversine formula, for points given as latitude and longitude in
 * degrees; 3958.8 is the Earth's radius in miles. From [0, 0] to [1, 0] it gives about 69.1.
 */
function milesBetween(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Reads "52.5, 13.4" as [52.5, 13.4]. Missing text, a wrong number of parts or a part that is not
 * a finite number gives null, and the distance filter then does not match.
 */
function point(text: unknown): [number, number] | null {
  const parts = String(text ?? '')
    .split(',')
    .map((part) => Number(part.trim()));
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

/**
 * Each field of an entry must match, so {status: 'open', country: 'DE'} asks for both. A list of
 * wanted values is met by any one of them, and an empty list by nothing.
 */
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
      // A distance equal to the limit still matches, and a unit other than km is taken as miles.
      // Points 10 miles apart are 16.09 km apart: within 17 km, not within 16.
      return (unit === 'km' ? miles * 1.609344 : miles) <= distance;
    }
    if (Array.isArray(value)) return value.map(String).includes(String(wanted));
    // Compared as text, so the filter value true finds the stored "true".
    return value !== undefined && String(value) === String(wanted);
  });
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * An empty all or none restricts nothing. An empty any needs the length check, as some() on an
 * empty list is false and would reject every document.
 */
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
  // Only text fields are searched, joined with spaces so that a word cannot match across the end
  // of one field and the start of the next. Words may be found in different fields and inside
  // longer words.
  const text = Object.values(doc)
    .filter((value) => typeof value === 'string')
    .join(' ')
    .toLowerCase();
  // Every word must occur. Documents that match one query thus share the same score, and the sort
  // in handle, being stable, leaves them in the store's order.
  return words.every((word) => text.includes(word)) ? words.length : 0;
}

// What each record names, read together for all the records of the type.
const NAMED: Record<string, [field: string, model: string][]> = {
  Job: [
    ['departmentId', 'Department'],
    ['companyId', 'Company'],
    ['subCompanyId', 'SubCompany'],
  ],
  User: [
    ['userGroupId', 'UserGroup'],
    ['departmentId', 'Department'],
  ],
  Referral: [
    ['contactId', 'Contact'],
    ['jobId', 'Job'],
    ['userId', 'User'],
  ],
};

function documents(store: RecordStore, type: string): readonly Hit[] {
  const records = store.all(type);
  const named = new Named(store);
  // Has to run before the documents are built: they then find these names already held instead of
  // reading them one by one.
  for (const [field, model] of NAMED[type] ?? []) named.readAll(model, records, field);
  const referralCounts =
    type === 'Job' ? store.countsBy('Referral', 'jobId') : new Map<string, number>();
  return records.map((record) => document(named, referralCounts, type, record));
}

// The search service keeps its documents indexed; here they are built once per version of the
// store (any write drops them) rather than for every request. They are shared: nothing changes
// them.
function storedDocuments(store: RecordStore, type: string): readonly Hit[] {
  return store.keptUntilWrite(`search ${type}`, () => documents(store, type));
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
    // A missing, zero or unreadable size becomes 10, a negative one 1, and 5000 becomes 1000.
    const size = Math.min(Math.max(Number(page.size) || 10, 1), MAX_PAGE_SIZE);
    const current = Math.max(Number(page.current) || 1, 1);
    const scored = storedDocuments(this.store, type)
      .filter((doc) => searchMatches(doc, request.filters))
      .map((doc) => ({ doc, score: score(doc, query) }))
      .filter((hit) => hit.score > 0)
      .sort((a, b) => b.score - a.score);
    // Pages count from 1: page 2 of size 10 takes the 11th to the 20th hit. A page past the end is
    // empty while the totals stay the same.
    const results = scored.slice((current - 1) * size, current * size).map(({ doc, score: s }) => {
      // A new object for each hit: the document belongs to the kept set, so _meta must not be
      // written into it.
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
