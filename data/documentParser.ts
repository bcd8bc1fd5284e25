import { gql } from 'graphql-tag';

/** Parses the app's GraphQL documents. A native bundle holds the parser from the start. */
export const bundledParser: typeof gql | undefined = gql;
