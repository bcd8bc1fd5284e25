import { gql as eager } from '@apollo/client';
import { print, visit } from 'graphql';

import { gql } from './lazyDocument';

const selection = 'id name';

describe('a lazily parsed document', () => {
  it('is parsed when first used, not when made', () => {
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
