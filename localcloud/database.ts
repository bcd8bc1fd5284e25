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
  private readonly kept = new Map<string, unknown>();
  private keptAt = 0;
  /**
   * Each stored text decoded once, by the text itself: a page names thousands of records that are
   * read again and again, and decoding them was most of a read. Keyed by the text, an entry can
   * never answer for a row that changed, whatever wrote it. The records are frozen, as they are
   * shared by every reader.
   */
  private readonly decoded = new Map<string, JsonRecord>();
  /**
   * The text of each record as the store last wrote or read it, by type and id, so that a page's
   * nested records are found without a statement and a record's old text is dropped. It is
   * trusted only while every change to the records' tables is one the store made outside a
   * transaction: the tables' triggers count every change, and a count the store did not make
   * itself, or a write inside a transaction (which may be rolled back), empties it.
   */
  private readonly written = new Map<string, string>();
  private counted: number;
  private wroteInTransaction = false;
  /** The texts written inside `transaction`, noted once it has committed. */
  private committing: [key: string, data: string | null][] | null = null;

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
      CREATE TABLE IF NOT EXISTS _record_changes (n INTEGER NOT NULL);
      INSERT INTO _record_changes SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM _record_changes);
    `);
    this.counted = this.changes();
  }

  private changes(): number {
    return this.statement('changes', () =>
      this.db.prepare('SELECT n FROM _record_changes').pluck(),
    ).get() as number;
  }

  /** Whether `written` holds the tables' texts, emptying it first where it may not. */
  private writtenHolds(): boolean {
    if (this.db.inTransaction) return false;
    const changes = this.changes();
    if (changes !== this.counted || this.wroteInTransaction) {
      this.written.clear();
      this.counted = changes;
      this.wroteInTransaction = false;
    }
    return true;
  }

  close(): void {
    this.db.close();
  }

  /** Grows with every write through the store: what is worked out from its records keeps while it stays. */
  get version(): number {
    return this.writes;
  }

  /**
   * What `work` answers for this key, worked out once and kept until the store is next written.
   * What it answers is shared by every caller, so nothing may change it.
   */
  keptUntilWrite<T>(key: string, work: () => T): T {
    if (this.keptAt !== this.writes) {
      this.kept.clear();
      this.keptAt = this.writes;
    }
    if (!this.kept.has(key)) this.kept.set(key, work());
    return this.kept.get(key) as T;
  }

  private table(type: string): string {
    if (!TYPE_NAME.test(type)) throw new Error(`Bad record type ${type}`);
    if (!this.known.has(type)) {
      this.db.exec(
        `CREATE TABLE IF NOT EXISTS "rec_${type}" (seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, data TEXT NOT NULL)`,
      );
      for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
        this.db.exec(
          `CREATE TRIGGER IF NOT EXISTS "rec_${type}_${change.toLowerCase()}" AFTER ${change} ON "rec_${type}" BEGIN UPDATE _record_changes SET n = n + 1; END`,
        );
      }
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

  /** Notes the store's own change of a record: its new text, or null once it is deleted. */
  private rewritten(type: string, id: string, data: string | null): void {
    const key = `${type}\u0000${id}`;
    const old = this.written.get(key);
    if (old !== undefined && old !== data) this.decoded.delete(old);
    if (this.committing) {
      this.written.delete(key);
      this.committing.push([key, data]);
    } else if (data === null || this.db.inTransaction) {
      this.written.delete(key);
      if (this.db.inTransaction) this.wroteInTransaction = true;
      else this.counted += 1;
    } else {
      this.written.set(key, data);
      this.counted += 1;
    }
  }

  /**
   * Runs the writes in one transaction (tens of thousands of rows take seconds, not minutes);
   * the store keeps what they wrote only once the transaction has committed.
   */
  transaction(write: () => void): void {
    if (this.committing || this.db.inTransaction) throw new Error('A transaction is already open');
    const holds = this.writtenHolds();
    const committing: [string, string | null][] = [];
    this.committing = committing;
    try {
      this.db.transaction(write)();
    } finally {
      this.committing = null;
    }
    this.counted += committing.length;
    if (!holds) return;
    for (const [key, data] of committing) {
      if (data === null) this.written.delete(key);
      else this.written.set(key, data);
    }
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
    const holds = this.writtenHolds();
    let missing: string[] = [];
    if (holds) {
      for (const id of ids) {
        const data = this.written.get(`${type}\u0000${id}`);
        if (data === undefined) missing.push(id);
        else found.set(id, this.decode(data));
      }
    } else {
      missing = [...ids];
    }
    if (!missing.length) return found;
    const rows = this.statement(`get-many ${type}`, () =>
      this.db
        .prepare(
          `SELECT r.id, r.data FROM json_each(?) AS j JOIN ${this.table(type)} AS r ON r.id = j.value`,
        )
        .raw(),
    ).all(JSON.stringify(missing)) as [id: string, data: string][];
    for (const [id, data] of rows) {
      found.set(id, this.decode(data));
      if (holds) this.written.set(`${type}\u0000${id}`, data);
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
