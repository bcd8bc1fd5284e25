export type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Payload of an action that reached an update function, or the empty record when it carries none. */
export function payloadOf<P>(action: { payload?: unknown }): Partial<P> {
  return isRecord(action.payload) ? (action.payload as Partial<P>) : {};
}

/** Id equality where a number counts as equal to its decimal text. */
export function sameLooseId(a: unknown, b: unknown): boolean {
  const comparable = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return comparable(a) && comparable(b) && String(a) === String(b);
}

/** A copy of a form template, its nested records copied too, so that nothing can alter the template. */
export function copyTemplate<T extends object>(template: T): T {
  const copy = { ...template } as AnyRecord;
  for (const [key, value] of Object.entries(copy)) if (isRecord(value)) copy[key] = { ...value };
  return copy as T;
}
