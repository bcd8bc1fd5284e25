import type { ApolloContextValue } from '@apollo/client/react/context';
import { createContext, type Context } from 'react';

// Apollo keeps its one React context on `createContext` under this key, so that every copy of its
// code finds the same one. Looking it up here, rather than through `@apollo/client/react/context`,
// keeps Apollo's React layer out of the start-up scripts: the sign-in scene reads the context
// before the client's code has loaded.
const contextKey = Symbol.for('__APOLLO_CONTEXT__');

type Keyed = typeof createContext & { [contextKey]?: Context<ApolloContextValue> };

/** The React context Apollo's provider, hooks and data wrappers use. */
export function getApolloContext(): Context<ApolloContextValue> {
  const keyed = createContext as Keyed;
  let context = keyed[contextKey];
  if (!context) {
    context = createContext<ApolloContextValue>({});
    context.displayName = 'ApolloContext';
    Object.defineProperty(createContext, contextKey, {
      value: context,
      enumerable: false,
      writable: false,
      configurable: true,
    });
  }
  return context;
}
