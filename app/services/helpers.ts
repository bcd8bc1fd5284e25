import type { Maybe } from '../../data/types';
import { parse } from './parse';

/** A record found by name or keyword, such as a `SubCompany`. */
export interface NamedItem {
  name?: Maybe<string>;
  /** A list of texts, or the JSON text of one. */
  keywords?: unknown;
}

/**
 * The first item whose keywords hold `name` or whose own name is `name` (exact comparison), or
 * null. Decodes the items' keywords in place, as the single sign-on mapping expects. An item whose
 * keywords are not a list, or that is no record, is passed over.
 */
export function findItemByNameAndKeywords<T extends NamedItem>(
  name: Maybe<string> | undefined,
  items: Maybe<T[]> | undefined = [],
): T | null {
  try {
    if (!Array.isArray(items)) return null;
    const records = items.filter((item) => item !== null && typeof item === 'object');
    for (const item of records) {
      if (item.keywords !== undefined) item.keywords = parse(item.keywords);
    }
    for (const item of records) {
      const keywords = item.keywords === null || item.keywords === '' ? [] : (item.keywords ?? []);
      if (!Array.isArray(keywords)) continue;
      if (keywords.includes(name) || item.name === name) return item;
    }
    return null;
  } catch {
    return null;
  }
}

export function textResolver(a: number, b: number): number {
  return a - b;
}

export function authHeader(): Record<string, string> {
  return {};
}
