/** Every store action: a plain record that creators build and nothing else. */
export interface StoreAction<P = unknown> {
  type: string;
  payload: P;
}

/** What reaches an update function: any action, the store's own and the persistence run's. */
export type AnyStoreAction = {
  type: string;
  payload?: unknown;
};

export type Payload = Record<string, unknown>;

/** A creator that takes the payload record itself (default: the empty record). */
export function createAction<P = Payload>(type: string): (payload?: P) => StoreAction<P> {
  return (payload = {} as P) => ({ type, payload });
}
