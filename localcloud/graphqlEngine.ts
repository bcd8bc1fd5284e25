import { randomUUID } from 'node:crypto';

import {
  type DocumentNode,
  type ExecutionResult,
  type FragmentDefinitionNode,
  type GraphQLError,
  type GraphQLField,
  type GraphQLFieldResolver,
  type GraphQLNamedType,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
  buildSchema,
  execute,
  getNamedType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  parse,
  type SelectionSetNode,
  validate,
} from 'graphql';

import type { JsonRecord, RecordStore } from './database';
import { compareValues, matchesFilter } from './filters';
import { type BatchRead, executePlain, type OwnValues } from './plainExecution';

const SCALARS = [
  'AWSDate',
  'AWSTime',
  'AWSDateTime',
  'AWSTimestamp',
  'AWSEmail',
  'AWSJSON',
  'AWSURL',
  'AWSPhone',
  'AWSIPAddress',
];
const DIRECTIVES: Record<string, string> = {
  aws_iam: '',
  aws_api_key: '',
  aws_oidc: '',
  aws_lambda: '',
  aws_cognito_user_pools: '(cognito_groups: [String])',
  aws_auth: '(cognito_groups: [String])',
  aws_subscribe: '(mutations: [String])',
};

/** Declares the API's own scalars and directives that the SDL does not declare itself. */
export function withPrelude(sdl: string): string {
  const scalars = SCALARS.filter((name) => !new RegExp(`\\bscalar\\s+${name}\\b`).test(sdl));
  const directives = Object.entries(DIRECTIVES).filter(
    ([name]) => !new RegExp(`\\bdirective\\s+@${name}\\b`).test(sdl),
  );
  return [
    ...scalars.map((name) => `scalar ${name}`),
    ...directives.map(
      ([name, args]) =>
        `directive @${name}${args} repeatable on OBJECT | FIELD_DEFINITION | INPUT_OBJECT | SCHEMA`,
    ),
    sdl,
  ].join('\n');
}

const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** The most records one page of a list or index query holds; a larger page size gets this many. */
const MAX_LIMIT = 1000;
// A read without a page size gets the largest page: the screens that read a list whole then need
// a tenth of the requests, and none of them is refused for it.
const DEFAULT_LIMIT = MAX_LIMIT;
const PAGE_ARGS = new Set(['filter', 'limit', 'nextToken', 'first', 'after', 'sortDirection']);

export class ApiError extends Error {
  constructor(
    message: string,
    readonly errorType: string,
  ) {
    super(message);
  }
}

export interface GraphqlRequest {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

export interface GraphqlError {
  message: string;
  errorType: string;
  path?: readonly (string | number)[];
}

export interface GraphqlReply {
  data?: unknown;
  errors?: GraphqlError[];
}

/** How much one request may ask for; a request over a limit is answered with HTTP 400. */
export interface RequestLimits {
  /** Length of the query text, in UTF-8 bytes. */
  maxQueryBytes: number;
  /** Nesting of selection sets, fragments spread in place. */
  maxDepth: number;
  maxAliases: number;
  /** Fields resolved while the request runs, each list item's fields counted. */
  maxResolvedFields: number;
}

export const DEFAULT_LIMITS: RequestLimits = {
  maxQueryBytes: 100 * 1024,
  maxDepth: 15,
  maxAliases: 100,
  maxResolvedFields: 200_000,
};

/** One root field as a request calls it, for the caller's access rules. */
export interface RootCall {
  /** As "Query.getJob". */
  field: string;
  name: string;
  operation: 'Query' | 'Mutation';
  /** The record type it answers (the items' type of a connection), when it answers records. */
  model: string | null;
  /** Whether it answers a connection of `model` records. */
  connection: boolean;
  args: JsonRecord;
}

/**
 * The caller's access rules, consulted by every root field: `check` throws (or rejects) to refuse
 * the field before it runs; `reveal` answers what of its result the caller may see.
 */
export interface RootAccess {
  check(call: RootCall): void | Promise<void>;
  reveal(call: RootCall, result: unknown): unknown;
}

export interface RunOptions {
  /** The caller's access rules; the request runs unchecked when absent. */
  access?: RootAccess;
  /**
   * The root fields this caller may use, as "Query.getCompanyByHost"; any other root field is
   * answered with the API's "Unauthorized". Every field when absent.
   */
  allowedRootFields?: ReadonlySet<string>;
  limits?: Partial<RequestLimits>;
}

/** A reply with the HTTP status the API answers it with. */
export interface GraphqlAnswer {
  status: number;
  reply: GraphqlReply;
}

/** What the resolvers of one request share. */
interface RequestState {
  allowedRootFields?: ReadonlySet<string>;
  access?: RootAccess;
  fieldsLeft: number;
  overBudget: boolean;
  /**
   * Records already read by id for this request, by type and id, null where none has the id (a
   * query only: a mutation may change them).
   */
  reads?: Map<string, Map<string, JsonRecord | null>>;
  /** The records that name a record by its id, as "Type.field#id", already read for this request. */
  children?: Map<string, JsonRecord[]>;
  /** What each resolver call answered or threw, in call order, while the plain run goes. */
  log?: Outcome[];
  /** The plain run's outcomes, handed to the same calls of graphql-js's run in place of a rerun. */
  replay?: Outcome[];
  replayAt?: number;
}

type Outcome = { value: unknown } | { error: unknown };

function readsOf(state: RequestState, type: string): Map<string, JsonRecord | null> {
  const reads = state.reads as Map<string, Map<string, JsonRecord | null>>;
  let ofType = reads.get(type);
  if (!ofType) {
    ofType = new Map();
    reads.set(type, ofType);
  }
  return ofType;
}

function outcomeOf(run: () => unknown, log: Outcome[]): unknown {
  try {
    const value = run();
    log.push({ value });
    return value;
  } catch (error) {
    log.push({ error });
    throw error;
  }
}

/** A query text that parsed and passed validation, with its measures. */
interface CheckedDocument {
  document: DocumentNode;
  depth: number;
  aliases: number;
}

const KEPT_DOCUMENTS = 500;
/** Sorted index keys kept between two writes. */
const KEPT_ORDERS = 50;

function tooComplex(message: string): GraphqlAnswer {
  return { status: 400, reply: { errors: [{ message, errorType: 'BadRequestException' }] } };
}

/** The deepest nesting and the number of aliases of a document, fragments spread in place. */
function measure(document: DocumentNode): { depth: number; aliases: number } {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  }
  let aliases = 0;
  for (const definition of document.definitions) {
    if (
      definition.kind !== Kind.OPERATION_DEFINITION &&
      definition.kind !== Kind.FRAGMENT_DEFINITION
    )
      continue;
    const count = (set: SelectionSetNode): void => {
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD && selection.alias) aliases += 1;
        if (selection.kind !== Kind.FRAGMENT_SPREAD && selection.selectionSet)
          count(selection.selectionSet);
      }
    };
    count(definition.selectionSet);
  }
  const depthOf = new Map<string, number>();
  // A fragment that spreads itself is refused by validation; here it only must not loop.
  const visiting = new Set<string>();
  const depth = (set: SelectionSetNode): number => {
    let deepest = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        if (!fragment || visiting.has(name)) continue;
        if (!depthOf.has(name)) {
          visiting.add(name);
          depthOf.set(name, depth(fragment.selectionSet) - 1);
          visiting.delete(name);
        }
        deepest = Math.max(deepest, depthOf.get(name) ?? 0);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        deepest = Math.max(deepest, depth(selection.selectionSet) - 1);
      } else if (selection.selectionSet) {
        deepest = Math.max(deepest, depth(selection.selectionSet));
      }
    }
    return deepest + 1;
  };
  let deepest = 0;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION)
      deepest = Math.max(deepest, depth(definition.selectionSet));
  }
  return { depth: deepest, aliases };
}

/** A root field that the generic families cannot answer. */
export type SpecialResolver = (store: RecordStore, args: JsonRecord) => unknown;

/** How an index query orders its records, where the index is not in insertion order. */
export interface IndexOrder {
  field: string;
  descending: boolean;
}

export interface EngineOptions {
  specials?: Record<string, SpecialResolver>;
  /** By root field name. */
  orders?: Record<string, IndexOrder>;
  /** Extra key conditions of an index query, by root field name. */
  indexConditions?: Record<string, JsonRecord>;
  /** Resolvers of record fields that follow no generic rule, by "Type.field". */
  fields?: Record<string, (store: RecordStore, source: JsonRecord) => unknown>;
}

interface Cursor {
  after?: number;
  offset?: number;
}

/** The key condition an index query reads through the store's index: the first text equality. */
function indexedKey(keys: JsonRecord): { field: string; value: string } | null {
  for (const [field, value] of Object.entries(keys)) {
    const wanted =
      value && typeof value === 'object' && !Array.isArray(value)
        ? (value as JsonRecord).eq
        : value;
    if (typeof wanted === 'string' && FIELD_NAME.test(field)) return { field, value: wanted };
  }
  return null;
}

function encodeToken(cursor: Cursor): string {
  return Buffer.from(JSON.stringify(cursor)).toString('base64url');
}

function decodeToken(token: unknown): Cursor {
  // An empty token asks for the first page, as the backend's resolvers take it (the contact
  // list asks with after "").
  if (token === null || token === undefined || token === '') return {};
  try {
    const cursor: unknown = JSON.parse(Buffer.from(String(token), 'base64url').toString('utf8'));
    if (cursor && typeof cursor === 'object') return cursor as Cursor;
  } catch {
    // reported below
  }
  throw new ApiError('Invalid pagination token given.', 'InvalidNextTokenException');
}

function pageLimit(limit: unknown): number {
  if (limit === null || limit === undefined) return DEFAULT_LIMIT;
  const n = Number(limit);
  if (!Number.isInteger(n) || n < 1) {
    throw new ApiError('The limit must be a positive whole number', 'ValidationError');
  }
  return Math.min(n, MAX_LIMIT);
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

function isList(type: GraphQLOutputType): boolean {
  return isListType(isNonNullType(type) ? type.ofType : type);
}

function keyMatches(record: JsonRecord, args: JsonRecord): boolean {
  return Object.entries(args).every(
    ([key, value]) => value === undefined || value === null || record[key] === value,
  );
}

/** Time fields that the backend sets on creation, beside `dateCreated`, by record type. */
const CREATION_TIMES: Record<string, string[]> = { Referral: ['referralDate'] };

/** The input with the creation time in each of `fields` that it leaves out. */
function stamped(input: JsonRecord, created: boolean, fields: string[]): JsonRecord {
  if (!created) return input;
  const now = new Date().toISOString();
  return { ...input, ...Object.fromEntries(fields.filter((f) => !input[f]).map((f) => [f, now])) };
}

function describeError(error: GraphQLError): GraphqlError {
  const original = error.originalError;
  const errorType =
    original instanceof ApiError ? original.errorType : original ? 'Unknown' : 'ValidationError';
  return { message: error.message, errorType, ...(error.path ? { path: error.path } : {}) };
}

/**
 * An index query reads by its index's key, its first key argument. As the service refuses a key
 * condition without a value, so does this: a missing key never reads every record of the table.
 */
function keyRequired(
  field: GraphQLField<unknown, unknown>,
  resolve: GraphQLFieldResolver<unknown, unknown, JsonRecord>,
): GraphQLFieldResolver<unknown, unknown, JsonRecord> {
  const key = field.args.find((arg) => !PAGE_ARGS.has(arg.name));
  if (!/^query[A-Z]/.test(field.name) || !key) return resolve;
  return (source, args, context, info) => {
    if (args[key.name] === null || args[key.name] === undefined) {
      throw new ApiError(
        `Query condition missed key schema element: ${key.name}`,
        'ValidationError',
      );
    }
    return resolve(source, args, context, info);
  };
}

/** The resolvers that answer a value of their source record and do nothing else. */
const PLAIN_VALUES = new WeakSet<GraphQLFieldResolver<never, unknown, JsonRecord>>();

/** Of those, the ones that answer the record's own value of the field's name, or null. */
const OWN_VALUES = new WeakSet<GraphQLFieldResolver<never, unknown, JsonRecord>>();

function plainValue<S>(
  resolve: GraphQLFieldResolver<S, unknown, JsonRecord>,
): GraphQLFieldResolver<S, unknown, JsonRecord> {
  PLAIN_VALUES.add(resolve as GraphQLFieldResolver<never, unknown, JsonRecord>);
  return resolve;
}

/**
 * A resolver that counts against the request's budget of fields and, for a root field, checks
 * that the caller may use it. Once the budget is spent every field resolves to null at once, and
 * the whole request is refused.
 */
function guarded<S>(
  root: Omit<RootCall, 'args'> | null,
  resolve: GraphQLFieldResolver<S, unknown, JsonRecord>,
): GraphQLFieldResolver<S, unknown, JsonRecord> {
  const rootField = root?.field ?? null;
  const valueOnly = !root && PLAIN_VALUES.has(resolve);
  return (source, args, context, info) => {
    const state = context as RequestState | undefined;
    if (state && typeof state.fieldsLeft === 'number') {
      if (state.overBudget) return null;
      state.fieldsLeft -= 1;
      if (state.fieldsLeft < 0) {
        state.overBudget = true;
        return null;
      }
    }
    // A value read off its record answers the same for the same record: neither logged nor
    // replayed, its record is.
    if (valueOnly) return resolve(source, args, context, info);
    // A resolver may count or change something: graphql-js, answering what the plain run could
    // not, gets what the plain run's calls answered rather than calling them again.
    if (state?.replay && (state.replayAt ?? 0) < state.replay.length) {
      const outcome = state.replay[state.replayAt ?? 0];
      state.replayAt = (state.replayAt ?? 0) + 1;
      if ('error' in outcome) throw outcome.error;
      return outcome.value;
    }
    if (state?.log) {
      const log = state.log;
      state.log = undefined;
      try {
        return outcomeOf(() => guardedCall(source, args, context, info), log);
      } finally {
        state.log = log;
      }
    }
    return guardedCall(source, args, context, info);
  };
  function guardedCall(
    source: S,
    args: JsonRecord,
    context: unknown,
    info: Parameters<GraphQLFieldResolver<S, unknown, JsonRecord>>[3],
  ): unknown {
    const state = context as RequestState | undefined;
    if (rootField && state?.allowedRootFields && !state.allowedRootFields.has(rootField)) {
      const [type, field] = rootField.split('.');
      throw new ApiError(`Not Authorized to access ${field} on type ${type}`, 'Unauthorized');
    }
    const access = root ? state?.access : undefined;
    if (!access || !root) return resolve(source, args, context, info);
    const call: RootCall = { ...root, args };
    const reveal = (): unknown => {
      const result = resolve(source, args, context, info);
      return result instanceof Promise
        ? result.then((value: unknown) => access.reveal(call, value))
        : access.reveal(call, result);
    };
    const checked = access.check(call);
    return checked instanceof Promise ? checked.then(reveal) : reveal();
  }
}

/**
 * Generic resolvers for the API's operation families over one table per record type:
 * get<T>(id) and single reads by other keys, list<Ts>(filter, limit, nextToken),
 * query<Ts>By<Key>Index(keys, first, after), create<T>(input), update<T>(input) as an upsert and
 * delete<T>(input). A nested record `foo` is the record of id `fooId`; a list of records on a
 * parent is the records whose `<parent>Id` is the parent's id.
 */
export class GraphqlEngine {
  readonly schema: GraphQLSchema;
  private readonly models = new Set<string>();
  private readonly validDocuments = new Map<string, CheckedDocument>();
  private ordered: { version: number; keys: Map<string, JsonRecord[]> } = {
    version: -1,
    keys: new Map(),
  };
  /** How each nested record field reads its records for a whole list at once, by "Type.field". */
  private readonly batches = new Map<
    string,
    (sources: readonly unknown[], state: RequestState) => JsonRecord[]
  >();
  /** The record fields, as "Type.field", whose resolver answers the record's own value. */
  private readonly ownValueFields = new Set<string>();
  private readonly ownValues: OwnValues = {
    has: (parent, field) => this.ownValueFields.has(`${parent.name}.${field}`),
    // As the fields' own resolvers count them, a record's worth at once while it fits the budget.
    spend: (context, fields) => {
      const state = context as RequestState;
      if (state.overBudget || state.fieldsLeft < fields) return false;
      state.fieldsLeft -= fields;
      return true;
    },
  };
  private readonly batchRead: BatchRead = (parent, field, sources, context) => {
    const state = context as RequestState;
    const batch = state.reads ? this.batches.get(`${parent.name}.${field}`) : undefined;
    return batch ? batch(sources, state) : null;
  };

  constructor(
    sdl: string,
    private readonly store: RecordStore,
    private readonly options: EngineOptions = {},
  ) {
    this.schema = buildSchema(withPrelude(sdl), { assumeValidSDL: true });
    const roots = new Set([this.schema.getQueryType(), this.schema.getMutationType()]);
    for (const type of Object.values(this.schema.getTypeMap())) {
      if (isObjectType(type) && !roots.has(type) && !type.name.startsWith('__')) {
        if (getNamedType(type.getFields().id?.type ?? type).name === 'ID')
          this.models.add(type.name);
      }
    }
    this.installResolvers();
  }

  /** The record type that a connection type lists, when it is one. */
  private connectionItemType(type: GraphQLNamedType): string | null {
    if (!isObjectType(type)) return null;
    const fields = type.getFields();
    if (!fields.items || !fields.nextToken) return null;
    const named = getNamedType(fields.items.type);
    return this.models.has(named.name) ? named.name : null;
  }

  private rootOf(
    operation: 'Query' | 'Mutation',
    name: string,
    type: GraphQLOutputType,
  ): Omit<RootCall, 'args'> {
    const named = getNamedType(type);
    const listed = this.connectionItemType(named);
    const model = listed ?? (this.models.has(named.name) ? named.name : null);
    return { field: `${operation}.${name}`, name, operation, model, connection: listed !== null };
  }

  private installResolvers(): void {
    const query = this.schema.getQueryType();
    const mutation = this.schema.getMutationType();
    for (const field of Object.values(query?.getFields() ?? {})) {
      field.resolve = guarded(
        this.rootOf('Query', field.name, field.type),
        keyRequired(field, this.queryResolver(field.name, field.type)),
      );
    }
    for (const field of Object.values(mutation?.getFields() ?? {})) {
      field.resolve = guarded(
        this.rootOf('Mutation', field.name, field.type),
        this.mutationResolver(field.name, field.type),
      );
    }
    for (const type of Object.values(this.schema.getTypeMap())) {
      if (!isObjectType(type) || type === query || type === mutation) continue;
      if (type.name.startsWith('__')) continue;
      for (const field of Object.values(type.getFields())) {
        const resolve = this.fieldResolver(type, field.name, field.type);
        if (OWN_VALUES.has(resolve as GraphQLFieldResolver<never, unknown, JsonRecord>))
          this.ownValueFields.add(`${type.name}.${field.name}`);
        field.resolve = guarded(null, resolve);
      }
    }
  }

  private queryResolver(
    name: string,
    type: GraphQLOutputType,
  ): GraphQLFieldResolver<unknown, unknown, JsonRecord> {
    const special = this.options.specials?.[name];
    if (special) return (_source, args) => special(this.store, args);
    const named = getNamedType(type);
    const listed = this.connectionItemType(named);
    if (listed && name.startsWith('list')) return (_source, args) => this.list(listed, args);
    if (listed) return (_source, args) => this.queryIndex(name, listed, args);
    if (this.models.has(named.name) && !isList(type)) {
      const model = named.name;
      return (_source, args) => {
        const keys = Object.keys(args).filter((key) => args[key] !== undefined);
        if (keys.length === 1 && keys[0] === 'id') return this.store.get(model, String(args.id));
        return this.candidates(model, args).find((record) => keyMatches(record, args)) ?? null;
      };
    }
    return () => {
      throw new ApiError(`Query.${name} is not served here`, 'UnsupportedOperation');
    };
  }

  /**
   * The records that may have these key values: those of the index on the first text key when
   * there is one, else all. Callers still check every condition.
   */
  private candidates(type: string, keys: JsonRecord): JsonRecord[] {
    const indexed = indexedKey(keys);
    return indexed ? this.store.where(type, indexed.field, indexed.value) : this.store.all(type);
  }

  private list(type: string, args: JsonRecord): JsonRecord {
    const limit = pageLimit(args.limit);
    const cursor = decodeToken(args.nextToken);
    // As the table scan behind it does, the limit counts records read, before the filter.
    const page = this.store.scan(type, limit, cursor.after ?? 0);
    return {
      items: page.items.filter((record) => matchesFilter(record, args.filter)),
      nextToken: page.after === null ? null : encodeToken({ after: page.after }),
    };
  }

  /**
   * An index key's records in the index's order, kept while the store is not written: each page
   * of a sorted index is a slice of the same order, as the service's index holds it, rather than
   * the whole key read and sorted again.
   */
  private orderedKey(key: string, read: () => JsonRecord[]): readonly JsonRecord[] {
    if (this.ordered.version !== this.store.version) {
      this.ordered = { version: this.store.version, keys: new Map() };
    }
    let rows = this.ordered.keys.get(key);
    if (!rows) {
      rows = read();
      if (this.ordered.keys.size >= KEPT_ORDERS) {
        this.ordered.keys.delete(this.ordered.keys.keys().next().value as string);
      }
      this.ordered.keys.set(key, rows);
    }
    return rows;
  }

  private queryIndex(name: string, type: string, args: JsonRecord): JsonRecord {
    const limit = pageLimit(args.first ?? args.limit);
    const cursor = decodeToken(args.after ?? args.nextToken);
    const offset = cursor.offset ?? 0;
    const key: JsonRecord = { ...(this.options.indexConditions?.[name] ?? {}) };
    for (const [field, value] of Object.entries(args)) {
      if (PAGE_ARGS.has(field) || value === undefined || value === null) continue;
      key[field] = typeof value === 'object' && !Array.isArray(value) ? value : { eq: value };
    }
    const order = this.options.orders?.[name];
    const indexed = indexedKey(key);
    if (indexed && !order && args.sortDirection !== 'DESC' && cursor.offset === undefined) {
      return this.queryIndexFrom(type, indexed, key, limit, cursor.after ?? 0, args.filter);
    }
    const rows = this.orderedKey(JSON.stringify([name, key, args.sortDirection ?? null]), () => {
      let all = this.candidates(type, key).filter((record) => matchesFilter(record, key));
      if (order) {
        all.sort((a, b) => compareValues(a[order.field], b[order.field]));
        if (order.descending) all.reverse();
      }
      if (args.sortDirection === 'DESC') all = all.reverse();
      return all;
    });
    const page = rows.slice(offset, offset + limit);
    return {
      items: page.filter((record) => matchesFilter(record, args.filter)),
      nextToken: offset + limit < rows.length ? encodeToken({ offset: offset + limit }) : null,
    };
  }

  /** A page of an index query in insertion order, continuing after the row its token names. */
  private queryIndexFrom(
    type: string,
    indexed: { field: string; value: string },
    key: JsonRecord,
    limit: number,
    after: number,
    filter: unknown,
  ): JsonRecord {
    const page: JsonRecord[] = [];
    let last = after;
    let more = false;
    const rows = this.store.whereFrom(type, indexed.field, indexed.value, after, limit + 1);
    for (const { seq, record } of rows) {
      if (!matchesFilter(record, key)) continue;
      if (page.length === limit) {
        more = true;
        break;
      }
      page.push(record);
      last = seq;
    }
    return {
      items: page.filter((record) => matchesFilter(record, filter)),
      nextToken: more ? encodeToken({ after: last }) : null,
    };
  }

  private mutationResolver(
    name: string,
    type: GraphQLOutputType,
  ): GraphQLFieldResolver<unknown, unknown, JsonRecord> {
    const special = this.options.specials?.[name];
    if (special) return (_source, args) => special(this.store, args);
    const model = getNamedType(type).name;
    const m = /^(create|update|delete)([A-Z]\w*)$/.exec(name);
    if (!m || !this.models.has(model)) {
      return () => {
        throw new ApiError(`Mutation.${name} is not served here`, 'UnsupportedOperation');
      };
    }
    const verb = m[1];
    const fields = (this.schema.getType(model) as GraphQLObjectType).getFields();
    const times = ['dateCreated', ...(CREATION_TIMES[model] ?? [])].filter((f) => fields[f]);
    return (_source, args) => {
      const input = (args.input ?? {}) as JsonRecord;
      if (verb === 'create') {
        const id = typeof input.id === 'string' && input.id ? input.id : randomUUID();
        if (this.store.get(model, id)) {
          throw new ApiError(
            'The conditional request failed',
            'DynamoDB:ConditionalCheckFailedException',
          );
        }
        return this.store.put(model, { ...stamped(input, true, times), id });
      }
      if (typeof input.id !== 'string' || !input.id) {
        throw new ApiError('The input needs an id', 'ValidationError');
      }
      if (verb === 'update') {
        const existing = this.store.get(model, input.id);
        const record = { ...existing, ...stamped(input, !existing, times), id: input.id };
        return this.store.put(model, record);
      }
      const removed = this.store.delete(model, input.id);
      if (!removed) {
        throw new ApiError(
          'The conditional request failed',
          'DynamoDB:ConditionalCheckFailedException',
        );
      }
      return removed;
    };
  }

  private fieldResolver(
    parent: GraphQLObjectType,
    name: string,
    type: GraphQLOutputType,
  ): GraphQLFieldResolver<JsonRecord, unknown, JsonRecord> {
    const own = this.options.fields?.[`${parent.name}.${name}`];
    if (own) return (source) => own(this.store, source);
    const named = getNamedType(type);
    const listed = this.connectionItemType(named);
    const childModel = this.models.has(named.name) ? named.name : listed;
    if (childModel && this.models.has(parent.name) && (isList(type) || listed)) {
      const backReference = `${lowerFirst(parent.name)}Id`;
      const cacheKey = `${childModel}.${backReference}#`;
      this.batches.set(`${parent.name}.${name}`, (sources, state) => {
        const ids = new Set<string>();
        // Records held inline have fields to read too.
        const read: JsonRecord[] = [];
        for (const source of sources) {
          if (!source || typeof source !== 'object') continue;
          const record = source as JsonRecord;
          const stored = record[name];
          if (stored && typeof stored === 'object') {
            if (Array.isArray(stored)) read.push(...(stored as JsonRecord[]));
            continue;
          }
          if (typeof record.id === 'string' && !state.children?.has(cacheKey + record.id))
            ids.add(record.id);
        }
        if (!ids.size) return listed ? [] : read;
        state.children ??= new Map();
        for (const [id, children] of this.store.whereMany(childModel, backReference, [...ids])) {
          state.children.set(cacheKey + id, children);
          read.push(...children);
        }
        return listed ? [] : read;
      });
      return (source, args, context) => {
        const state = context as RequestState | undefined;
        const stored = source[name];
        if (stored && typeof stored === 'object') return stored;
        if (typeof source.id !== 'string') return listed ? { items: [], nextToken: null } : [];
        const held = state?.children?.get(cacheKey + source.id);
        const children = (held ?? this.store.where(childModel, backReference, source.id)).filter(
          (record) => matchesFilter(record, args.filter),
        );
        return listed ? { items: children, nextToken: null } : children;
      };
    }
    if (childModel) {
      const idField = `${name}Id`;
      this.batches.set(`${parent.name}.${name}`, (sources, state) => {
        const reads = readsOf(state, childModel);
        const ids = new Set<string>();
        const read: JsonRecord[] = [];
        for (const source of sources) {
          if (!source || typeof source !== 'object') continue;
          const record = source as JsonRecord;
          const stored = record[name];
          if (stored && typeof stored === 'object') {
            read.push(stored as JsonRecord);
            continue;
          }
          const id = record[idField];
          if (typeof id === 'string' && id && !reads.has(id)) ids.add(id);
        }
        if (!ids.size) return read;
        const found = this.store.getMany(childModel, [...ids]);
        for (const id of ids) reads.set(id, found.get(id) ?? null);
        return [...read, ...found.values()];
      });
      return (source, _args, context) => {
        const state = context as RequestState | undefined;
        const stored = source[name];
        if (stored && typeof stored === 'object') return stored;
        const id = source[idField];
        if (typeof id !== 'string' || !id) return null;
        // A page of referrals names the same few jobs, companies and users again and again.
        const reads = state?.reads ? readsOf(state, childModel) : undefined;
        const held = reads?.get(id);
        if (held !== undefined) return held;
        const record = this.store.get(childModel, id);
        reads?.set(id, record);
        return record;
      };
    }
    if (named.name === 'AWSJSON') {
      return plainValue((source) => {
        const value = source[name];
        if (value === undefined || value === null || typeof value === 'string')
          return value ?? null;
        return JSON.stringify(value);
      });
    }
    const ownValue = plainValue((source: JsonRecord) => source[name] ?? null);
    OWN_VALUES.add(ownValue as GraphQLFieldResolver<never, unknown, JsonRecord>);
    return ownValue;
  }

  /** A query text parsed, measured and refused or made valid; the valid ones are kept. */
  private checkedDocument(
    query: string,
    limits: RequestLimits,
  ): CheckedDocument | { answer: GraphqlAnswer } {
    let document;
    try {
      document = parse(query);
    } catch (error) {
      return {
        answer: {
          status: 200,
          reply: {
            errors: [
              { message: (error as Error).message, errorType: 'MalformedHttpRequestException' },
            ],
          },
        },
      };
    }
    // Measured before validation, whose cost grows with the number of fields.
    const { depth, aliases } = measure(document);
    if (depth > limits.maxDepth) {
      return { answer: tooComplex(`The query nests deeper than ${limits.maxDepth} levels`) };
    }
    if (aliases > limits.maxAliases) {
      return { answer: tooComplex(`The query uses more than ${limits.maxAliases} aliases`) };
    }
    const problems = validate(this.schema, document);
    if (problems.length) {
      return {
        answer: {
          status: 200,
          reply: {
            errors: problems.map((problem) => ({
              message: problem.message,
              errorType: 'ValidationError',
            })),
          },
        },
      };
    }
    const valid = { document, depth, aliases };
    // The app sends the same few documents again and again, a large list once per page.
    if (this.validDocuments.size >= KEPT_DOCUMENTS) {
      this.validDocuments.delete(this.validDocuments.keys().next().value as string);
    }
    this.validDocuments.set(query, valid);
    return valid;
  }

  async run(request: GraphqlRequest, options: RunOptions = {}): Promise<GraphqlReply> {
    return (await this.answer(request, options)).reply;
  }

  /** Runs a request within the limits; answers the reply and its HTTP status. */
  async answer(request: GraphqlRequest, options: RunOptions = {}): Promise<GraphqlAnswer> {
    const limits = { ...DEFAULT_LIMITS, ...options.limits };
    if (typeof request.query !== 'string' || !request.query.trim()) {
      return {
        status: 200,
        reply: {
          errors: [{ message: 'No query given', errorType: 'MalformedHttpRequestException' }],
        },
      };
    }
    if (Buffer.byteLength(request.query, 'utf8') > limits.maxQueryBytes) {
      return tooComplex(`The query is longer than ${limits.maxQueryBytes} bytes`);
    }
    const known = this.validDocuments.get(request.query);
    const checked = known ?? this.checkedDocument(request.query, limits);
    if ('answer' in checked) return checked.answer;
    const { document, depth, aliases } = checked;
    if (known) {
      if (depth > limits.maxDepth) {
        return tooComplex(`The query nests deeper than ${limits.maxDepth} levels`);
      }
      if (aliases > limits.maxAliases) {
        return tooComplex(`The query uses more than ${limits.maxAliases} aliases`);
      }
    }
    const writes = document.definitions.some(
      (definition) => definition.kind === 'OperationDefinition' && definition.operation !== 'query',
    );
    const freshState = (): RequestState => ({
      allowedRootFields: options.allowedRootFields,
      access: options.access,
      fieldsLeft: limits.maxResolvedFields,
      overBudget: false,
      reads: writes ? undefined : new Map(),
    });
    let state = freshState();
    const run = {
      schema: this.schema,
      document,
      contextValue: state,
      variableValues:
        request.variables && typeof request.variables === 'object'
          ? (request.variables as JsonRecord)
          : undefined,
      operationName: typeof request.operationName === 'string' ? request.operationName : undefined,
    };
    if (!writes) state.log = [];
    const plain = writes
      ? null
      : await executePlain({ ...run, batchRead: this.batchRead, ownValues: this.ownValues });
    let result: ExecutionResult | null = plain;
    if (!result) {
      // Whatever the plain run resolved before it gave up is counted afresh.
      const log = state.log;
      state = { ...freshState(), replay: log, replayAt: 0 };
      result = await execute({ ...run, contextValue: state });
    }
    if (state.overBudget) {
      return tooComplex(`The query resolves more than ${limits.maxResolvedFields} fields`);
    }
    const reply: GraphqlReply = {};
    if (result.data !== undefined) reply.data = result.data;
    if (result.errors?.length) reply.errors = result.errors.map(describeError);
    return { status: 200, reply };
  }
}
