import type { DocumentNode } from 'graphql';
import type { gql as Parser } from 'graphql-tag';

import { bundledParser } from './documentParser';

let parseDocument = bundledParser;
let onInstalled: (() => void)[] = [];

/** Gives the documents the parser that the GraphQL client's code brings along. */
export function installDocumentParser(parser: typeof Parser): void {
  parseDocument ??= parser;
  const waiting = onInstalled;
  onInstalled = [];
  waiting.forEach((then) => then());
}

/**
 * Resolves once documents can be read. Modules that read theirs as they load (Apollo's data
 * wrappers parse a document when they are made) must load after this.
 */
export function documentsReadable(): Promise<void> {
  return parseDocument ? Promise.resolve() : new Promise((then) => onInstalled.push(then));
}

function parse(
  literals: TemplateStringsArray | string,
  values: (string | DocumentNode)[],
): DocumentNode {
  if (!parseDocument) throw new Error('A GraphQL document was read before the client loaded');
  return parseDocument(literals, ...values);
}

/**
 * `gql` that parses a document when it is first used instead of when its module loads: most of
 * the documents that start-up loads are sent later, if at all. Each is still parsed only once, and
 * stays one object, as the GraphQL client's caches expect.
 */
export function gql(
  literals: TemplateStringsArray | string,
  ...values: (string | DocumentNode)[]
): DocumentNode {
  let parsed: DocumentNode | undefined;
  const document = (): DocumentNode => (parsed ??= parse(literals, values));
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
