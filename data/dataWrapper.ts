import { createElement, useContext, type ComponentType } from 'react';
import { getApolloContext } from '../app/services/apolloContext';
import type {
  ApolloClient,
  DocumentNode,
  FetchResult,
  MutationOptions as ClientMutationOptions,
} from '@apollo/client/core';
import { Kind } from 'graphql/language/kinds';
import { pendingClient, type GraphqlRequests } from '../app/services/appClient';
import { compose } from '../app/services/compose';

/**
 * One layer of a data wrapper as Apollo's `graphql()` makes it: props in, more props out. Layers
 * are stacked untyped; `dataWrapper` gives the stack its one typed signature.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Layer = (component: ComponentType<any>) => ComponentType<any>;

/**
 * A wrapper that hands the screen `Added` besides the props it is given, and that its users give
 * `Needed`. The layers are stacked outermost first, so a later layer sees what an earlier one added.
 */
export type DataWrapper<Added extends object, Needed extends object = object> = <P extends object>(
  component: ComponentType<P & Added>,
) => ComponentType<Omit<P, keyof Added> & Needed>;

export function dataWrapper<Added extends object, Needed extends object = object>(
  ...layers: Layer[]
): DataWrapper<Added, Needed> {
  const wrap: Layer = compose(...layers);
  return <P extends object>(component: ComponentType<P & Added>) =>
    wrap(component) as ComponentType<Omit<P, keyof Added> & Needed>;
}

/**
 * Sends the layer's mutation and resolves with the record it returned under its root field. It
 * rejects when the request fails, the API answers with errors, or no record comes back (a write
 * that returned nothing did not happen); an optimistic result is then rolled back by the cache.
 */
export type SendMutation = <R>(options: MutationOptions) => Promise<R>;

type Data = Record<string, unknown>;

type MutationOptions = Omit<ClientMutationOptions<Data, Data>, 'mutation'>;

/** Sends a layer's mutation with the client of the tree and answers the API's whole reply. */
export type Mutate = (options: MutationOptions) => Promise<FetchResult<Data>>;

/** The field a mutation document writes, under which its answer holds the record. */
export function rootFieldOf(document: DocumentNode): string {
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const field = definition.selectionSet.selections.find((s) => s.kind === Kind.FIELD);
    if (field?.kind === Kind.FIELD) return field.alias?.value ?? field.name.value;
  }
  throw new Error('The document selects no root field');
}

/** The GraphQL client of the tree. */
export function useGraphqlClient(): ApolloClient<object> {
  const { client } = useContext(getApolloContext());
  if (!client) throw new Error('No GraphQL client is provided above this component');
  return client;
}

/**
 * The GraphQL client of the tree for sending requests; until the app's client is there, one whose
 * requests wait for it (the sign-in scene is drawn before it has loaded).
 */
export function useRequestClient(): GraphqlRequests {
  const { client } = useContext(getApolloContext());
  return client ?? pendingClient;
}

/** A layer that hands down the callbacks made by `callbacks` from a `mutate` of the document. */
export function mutateLayer<Callbacks extends object, OwnProps extends object = object>(
  document: DocumentNode,
  callbacks: (mutate: Mutate, ownProps: OwnProps) => Callbacks,
): Layer {
  return (component) => {
    function WithMutation(props: OwnProps) {
      const client = useRequestClient();
      const mutate: Mutate = (options) => client.mutate({ ...options, mutation: document });
      return createElement(component, { ...props, ...callbacks(mutate, props) });
    }
    WithMutation.displayName = `WithMutation(${component.displayName ?? component.name})`;
    return WithMutation;
  };
}

/**
 * A layer that hands down the callbacks made by `callbacks` from a `send` of the document. Each
 * callback returns what `send` returns, so the screen can await the write or write `void`.
 */
export function mutationLayer<Callbacks extends object, OwnProps extends object = object>(
  document: DocumentNode,
  callbacks: (send: SendMutation, ownProps: OwnProps) => Callbacks,
): Layer {
  return mutateLayer<Callbacks, OwnProps>(document, (mutate, ownProps) => {
    const send: SendMutation = async <R>(options: MutationOptions) => {
      // Read when sent: the document is parsed only once the client has loaded.
      const rootField = rootFieldOf(document);
      const result = await mutate(options);
      if (result.errors?.length) {
        // An answer comes only once the client's chunk has loaded: its error class is taken from
        // there, which keeps Apollo's code out of the start-up scripts.
        const { ApolloError } = await import('../app/services/graphqlClient');
        throw new ApolloError({ graphQLErrors: result.errors });
      }
      const record = result.data?.[rootField] as R | null | undefined;
      if (record === null || record === undefined)
        throw new Error(`${rootField} returned no record`);
      return record;
    };
    return callbacks(send, ownProps);
  });
}
