/**
 * Builds document texts for the operation families, so that the catalogues stay as regular as the
 * API: an operation is named after its root field with the first letter in upper case, and takes
 * its arguments from variables of the same names.
 */

/** [name, GraphQL type] of one variable. */
export type Variable = readonly [string, string];

const LIST_ARGS: Variable[] = [
  ['limit', 'Int'],
  ['nextToken', 'String'],
];
const INDEX_ARGS: Variable[] = [
  ['first', 'Int'],
  ['after', 'String'],
];

export const operationName = (rootField: string): string =>
  rootField.charAt(0).toUpperCase() + rootField.slice(1);

function operation(
  kind: 'query' | 'mutation',
  rootField: string,
  variables: readonly Variable[],
  selection: string,
  name = operationName(rootField),
): string {
  const declared = variables.map(([v, type]) => `$${v}: ${type}`).join(', ');
  const passed = variables.map(([v]) => `${v}: $${v}`).join(', ');
  return `${kind} ${name}(${declared}) {\n  ${rootField}(${passed}) {\n    ${selection}\n  }\n}\n`;
}

/** A read of one root field; `name` only where the operation is not named after it. */
export const queryText = (
  rootField: string,
  variables: readonly Variable[],
  selection: string,
  name?: string,
): string => operation('query', rootField, variables, selection, name);

/** `get<Type>(id)`. */
export const getText = (rootField: string, selection: string): string =>
  queryText(rootField, [['id', 'ID!']], selection);

const connection = (selection: string) => `items {\n      ${selection}\n    }\n    nextToken`;

/** `list<Types>(filter, limit, nextToken)` over `Table<Type>FilterInput`. */
export const listText = (rootField: string, filterType: string, selection: string): string =>
  queryText(rootField, [['filter', filterType], ...LIST_ARGS], connection(selection));

/** `query<Types>By<Key>Index(keys..., first, after)`. */
export const indexText = (
  rootField: string,
  keys: readonly Variable[],
  selection: string,
): string => queryText(rootField, [...keys, ...INDEX_ARGS], connection(selection));

/** `create<Type>`, `update<Type>` or `delete<Type>` with its one `input` variable. */
export const mutationText = (rootField: string, selection: string): string =>
  operation('mutation', rootField, [['input', `${operationName(rootField)}Input!`]], selection);
