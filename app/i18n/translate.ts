import { config } from '../config';
import { restartApp } from '../platform/restart';
import { deviceStorage } from '../platform/storage';
import { englishTexts } from './englishTexts';
import { languageCodeResolver, type LanguageCode } from './languageCode';
import { translationStore, type TextTable, type TranslationSet } from './translationStore';
import { timedFetch } from '../services/requestTimeLimit';

export { languageCodeResolver, type LanguageCode } from './languageCode';

/** Device storage key of the language the user chose. */
export const APP_LOCALE_KEY = 'appLocale';

/** Texts sent in one translation request. */
export const TRANSLATION_CHUNK_SIZE = 100;

const ENGLISH = 'en';

export interface TranslationEntry {
  translatedText: string;
}

/** The text of `key` in the current language, falling back to English. */
export function customTranslate(key: string, defaultText?: string): string {
  const english = Object.hasOwn(englishTexts, key)
    ? englishTexts[key as keyof typeof englishTexts]
    : undefined;
  return translationStore.lookup(key, defaultText ?? english);
}

function installEnglish(): void {
  translationStore.install({ [ENGLISH]: englishTexts });
  translationStore.locale = ENGLISH;
}

async function translationTarget(): Promise<string> {
  const stored = await deviceStorage.getItem(APP_LOCALE_KEY);
  const target = (stored ?? languageCodeResolver(translationStore.locale)).toLowerCase();
  return target === 'us' ? ENGLISH : target;
}

function translationsOf(reply: unknown): unknown[] {
  const translations = (reply as { data?: { translations?: unknown } } | null)?.data?.translations;
  if (!Array.isArray(translations)) throw new Error('The translation reply holds no translations');
  return translations;
}

/**
 * Machine translation into the current language: a text gives its translated text, a list of texts
 * the service's entries, one per text and in the same order.
 */
export function translateString(q: string): Promise<string>;
export function translateString(q: string[]): Promise<TranslationEntry[]>;
export async function translateString(q: string | string[]): Promise<string | TranslationEntry[]> {
  const target = await translationTarget();
  const query = new URLSearchParams({ key: config.translateKey });
  const response = await timedFetch(`${config.translateHost}/language/translate/v2?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // Plain text, so that the service sends no HTML entities ("&#39;") that would reach the screen.
    body: JSON.stringify({ q, target, format: 'text' }),
  });
  if (!response.ok) throw new Error(`The translation service answered ${response.status}`);
  const translations = translationsOf(await response.json());
  if (Array.isArray(q)) return translations as TranslationEntry[];
  const first = translations[0] as Partial<TranslationEntry> | undefined;
  if (typeof first?.translatedText !== 'string') throw new Error('The translation is missing');
  return first.translatedText;
}

/** The whole English table translated into `code`, sent in chunks that are all in flight at once. */
export async function translateTable(code: LanguageCode): Promise<TranslationSet> {
  const keys = Object.keys(englishTexts);
  const texts: string[] = Object.values(englishTexts);
  const chunks: string[][] = [];
  for (let start = 0; start < texts.length; start += TRANSLATION_CHUNK_SIZE) {
    chunks.push(texts.slice(start, start + TRANSLATION_CHUNK_SIZE));
  }
  const answers = await Promise.all(
    chunks.map(async (chunk) => {
      const entries = await translateString(chunk);
      // Texts are given to keys by position: a reply of another length would misplace them all.
      if (entries.length !== chunk.length) {
        throw new Error(`${entries.length} translations came back for ${chunk.length} texts`);
      }
      return entries.map((entry) => entry?.translatedText);
    }),
  );
  const translated: Record<string, string> = {};
  answers.flat().forEach((text, index) => {
    // A missing text is left out, so that the key falls back to English.
    if (typeof text === 'string' && text !== '') translated[keys[index]] = text;
  });
  return { [code]: translated as TextTable, [ENGLISH]: englishTexts };
}

/** Installs `set` as the only tables, with `code` as the current language. */
export function installTranslations(set: TranslationSet, code: LanguageCode): void {
  translationStore.install(set);
  translationStore.locale = code;
}

/**
 * Installs the language of this start: the stored choice or the device's locale. For any language
 * but English the whole table is machine-translated first; any failure leaves English.
 */
export async function getLanguages(): Promise<true | undefined> {
  let stored: string | null;
  try {
    stored = await deviceStorage.getItem(APP_LOCALE_KEY);
  } catch (error) {
    console.warn('The chosen language could not be read', error);
    return undefined;
  }
  const code = languageCodeResolver(stored ?? translationStore.locale);
  if (code === 'US') {
    installEnglish();
    return undefined;
  }
  try {
    installTranslations(await translateTable(code), code);
    return true;
  } catch (error) {
    console.warn('The texts could not be translated; the app stays in English', error);
    installEnglish();
    return undefined;
  }
}

/** Stores the chosen language and, when it is not the current one, restarts the app in it. */
export async function setLanguage(code: LanguageCode): Promise<void> {
  try {
    await deviceStorage.setItem(APP_LOCALE_KEY, code);
  } catch (error) {
    console.warn('The chosen language could not be stored', error);
    return;
  }
  if (code !== languageCodeResolver(translationStore.locale)) await restartApp();
}
