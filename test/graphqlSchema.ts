import { readFileSync } from 'fs';
import { join } from 'path';
import { buildSchema, type GraphQLSchema } from 'graphql';

export const schemaText = (): string =>
  readFileSync(join(__dirname, '..', 'data', 'schema.graphql'), 'utf8');

let schema: GraphQLSchema | undefined;

/** The backend API's schema, built from `data/schema.graphql` once per test file. */
export function loadSchema(): GraphQLSchema {
  schema ??= buildSchema(schemaText());
  return schema;
}
