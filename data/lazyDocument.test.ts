/*
 * Checks that a document from the lazy `gql` stays unparsed until something reads it, and then
 * matches what Apollo's own `gql` makes of the same text. The first group runs with the parser the
 * build bundles. The second loads a separate copy of the module without one, where reads throw
 * until a parser is installed and waiting callers are then released.
 */
import { gql as eager } from '@apollo/client';
import { print, visit } from 'graphql';

import { gql } from './lazyDocument';

const selection = 'id name';

describe('a lazily parsed document', () => {
  it('is parsed when first used, not when made', () => {
    // The missing closing brace makes the text invalid, yet making the document must not throw;
    // `print` is the first read.
    const broken = gql`
      query Broken {
    `;
    expect(() => print(broken)).toThrow('Syntax Error');
  });

  it('reads like the document gql makes, parsed once', () => {
    const lazy = gql`
      query GetThing($id: ID!) {
        getThing(id: $id) { ${selection} }
      }
    `;
    const reference = eager`
      query GetThing($id: ID!) {
        getThing(id: $id) { ${selection} }
      }
    `;
    expect(print(lazy)).toBe(print(reference));
    expect(lazy.kind).toBe('Document');
    expect(lazy.definitions).toBe(lazy.definitions);
    // Spreading goes through the proxy's key and descriptor traps, which must report properties as
    // configurable because the proxy's target is empty.
    expect({ ...lazy }).toEqual({ ...reference });
    expect(visit(lazy, {})).toEqual(visit(reference, {}));
  });

  it('takes a document written as a plain string, as the catalogue mutations are', () => {
    const text = 'mutation CreateThing($name: String!) { createThing(name: $name) { id } }';
    const lazy = gql(text);
    expect(print(lazy)).toBe(print(eager(text)));
    expect(() => print(gql('mutation {'))).toThrow('Syntax Error');
  });
});

describe('documents in a build that starts without the parser', () => {
  // As in the web build: the parser comes later, with the GraphQL client's code.
  function withoutParser(): typeof import('./lazyDocument') {
    let loaded!: typeof import('./lazyDocument');
    // The isolated registry gives this copy its own parser variable and waiting list.
    jest.isolateModules(() => {
      jest.doMock('./documentParser', () => ({ bundledParser: undefined }));
      loaded = jest.requireActual<typeof import('./lazyDocument')>('./lazyDocument');
    });
    return loaded;
  }

  afterEach(() => jest.dontMock('./documentParser'));

  it('cannot be read, and are readable only once the parser is installed', async () => {
    const documents = withoutParser();
    const early = documents.gql`query Early { early { ${selection} } }`;
    expect(() => early.definitions).toThrow('read before the client loaded');

    let readable = false;
    const waiting = documents.documentsReadable().then(() => (readable = true));
    // Lets an already resolved promise run its callback, so the check below would notice a
    // premature release.
    await Promise.resolve();
    expect(readable).toBe(false);

    documents.installDocumentParser(eager);
    await waiting;
    expect(print(early)).toBe(print(eager`query Early { early { ${selection} } }`));
    await expect(documents.documentsReadable()).resolves.toBeUndefined();
  });

  it('are readable at once where the build holds the parser', async () => {
    await expect(
      jest.requireActual<typeof import('./lazyDocument')>('./lazyDocument').documentsReadable(),
    ).resolves.toBeUndefined();
  });
});
