import { config } from '../config';
import { timedFetch } from './requestTimeLimit';

/**
 * The currency amounts are stored in. The data model keeps no other base currency per company, so
 * every company's amounts are in US dollars, and rates are asked for relative to it.
 */
export const BASE_CURRENCY = 'USD';

/** Symbols of the currencies the app shows; others show "$". */
export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  USD: '$',
  EUR: '€',
  GBP: '£',
  CAD: 'CA$',
  AUD: 'A$',
  INR: '₹',
  JPY: '¥',
  MXN: 'MX$',
  BRL: 'R$',
  CHF: 'CHF',
});

/** Countries with their currencies, for the currency picker. */
export const COUNTRY_CURRENCIES: readonly { country: string; currencies: readonly string[] }[] = [
  { country: 'Australia', currencies: ['AUD'] },
  { country: 'Brazil', currencies: ['BRL'] },
  { country: 'Canada', currencies: ['CAD'] },
  { country: 'France', currencies: ['EUR'] },
  { country: 'Germany', currencies: ['EUR'] },
  { country: 'India', currencies: ['INR'] },
  { country: 'Ireland', currencies: ['EUR'] },
  { country: 'Japan', currencies: ['JPY'] },
  { country: 'Mexico', currencies: ['MXN'] },
  { country: 'Spain', currencies: ['EUR'] },
  { country: 'Switzerland', currencies: ['CHF'] },
  { country: 'United Kingdom', currencies: ['GBP'] },
  { country: 'United States', currencies: ['USD'] },
];

export function currencySymbol(code: string): string {
  return CURRENCY_SYMBOLS[code.toUpperCase()] ?? '$';
}

export interface CurrencyRate {
  /** Units of the currency per unit of the base currency, to five decimals. */
  rate: number;
  symbol: string;
}

/**
 * The rate and symbol to show amounts in `code`: 1 and "$" when the rate service refuses the
 * code, null when it cannot be asked or gives no rate (the shown currency then stays as it is).
 */
export async function getCurrencyRate(
  code: string,
  base: string = BASE_CURRENCY,
): Promise<CurrencyRate | null> {
  const query = new URLSearchParams({ base, symbols: code });
  try {
    const reply = await timedFetch(`${config.exchangeRateHost}/latest?${query.toString()}`);
    if (!reply.ok) return null;
    const body = (await reply.json()) as { error?: unknown; rates?: Record<string, unknown> };
    if (body.error) return { rate: 1, symbol: '$' };
    const rate = Number(body.rates?.[code.toUpperCase()] ?? body.rates?.[code]);
    if (!Number.isFinite(rate) || rate <= 0) return null;
    return { rate: Math.round(rate * 1e5) / 1e5, symbol: currencySymbol(code) };
  } catch (error) {
    console.log('The exchange rate could not be read:', (error as Error)?.name);
    return null;
  }
}

/**
 * What the amounts of a user whose currency is `code` should show in, given the rate and symbol
 * held now: null to keep them (they are already that currency's, or no rate can be had). Symbol
 * and rate always change together, so amounts never show in one currency behind another's symbol.
 */
export async function displayCurrency(
  code: string | null | undefined,
  held: { rate: number; symbol: string },
): Promise<CurrencyRate | null> {
  const wanted = (code || BASE_CURRENCY).toUpperCase();
  if (wanted === BASE_CURRENCY) {
    return held.rate === 1 && held.symbol === '$' ? null : { rate: 1, symbol: '$' };
  }
  const symbol = currencySymbol(wanted);
  const known = Number.isFinite(held.rate) && held.rate > 0;
  if (known && held.symbol === symbol && !(held.rate === 1 && symbol !== '$')) return null;
  return getCurrencyRate(wanted);
}
