// redux-persist ships these types but does not map the subpath for TypeScript's bundler resolution.
declare module 'redux-persist/integration/react' {
  export * from 'redux-persist/types/integration/react';
}
