import type { JsonRecord } from './database';

/** Units of each currency per US dollar: fixed, so that tests and screens stay deterministic. */
export const USD_RATES: Record<string, number> = {
  USD: 1,
  EUR: 0.921834,
  GBP: 0.789456,
  CAD: 1.358712,
  AUD: 1.523407,
  INR: 83.124501,
  JPY: 151.237,
  MXN: 17.052389,
  BRL: 5.012278,
  CHF: 0.903311,
};

export const RATES_DATE = '2024-03-28';

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * The latest rates for `base` (US dollars when absent), limited to `symbols` when given. Errors are
 * answered in the reply's `error`, with a success status, as the rate service does.
 */
export function latestRates(query: URLSearchParams): JsonRecord {
  const base = (query.get('base') || 'USD').toUpperCase();
  if (!Object.hasOwn(USD_RATES, base)) {
    return {
      success: false,
      error: {
        code: 201,
        type: 'invalid_base_currency',
        info: `You have entered an invalid "base" property: ${base}.`,
      },
    };
  }
  const symbols = (query.get('symbols') ?? '')
    .split(',')
    .map((code) => code.trim().toUpperCase())
    .filter(Boolean);
  const unknown = symbols.filter((code) => !Object.hasOwn(USD_RATES, code));
  if (unknown.length > 0) {
    return {
      success: false,
      error: {
        code: 202,
        type: 'invalid_currency_codes',
        info: `You have provided one or more invalid Currency Codes: ${unknown.join(', ')}.`,
      },
    };
  }
  const rates: Record<string, number> = {};
  for (const code of symbols.length ? symbols : Object.keys(USD_RATES)) {
    rates[code] = round6(USD_RATES[code] / USD_RATES[base]);
  }
  return { success: true, base, date: RATES_DATE, rates };
}
