/**
 * The GraphQL backend of the unit tests: the stand-in's own engine (localcloud/graphqlEngine.ts)
 * over an in-memory SQLite store, with the stand-in's special reads, so that components see the
 * same filters, paging and write rules here as the app sees in the browser tests. Root fields that
 * a test wants to control take `resolvers`.
 */
import {
  getNamedType,
  isObjectType,
  type GraphQLField,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql';

import { RecordStore, type JsonRecord } from '../localcloud/database';
import {
  GraphqlEngine,
  type GraphqlReply,
  type GraphqlRequest,
  type SpecialResolver,
} from '../localcloud/graphqlEngine';
import { accessFor } from '../localcloud/policy';
import { statistics } from '../localcloud/statistics';
import { schemaText } from './graphqlSchema';

export type Row = Record<string, unknown> & { id: string };
export type Tables = Record<string, Row[]>;
/** Records to start with, by type: plain rows or the typed records of data/types.ts. */
export type Seed = Record<string, readonly (Row | { id: string })[]>;
export type Args = Record<string, unknown>;
export type RootResolver = (args: Args, backend: TestBackend) => unknown;

export interface TestBackend {
  schema: GraphQLSchema;
  store: RecordStore;
  /** Every record type that holds records, with its records in the order they were stored. */
  readonly tables: Tables;
  /** Records of a type, in the order they were first stored (a copy: change them with `put`). */
  rows(type: string): Row[];
  /** Stores a record (replacing the one with the same id, in its place) and returns it. */
  put<T extends { id: string }>(type: string, row: T): T;
  /**
   * Answers one request as the stand-in's GraphQL endpoint does. With `as`, under the stand-in's
   * access rules for that caller: the id of the signed-in user's record, or null for guest
   * credentials; unchecked without it (a test's own seeding and reading back).
   */
  run(request: GraphqlRequest, as?: string | null): Promise<GraphqlReply>;
}

export interface TestBackendOptions {
  /**
   * Caps every page of a list or index read at this many records, and is the page of a read that
   * names no limit: a small page makes paging show with a few records.
   */
  pageSize?: number;
  resolvers?: Record<string, RootResolver>;
}

function isConnection(field: GraphQLField<unknown, unknown>): boolean {
  const named = getNamedType(field.type);
  return isObjectType(named) && 'items' in named.getFields() && 'nextToken' in named.getFields();
}

/** Caps the page arguments of every connection root field. */
function capPages(schema: GraphQLSchema, pageSize: number): void {
  for (const field of Object.values(schema.getQueryType()?.getFields() ?? {})) {
    if (!isConnection(field) || !field.resolve) continue;
    const resolve = field.resolve as GraphQLFieldResolver<unknown, unknown, Args>;
    const pageArgs = field.args
      .map((arg) => arg.name)
      .filter((n) => n === 'limit' || n === 'first');
    field.resolve = (source, args, context, info) => {
      const capped = { ...args };
      for (const name of pageArgs) {
        const asked = typeof args[name] === 'number' ? (args[name] as number) : pageSize;
        capped[name] = Math.min(asked, pageSize);
      }
      return resolve(source, capped, context, info);
    };
  }
}

export function createTestBackend(seed: Seed = {}, options: TestBackendOptions = {}): TestBackend {
  const store = new RecordStore(':memory:');
  const own: Record<string, SpecialResolver> = {};
  for (const [name, resolver] of Object.entries(options.resolvers ?? {})) {
    own[name] = (_store, args: JsonRecord) => resolver(args, backend);
  }
  const engine = new GraphqlEngine(schemaText(), store, {
    ...statistics,
    specials: { ...statistics.specials, ...own },
  });
  if (options.pageSize !== undefined) capPages(engine.schema, options.pageSize);

  const backend: TestBackend = {
    schema: engine.schema,
    store,
    get tables() {
      const names = store.db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'rec!_%' ESCAPE '!' ORDER BY rowid",
        )
        .all() as { name: string }[];
      const tables: Tables = {};
      for (const { name } of names) {
        const type = name.slice('rec_'.length);
        const rows = backend.rows(type);
        if (rows.length) tables[type] = rows;
      }
      return tables;
    },
    rows: (type) => store.all(type) as Row[],
    put: (type, row) => {
      store.put(type, row as unknown as Row);
      return row;
    },
    run: (request, as) => {
      if (as === undefined) return engine.run(request);
      const user = as === null ? null : store.get('User', as);
      return engine.run(request, { access: accessFor({ user }, store) });
    },
  };
  for (const [type, rows] of Object.entries(seed)) rows.forEach((row) => backend.put(type, row));
  return backend;
}

/** A promise with its resolve and reject at hand, for holding a backend answer back. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
