import type { gql } from 'graphql-tag';

/**
 * The web build's start-up scripts hold no GraphQL parser: the GraphQL client's chunk brings it, and
 * no document is read before that client exists.
 */
export const bundledParser: typeof gql | undefined = undefined;
