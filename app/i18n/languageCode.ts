/** The app's language codes; "US" is English. */
export type LanguageCode =
  | 'US'
  | 'PT-BR'
  | 'PT'
  | 'FR'
  | 'RU'
  | 'DE'
  | 'ES'
  | 'ZH'
  | 'NL'
  | 'IT'
  | 'JA';

// Tested in this order, each anywhere in the locale (its region part included): "ca-ES" is Spanish.
const MATCHES: readonly (readonly [string[], LanguageCode])[] = [
  [['en'], 'US'],
  [['pt-br', 'pt_br'], 'PT-BR'],
  [['pt'], 'PT'],
  [['fr'], 'FR'],
  [['ru'], 'RU'],
  [['de'], 'DE'],
  [['es'], 'ES'],
  [['zh'], 'ZH'],
  [['nl'], 'NL'],
  [['it'], 'IT'],
  [['ja'], 'JA'],
];

export function languageCodeResolver(locale: string): LanguageCode {
  const lower = locale.toLowerCase();
  const match = MATCHES.find(([parts]) => parts.some((part) => lower.includes(part)));
  return match ? match[1] : 'US';
}
