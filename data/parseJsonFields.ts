import { parse } from '../app/services/parse';

/**
 * The named fields of a record, decoded from JSON text (leniently: a text that is not JSON stays
 * as it is, an already decoded value is kept). The caller merges the result into the record.
 */
export function parseJsonFields<K extends string>(
  fields: readonly K[],
  record: Partial<Record<K, unknown>> | null | undefined,
): Partial<Record<K, unknown>> {
  const decoded: Partial<Record<K, unknown>> = {};
  // A primitive where a record belongs (a field decoded from odd JSON) has no fields to decode.
  if (!record || typeof record !== 'object') return decoded;
  for (const field of fields) if (field in record) decoded[field] = parse(record[field]);
  return decoded;
}
