import { gql as parseDocument } from '@apollo/client/core';
import type { DocumentNode } from 'graphql';

/**
 * `gql` that parses a document when it is first used instead of when its module loads: most of
 * the documents that start-up loads are sent later, if at all. Each is still parsed only once, and
 * stays one object, as the GraphQL client's caches expect.
 */
export function gql(
  literals: TemplateStringsArray,
  ...values: (string | DocumentNode)[]
): DocumentNode {
  let parsed: DocumentNode | undefined;
  const document = (): DocumentNode => (parsed ??= parseDocument(literals, ...values));
  return new Proxy({} as DocumentNode, {
    get: (_, key) => Reflect.get(document(), key),
    has: (_, key) => Reflect.has(document(), key),
    ownKeys: () => Reflect.ownKeys(document()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(document(), key);
      // The stand-in object has none of these properties, so none may be reported as fixed.
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
