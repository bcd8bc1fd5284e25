// Tested in this order, each anywhere in the lower-cased code.
const NAMES: readonly (readonly [string, string])[] = [
  ['en', 'English'],
  ['pt', 'Português'],
  ['fr', 'Français'],
  ['ru', 'русский'],
  ['de', 'Deutsche'],
  ['es', 'Español'],
  ['zh', '中国人'],
  ['ja', '日本'],
  ['nl', 'Nederlands'],
  ['it', 'italiano'],
];

/** The name of a language code or locale, shown as it stands in every language. */
export function languageResolver(code: string): string {
  const lower = code.toLowerCase();
  return NAMES.find(([part]) => lower.includes(part))?.[1] ?? 'English';
}
