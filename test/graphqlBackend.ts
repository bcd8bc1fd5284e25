/**
 * A small in-memory backend that executes data/schema.graphql for tests, answering the operation
 * families by their names as the schema's header describes: get, list, index queries, create,
 * update and delete over tables of plain records, nested records by their id fields. Root fields
 * it cannot answer generically (statistics) or that a test wants to control take `resolvers`.
 */
import {
  buildSchema,
  getNamedType,
  isListType,
  isNonNullType,
  isObjectType,
  type GraphQLField,
  type GraphQLOutputType,
  type GraphQLSchema,
} from 'graphql';
import { v4 as uuid } from 'uuid';
import { schemaText } from './graphqlSchema';

export type Row = Record<string, unknown> & { id: string };
export type Tables = Record<string, Row[]>;
export type Args = Record<string, unknown>;
export type RootResolver = (args: Args, backend: TestBackend) => unknown;

export interface TestBackend {
  schema: GraphQLSchema;
  tables: Tables;
  /** Rows of a type, in the order they were stored. */
  rows(type: string): Row[];
  /** Stores a row (replacing one with the same id) and returns it. */
  put(type: string, row: Row): Row;
}

export interface TestBackendOptions {
  /** Caps every page at this many items (the backend's own page size). */
  pageSize?: number;
  resolvers?: Record<string, RootResolver>;
}

const PAGING_ARGS = new Set(['first', 'after', 'limit', 'nextToken', 'filter']);
// Types kept inside their parent row, never looked up in a table.
const INLINE_TYPES = new Set(['S3Object', 'CompanyAPI', 'AppStoreUrls', 'GiftCardStoreAPIKeys']);

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

function matchesFilter(row: Row, filter: Args | undefined | null): boolean {
  if (!filter) return true;
  return Object.entries(filter).every(([field, condition]) => {
    const value = row[field];
    return Object.entries(condition as Args).every(([op, operand]) => {
      if (op === 'eq') return value === operand;
      if (op === 'ne') return value !== operand;
      if (op === 'gt') return value != null && (value as number) > (operand as number);
      throw new Error(`unknown filter operator ${op}`);
    });
  });
}

function page(rows: Row[], size: unknown, token: unknown, pageSize: number | undefined) {
  const start = token ? Number(token) : 0;
  const caps = [size, pageSize].filter((n): n is number => typeof n === 'number');
  const end = caps.length ? start + Math.min(...caps) : rows.length;
  return { items: rows.slice(start, end), nextToken: end < rows.length ? String(end) : null };
}

function returnedType(type: GraphQLOutputType): { name: string; connection: boolean } {
  const name = getNamedType(type).name;
  return name.endsWith('Connection')
    ? { name: name.slice(0, -'Connection'.length), connection: true }
    : { name, connection: false };
}

export function createTestBackend(
  seed: Tables = {},
  options: TestBackendOptions = {},
): TestBackend {
  const schema = buildSchema(schemaText());
  const tables: Tables = {};
  const backend: TestBackend = {
    schema,
    tables,
    rows: (type) => (tables[type] ??= []),
    put(type, row) {
      const rows = backend.rows(type);
      const at = rows.findIndex((r) => r.id === row.id);
      if (at >= 0) rows[at] = row;
      else rows.push(row);
      return row;
    },
  };
  for (const [type, rows] of Object.entries(seed)) rows.forEach((row) => backend.put(type, row));

  const answer = (fieldName: string, field: GraphQLField<unknown, unknown>, args: Args) => {
    const { name: type, connection } = returnedType(field.type);
    const rows = backend.rows(type);
    const mutation = /^(create|update|delete)(.+)$/.exec(fieldName);
    if (mutation && args.input) {
      const input = args.input as Row;
      const existing = rows.find((r) => r.id === input.id);
      if (mutation[1] === 'create') return backend.put(type, { ...input, id: input.id ?? uuid() });
      if (mutation[1] === 'update') {
        // The plan builder creates plans by updating an id the backend does not hold yet.
        if (!existing && type !== 'TieredBonus') return null;
        return backend.put(type, { ...existing, ...input });
      }
      if (existing) rows.splice(rows.indexOf(existing), 1);
      return existing ?? null;
    }
    const keys = Object.entries(args).filter(([name]) => !PAGING_ARGS.has(name));
    const found = rows.filter(
      (row) =>
        keys.every(([name, value]) => row[name] === value) &&
        matchesFilter(row, args.filter as Args),
    );
    if (!connection) return isListType(field.type) ? found : (found[0] ?? null);
    return page(found, args.first ?? args.limit, args.after ?? args.nextToken, options.pageSize);
  };

  for (const root of [schema.getQueryType(), schema.getMutationType()]) {
    for (const [fieldName, field] of Object.entries(root?.getFields() ?? {})) {
      field.resolve = (_source, args) => {
        const custom = options.resolvers?.[fieldName];
        return custom ? custom(args, backend) : answer(fieldName, field, args);
      };
    }
  }

  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type === schema.getQueryType() || type === schema.getMutationType())
      continue;
    for (const [fieldName, field] of Object.entries(type.getFields())) {
      const target = getNamedType(field.type);
      if (
        !isObjectType(target) ||
        INLINE_TYPES.has(target.name) ||
        type.name.endsWith('Connection')
      )
        continue;
      const unwrapped = isNonNullType(field.type) ? field.type.ofType : field.type;
      field.resolve = (parent: Row) => {
        if (parent[fieldName] !== undefined) return parent[fieldName];
        const rows = backend.rows(target.name);
        if (isListType(unwrapped)) {
          const key = `${lowerFirst(type.name)}Id`;
          return rows.filter((row) => row[key] === parent.id);
        }
        const id = parent[`${fieldName}Id`];
        return id == null ? null : (rows.find((row) => row.id === id) ?? null);
      };
    }
  }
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
