/*
 * Decides whether a record passes a nested filter, and orders two values for sorting.
 * matchesFilter walks the filter recursively and hands each field's condition to matchesCondition;
 * the keys of a filter and the operators of a condition must all hold, and the first failure ends
 * the check. Range operators and sorting share one comparison, so they agree on mixed numbers and
 * texts.
 */
import type { JsonRecord } from './database';

type Condition = Record<string, unknown>;

function compare(a: unknown, b: unknown): number | null {
  // Null means there is no order, which makes every range operator fail on a missing value.
  if (a === undefined || a === null || b === undefined || b === null) return null;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // One number is enough to compare as numbers: "10" against 9 gives 1, while "10" against "9"
  // compares as text and gives -1.
  if (typeof a === 'number' || typeof b === 'number') {
    const left = Number(a);
    const right = Number(b);
    // A text that is no number is compared as text ("pending" is greater than 0).
    if (!Number.isNaN(left) && !Number.isNaN(right)) return left - right;
  }
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

function contains(value: unknown, wanted: unknown): boolean {
  if (Array.isArray(value)) return value.includes(wanted);
  if (typeof value === 'string') return value.includes(String(wanted));
  return false;
}

function matchesCondition(value: unknown, condition: Condition): boolean {
  for (const [op, operand] of Object.entries(condition)) {
    // Only undefined is skipped; a null operand counts, so `eq` null matches a missing field.
    if (operand === undefined) continue;
    const order = compare(value, operand);
    switch (op) {
      case 'eq':
        if (operand === null ? value !== undefined && value !== null : value !== operand)
          return false;
        break;
      case 'ne':
        if (operand === null ? value === undefined || value === null : value === operand)
          return false;
        break;
      case 'gt':
        if (order === null || order <= 0) return false;
        break;
      case 'ge':
        if (order === null || order < 0) return false;
        break;
      case 'lt':
        if (order === null || order >= 0) return false;
        break;
      case 'le':
        if (order === null || order > 0) return false;
        break;
      case 'between': {
        // Both ends are included: [2, 5] accepts 2 and 5. An operand that is not an array leaves
        // the bounds undefined and matches nothing.
        const [low, high] = Array.isArray(operand) ? operand : [];
        const lowOrder = compare(value, low);
        const highOrder = compare(value, high);
        if (lowOrder === null || highOrder === null || lowOrder < 0 || highOrder > 0) return false;
        break;
      }
      case 'beginsWith':
        if (typeof value !== 'string' || !value.startsWith(String(operand))) return false;
        break;
      case 'contains':
        if (!contains(value, operand)) return false;
        break;
      case 'notContains':
        // A missing value contains nothing, so it passes.
        if (contains(value, operand)) return false;
        break;
      case 'attributeExists':
        if ((value !== undefined && value !== null) !== Boolean(operand)) return false;
        break;
      case 'in':
        if (!Array.isArray(operand) || !operand.includes(value)) return false;
        break;
      default:
        throw new Error(`Unknown filter operator ${op}`);
    }
  }
  return true;
}

/** The API's filter input: field conditions, joined by `and`, `or` and `not`. */
export function matchesFilter(record: JsonRecord, filter: unknown): boolean {
  if (filter === undefined || filter === null) return true;
  if (typeof filter !== 'object') return false;
  for (const [key, condition] of Object.entries(filter as Record<string, unknown>)) {
    if (condition === undefined || condition === null) continue;
    if (key === 'and') {
      if (!(condition as unknown[]).every((part) => matchesFilter(record, part))) return false;
    } else if (key === 'or') {
      const parts = condition as unknown[];
      // An empty `or` list is ignored, and an empty `and` passes as well.
      if (parts.length && !parts.some((part) => matchesFilter(record, part))) return false;
    } else if (key === 'not') {
      // An empty filter matches every record, so `not` around one rejects them all.
      if (matchesFilter(record, condition)) return false;
    } else if (!matchesCondition(record[key], condition as Condition)) {
      return false;
    }
  }
  return true;
}

/** Orders texts, numbers and missing values (first) the way a sort key does. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === undefined || a === null) return b === undefined || b === null ? 0 : -1;
  if (b === undefined || b === null) return 1;
  // Both values are present here, so the fallback serves the type only.
  return compare(a, b) ?? 0;
}
