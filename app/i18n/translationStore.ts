export type TextTable = Readonly<Record<string, string>>;

/** Installed tables by language code. */
export type TranslationSet = Readonly<Record<string, TextTable>>;

const FALLBACK_LANGUAGE = 'en';

function deviceLocale(): string {
  // A browser names its language at no cost; the date formatter's locale costs tens of milliseconds.
  const browserLanguage = (globalThis.navigator as { language?: unknown } | undefined)?.language;
  if (typeof browserLanguage === 'string' && browserLanguage) return browserLanguage;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

let tables: TranslationSet | undefined;
// Read on first use: asking the platform for its locale is slow enough to matter at start-up.
let currentLanguage: string | undefined;

/**
 * Tables of texts by language code and the current language. A key that the current language's
 * table lacks is looked up in the table filed under "en". Installing tables redraws nothing: screens
 * read texts while they draw.
 */
export const translationStore = {
  /** The current language: the device's locale until a table set is installed. */
  get locale(): string {
    currentLanguage ??= deviceLocale();
    return currentLanguage;
  },
  set locale(language: string) {
    currentLanguage = language;
  },
  install(set: TranslationSet): void {
    tables = set;
  },
  /** The text of `key`; without a default, a key that no table holds yields the key itself. */
  lookup(key: string, defaultText?: string): string {
    if (!tables) return defaultText ?? key;
    const own = tables[translationStore.locale];
    if (own && Object.hasOwn(own, key)) return own[key];
    const fallback = tables[FALLBACK_LANGUAGE];
    if (fallback && Object.hasOwn(fallback, key)) return fallback[key];
    return defaultText ?? key;
  },
};
