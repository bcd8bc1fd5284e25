import Database from 'better-sqlite3';

export type JsonRecord = Record<string, unknown>;

export interface Page {
  items: JsonRecord[];
  /** Row number to continue after, when rows remain. */
  after: number | null;
}

const TYPE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** Decoded texts kept at most (those of rows changed around the store are never dropped one by one). */
const MAX_DECODED = 250_000;

function frozen<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}

/** One table per record type, each row one JSON record; plus the stand-in's own bookkeeping. */
export class RecordStore {
  readonly db: Database.Database;
  private readonly known = new Set<string>();
  private readonly statements = new Map<string, Database.Statement>();
  private writes = 0;
  /**
   * Each stored text decoded once, by the text itself: a page names thousands of records that are
   * read again and again, and decoding them was most of a read. Keyed by the text, an entry can
   * never answer for a row that changed, whatever wrote it. The records are frozen, as they are
   * shared by every reader.
   */
  private readonly decoded = new Map<string, JsonRecord>();
  /** The text each record was last written with through the store, so that the old one is dropped. */
  private readonly written = new Map<string, string>();

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS _identity (
        id TEXT PRIMARY KEY, subject TEXT UNIQUE, created INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS _login (identity_id TEXT PRIMARY KEY, username TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS _credential (
        access_key_id TEXT PRIMARY KEY, secret TEXT NOT NULL, session_token TEXT NOT NULL,
        identity_id TEXT NOT NULL, authenticated INTEGER NOT NULL, expires INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS _object (
        bucket TEXT NOT NULL, key TEXT NOT NULL, file TEXT NOT NULL, content_type TEXT,
        size INTEGER NOT NULL, etag TEXT NOT NULL, modified INTEGER NOT NULL,
        PRIMARY KEY (bucket, key));
    `);
  }

  close(): void {
    this.db.close();
  }

  /** Grows with every write through the store: what is worked out from its records keeps while it stays. */
  get version(): number {
    return this.writes;
  }

  private table(type: string): string {
    if (!TYPE_NAME.test(type)) throw new Error(`Bad record type ${type}`);
    if (!this.known.has(type)) {
      this.db.exec(
        `CREATE TABLE IF NOT EXISTS "rec_${type}" (seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, data TEXT NOT NULL)`,
      );
      this.known.add(type);
    }
    return `"rec_${type}"`;
  }

  private statement(key: string, sql: () => string | Database.Statement): Database.Statement {
    let prepared = this.statements.get(key);
    if (!prepared) {
      const made = sql();
      prepared = typeof made === 'string' ? this.db.prepare(made) : made;
      this.statements.set(key, prepared);
    }
    return prepared;
  }

  private decode(data: string): JsonRecord {
    let record = this.decoded.get(data);
    if (!record) {
      record = frozen(JSON.parse(data) as JsonRecord);
      if (this.decoded.size >= MAX_DECODED) this.decoded.clear();
      this.decoded.set(data, record);
    }
    return record;
  }

  private rewritten(type: string, id: string, data: string | null): void {
    const key = `${type}\u0000${id}`;
    const old = this.written.get(key);
    if (old !== undefined && old !== data) this.decoded.delete(old);
    if (data === null) this.written.delete(key);
    else this.written.set(key, data);
  }

  get(type: string, id: string): JsonRecord | null {
    const row = this.statement(
      `get ${type}`,
      () => `SELECT data FROM ${this.table(type)} WHERE id = ?`,
    ).get(id) as { data: string } | undefined;
    return row ? this.decode(row.data) : null;
  }

  /**
   * The records of these ids, read in one statement (a page of records names hundreds of others);
   * an id without a record is absent from the answer.
   */
  getMany(type: string, ids: readonly string[]): Map<string, JsonRecord> {
    const found = new Map<string, JsonRecord>();
    if (!ids.length) return found;
    // The data alone, each row's id read off its record (`put` keeps the two the same): a page
    // names a thousand records, and a row object and an id string for each cost a third more.
    const rows = this.statement(`get-many ${type}`, () =>
      this.db
        .prepare(
          `SELECT r.data FROM json_each(?) AS j JOIN ${this.table(type)} AS r ON r.id = j.value`,
        )
        .pluck(),
    ).all(JSON.stringify(ids)) as string[];
    for (const data of rows) {
      const record = this.decode(data);
      found.set(record.id as string, record);
    }
    return found;
  }

  /**
   * The records whose field holds one of these texts, by text, each in insertion order, through
   * the field's index: what `where` answers for each text, in one statement.
   */
  whereMany(type: string, field: string, values: readonly string[]): Map<string, JsonRecord[]> {
    if (!FIELD_NAME.test(field)) throw new Error(`Bad field name ${field}`);
    const found = new Map<string, JsonRecord[]>(values.map((value) => [value, []]));
    if (!values.length) return found;
    const rows = this.statement(`where-many ${type}.${field}`, () => {
      const table = this.table(type);
      const path = `json_extract(data, '$.${field}')`;
      this.db.exec(`CREATE INDEX IF NOT EXISTS "idx_${type}_${field}" ON ${table} (${path})`);
      return `SELECT ${path} AS value, data FROM ${table} WHERE ${path} IN (SELECT value FROM json_each(?)) ORDER BY seq`;
    }).all(JSON.stringify(values)) as { value: unknown; data: string }[];
    for (const row of rows) {
      found.get(row.value as string)?.push(this.decode(row.data));
    }
    return found;
  }

  /**
   * The records whose field holds this text, in insertion order, through an index on the field
   * (made the first time the field is asked for).
   */
  where(type: string, field: string, value: string): JsonRecord[] {
    if (!FIELD_NAME.test(field)) throw new Error(`Bad field name ${field}`);
    const rows = this.statement(`where ${type}.${field}`, () => {
      const table = this.table(type);
      const path = `json_extract(data, '$.${field}')`;
      this.db.exec(`CREATE INDEX IF NOT EXISTS "idx_${type}_${field}" ON ${table} (${path})`);
      return `SELECT data FROM ${table} WHERE ${path} = ? ORDER BY seq`;
    }).all(value) as { data: string }[];
    return rows.map((row) => this.decode(row.data));
  }

  /** How many records hold each text in this field, read off the field's index alone. */
  countsBy(type: string, field: string): Map<string, number> {
    if (!FIELD_NAME.test(field)) throw new Error(`Bad field name ${field}`);
    const rows = this.statement(`counts-by ${type}.${field}`, () => {
      const table = this.table(type);
      const path = `json_extract(data, '$.${field}')`;
      this.db.exec(`CREATE INDEX IF NOT EXISTS "idx_${type}_${field}" ON ${table} (${path})`);
      return `SELECT ${path} AS value, count(*) AS n FROM ${table} GROUP BY ${path}`;
    }).all() as { value: unknown; n: number }[];
    const counts = new Map<string, number>();
    for (const row of rows) if (typeof row.value === 'string') counts.set(row.value, row.n);
    return counts;
  }

  /**
   * The records whose field holds this text, from the row after `after` on, in insertion order,
   * read `batch` rows at a time: an index query's page costs the rows it reads, not the whole key.
   */
  *whereFrom(
    type: string,
    field: string,
    value: string,
    after = 0,
    batch = 100,
  ): Generator<{ seq: number; record: JsonRecord }> {
    if (!FIELD_NAME.test(field)) throw new Error(`Bad field name ${field}`);
    const statement = this.statement(`where-from ${type}.${field}`, () => {
      const table = this.table(type);
      const path = `json_extract(data, '$.${field}')`;
      this.db.exec(`CREATE INDEX IF NOT EXISTS "idx_${type}_${field}" ON ${table} (${path})`);
      return this.db
        .prepare(
          `SELECT seq, data FROM ${table} WHERE ${path} = ? AND seq > ? ORDER BY seq LIMIT ?`,
        )
        .raw();
    });
    const size = Math.max(1, Math.floor(batch));
    let from = after;
    for (;;) {
      // Read whole before anything is yielded, so that a write between two yields cannot meet
      // an open statement.
      const rows = statement.all(value, from, size) as [seq: number, data: string][];
      for (const [seq, data] of rows) yield { seq, record: this.decode(data) };
      if (rows.length < size) return;
      from = rows[rows.length - 1][0];
    }
  }

  put(type: string, record: JsonRecord & { id: string }): JsonRecord {
    const data = JSON.stringify(record);
    this.statement(
      `put ${type}`,
      () =>
        `INSERT INTO ${this.table(type)} (id, data) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET data = excluded.data`,
    ).run(record.id, data);
    this.writes += 1;
    this.rewritten(type, record.id, data);
    this.decode(data);
    return record;
  }

  delete(type: string, id: string): JsonRecord | null {
    const existing = this.get(type, id);
    if (existing) {
      this.db.prepare(`DELETE FROM ${this.table(type)} WHERE id = ?`).run(id);
      this.writes += 1;
      this.rewritten(type, id, null);
    }
    return existing;
  }

  /** Reads up to `limit` rows after the given row, in insertion order, as a table scan does. */
  scan(type: string, limit: number, after = 0): Page {
    const rows = this.db
      .prepare(`SELECT seq, data FROM ${this.table(type)} WHERE seq > ? ORDER BY seq LIMIT ?`)
      .all(after, limit + 1) as { seq: number; data: string }[];
    const page = rows.slice(0, limit);
    return {
      items: page.map((row) => this.decode(row.data)),
      after: rows.length > limit ? page[page.length - 1].seq : null,
    };
  }

  all(type: string): JsonRecord[] {
    return (
      this.db.prepare(`SELECT data FROM ${this.table(type)} ORDER BY seq`).all() as {
        data: string;
      }[]
    ).map((row) => this.decode(row.data));
  }
}
