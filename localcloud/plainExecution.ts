import {
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  GraphQLEnumType,
  GraphQLID,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  type GraphQLOutputType,
  GraphQLScalarType,
  GraphQLString,
  type GraphQLSchema,
  getArgumentValues,
  getOperationAST,
  getVariableValues,
  Kind,
} from 'graphql';
import { collectFields, collectSubfields } from 'graphql/execution/collectFields';

type Fields = Map<string, readonly FieldNode[]>;
type Data = Record<string, unknown>;

/**
 * Reads in one go what a field resolves to for each of these sources (the records of one list),
 * so that the field's resolver finds it read; answers the records read, whose own fields are
 * then read the same way, or null where the field reads nothing.
 */
export type BatchRead = (
  parent: GraphQLObjectType,
  field: string,
  sources: readonly unknown[],
  context: unknown,
) => readonly unknown[] | null;

/**
 * The fields whose resolver answers the source's own value of the field's name (null where it has
 * none) and does nothing else but count the field against the request's budget. The walk reads
 * such a field off its record itself, after `spend` has counted a record's worth of them; where
 * `spend` answers false (the budget would run out within the record) it calls each resolver.
 */
export interface OwnValues {
  has(parent: GraphQLObjectType, field: string): boolean;
  spend(context: unknown, fields: number): boolean;
}

/** Raised where the plain path cannot answer as graphql-js would. */
class NotPlain extends Error {}

const NOT_PLAIN = new NotPlain('not a plain read');

const NO_ARGS: Record<string, unknown> = Object.freeze({});

/** What a scalar declared without its own serializer answers: the value as it is. */
const AS_IS = new GraphQLScalarType({ name: 'AsIs' }).serialize;

interface PlainRun {
  schema: GraphQLSchema;
  document: DocumentNode;
  variableValues?: Record<string, unknown>;
  operationName?: string;
  contextValue: unknown;
  batchRead?: BatchRead;
  ownValues?: OwnValues;
}

interface Walk {
  schema: GraphQLSchema;
  fragments: Record<string, FragmentDefinitionNode>;
  variables: Record<string, unknown>;
  context: unknown;
  subfields: WeakMap<readonly FieldNode[], Map<GraphQLObjectType, Fields>>;
  plans: WeakMap<Fields, Plan>;
  batchRead?: BatchRead;
  ownValues?: OwnValues;
}

/** One selected field of an object type, as the walk completes it for every record. */
interface Step {
  key: string;
  name: string;
  nodes: readonly FieldNode[];
  definition: GraphQLField<unknown, unknown> | undefined;
  /** Read off the record itself while the record's own values are counted. */
  own: boolean;
  /** The field's type answers a text as it is. */
  text: boolean;
}

interface Plan {
  steps: Step[];
  owned: number;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function subfieldsOf(walk: Walk, type: GraphQLObjectType, nodes: readonly FieldNode[]): Fields {
  let byType = walk.subfields.get(nodes);
  if (!byType) {
    byType = new Map();
    walk.subfields.set(nodes, byType);
  }
  let fields = byType.get(type);
  if (!fields) {
    fields = collectSubfields(walk.schema, walk.fragments, walk.variables, type, nodes);
    byType.set(type, fields);
  }
  return fields;
}

/** What the fields of a list's records read, for all of them at once, level by level. */
function readInBatches(
  walk: Walk,
  type: GraphQLObjectType,
  fields: Fields,
  sources: readonly unknown[],
): void {
  const batchRead = walk.batchRead;
  if (!batchRead || !sources.length) return;
  const definitions = type.getFields();
  const done = new Set<string>();
  for (const nodes of fields.values()) {
    const name = nodes[0].name.value;
    const definition = definitions[name];
    if (!definition || done.has(name)) continue;
    done.add(name);
    const read = batchRead(type, name, sources, walk.context);
    if (!read?.length) continue;
    let named = definition.type;
    while (named instanceof GraphQLNonNull || named instanceof GraphQLList) named = named.ofType;
    if (named instanceof GraphQLObjectType && !named.isTypeOf)
      readInBatches(walk, named, subfieldsOf(walk, named, nodes), read);
  }
}

function complete(
  walk: Walk,
  type: GraphQLOutputType,
  nodes: readonly FieldNode[],
  value: unknown,
): unknown {
  if (value instanceof Error || isPromiseLike(value)) throw NOT_PLAIN;
  // The classes themselves, not graphql's type predicates, which check much more in development.
  if (type instanceof GraphQLNonNull) {
    const completed = complete(walk, type.ofType, nodes, value);
    if (completed === null) throw NOT_PLAIN;
    return completed;
  }
  if (value === null || value === undefined) return null;
  if (type instanceof GraphQLList) {
    if (
      typeof value !== 'object' ||
      typeof (value as Iterable<unknown>)[Symbol.iterator] !== 'function'
    )
      throw NOT_PLAIN;
    const items: unknown[] = [];
    const inner = type.ofType instanceof GraphQLNonNull ? type.ofType.ofType : type.ofType;
    if (walk.batchRead && inner instanceof GraphQLObjectType && !inner.isTypeOf) {
      const sources = Array.isArray(value) ? value : [...(value as Iterable<unknown>)];
      readInBatches(walk, inner, subfieldsOf(walk, inner, nodes), sources);
      for (const item of sources) items.push(complete(walk, type.ofType, nodes, item));
      return items;
    }
    for (const item of value as Iterable<unknown>)
      items.push(complete(walk, type.ofType, nodes, item));
    return items;
  }
  if (type instanceof GraphQLScalarType || type instanceof GraphQLEnumType) {
    const serialized = type.serialize(value);
    if (serialized === null || serialized === undefined) throw NOT_PLAIN;
    return serialized;
  }
  if (type instanceof GraphQLObjectType && !type.isTypeOf) {
    return completeObject(walk, type, subfieldsOf(walk, type, nodes), value);
  }
  throw NOT_PLAIN;
}

/** The steps of a selection on a type, worked out once per request rather than per record. */
function planOf(walk: Walk, type: GraphQLObjectType, fields: Fields): Plan {
  let plan = walk.plans.get(fields);
  if (plan) return plan;
  const definitions = type.getFields();
  const steps: Step[] = [];
  let owned = 0;
  for (const [key, nodes] of fields) {
    if (key === '__proto__') throw NOT_PLAIN;
    const name = nodes[0].name.value;
    const definition = name === '__typename' ? undefined : definitions[name];
    if (name !== '__typename' && !definition) continue;
    let named = definition?.type;
    if (named instanceof GraphQLNonNull) named = named.ofType;
    const own =
      !!definition &&
      !definition.args.length &&
      (named instanceof GraphQLScalarType || named instanceof GraphQLEnumType) &&
      !!walk.ownValues?.has(type, name);
    if (own) owned += 1;
    const text =
      named === GraphQLString ||
      named === GraphQLID ||
      (named instanceof GraphQLScalarType && named.serialize === AS_IS);
    steps.push({ key, name, nodes, definition, own, text });
  }
  plan = { steps, owned };
  walk.plans.set(fields, plan);
  return plan;
}

function completeObject(
  walk: Walk,
  type: GraphQLObjectType,
  fields: Fields,
  source: unknown,
): Data {
  const { steps, owned } = planOf(walk, type, fields);
  const direct = owned > 0 && walk.ownValues!.spend(walk.context, owned);
  const data: Data = {};
  for (const { key, name, nodes, definition, own, text } of steps) {
    if (!definition) {
      data[key] = type.name;
      continue;
    }
    if (own && direct) {
      const value = (source as Data)[name];
      data[key] =
        text && typeof value === 'string'
          ? value
          : complete(walk, definition.type, nodes, value ?? null);
      continue;
    }
    if (!definition.resolve) throw NOT_PLAIN;
    const args = definition.args.length
      ? getArgumentValues(definition, nodes[0], walk.variables)
      : NO_ARGS;
    // The engine's resolvers read no resolve info.
    const value: unknown = definition.resolve(source, args, walk.context, undefined as never);
    data[key] = complete(walk, definition.type, nodes, value);
  }
  return data;
}

/**
 * Runs a query whose every field resolves at once and without error, as graphql-js would, without
 * its per-field bookkeeping: a page of a thousand records is tens of thousands of fields. Answers
 * null wherever the run leaves that path (a mutation, an error, a field that waits, a non-null
 * field without a value, an introspection field), and the caller then runs graphql-js itself,
 * over a fresh context, for the same answer with its errors.
 */
export async function executePlain(run: PlainRun): Promise<{ data: Data } | null> {
  const { schema, document } = run;
  const operation = getOperationAST(document, run.operationName);
  const queryType = schema.getQueryType();
  if (!operation || operation.operation !== 'query' || !queryType) return null;
  const coerced = getVariableValues(
    schema,
    operation.variableDefinitions ?? [],
    run.variableValues ?? {},
    { maxErrors: 50 },
  );
  if (coerced.errors) return null;
  const fragments: Record<string, FragmentDefinitionNode> = Object.create(null) as Record<
    string,
    FragmentDefinitionNode
  >;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments[definition.name.value] = definition;
  }
  const walk: Walk = {
    schema,
    fragments,
    variables: coerced.coerced,
    context: run.contextValue,
    subfields: new WeakMap(),
    plans: new WeakMap(),
    batchRead: run.batchRead,
    ownValues: run.ownValues,
  };
  try {
    const roots = collectFields(
      schema,
      fragments,
      walk.variables,
      queryType,
      operation.selectionSet,
    );
    const definitions = queryType.getFields();
    const data: Data = {};
    for (const [key, nodes] of roots) {
      if (key === '__proto__') return null;
      const name = nodes[0].name.value;
      const definition = definitions[name];
      if (name.startsWith('__') || !definition?.resolve) return null;
      const args = getArgumentValues(definition, nodes[0], walk.variables);
      let value: unknown = definition.resolve(undefined, args, walk.context, undefined as never);
      if (isPromiseLike(value)) value = await value;
      data[key] = complete(walk, definition.type, nodes, value);
    }
    return { data };
  } catch {
    return null;
  }
}
