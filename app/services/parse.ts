/**
 * Lenient JSON decoding for the text fields that hold JSON. A value that is not a text is taken as
 * already decoded and returned unchanged; a text that is not JSON comes back as the text itself.
 * Never throws: one bad field must not take a screen down.
 */
export function parse<T = unknown>(value: unknown): T {
  if (typeof value !== 'string') return value as T;
  try {
    return JSON.parse(value) as T;
  } catch {
    return value as T;
  }
}
