/** What Browse Jobs shows of its search results and filters, apart from drawing them. */
import { customTranslate } from '../app/i18n/translate';
import { parse } from '../app/services/parse';
import {
  greatCircleMetres,
  type ChosenIds,
  type SearchJob,
  type SearchLocation,
  type SelectedRadius,
} from '../data/jobSearch';
import type { Maybe, TieredBonus } from '../data/types';

export const PAGE_LENGTH = 10;
export const NARROW_MAX_WIDTH = 450;
export const COLUMN_WIDTH = 300;

export const isHot = (job: SearchJob) => job.isHotJob === 'true';

/** One list of the records: the hot ones first, each group in the order of the search. */
export function hotFirst(searched: SearchJob[]): SearchJob[] {
  const { hotJobs, listed } = splitHot(searched);
  return [...hotJobs, ...listed];
}

/** The hot jobs and, in their order, the records of the list. */
export function splitHot(searched: SearchJob[]): { hotJobs: SearchJob[]; listed: SearchJob[] } {
  return { hotJobs: searched.filter(isHot), listed: searched.filter((job) => !isHot(job)) };
}

/** The records of one local page of the list (pages count from 1). */
export function pageOf<T>(listed: T[], page: number): T[] {
  return listed.slice((page - 1) * PAGE_LENGTH, page * PAGE_LENGTH);
}

/**
 * Whether reaching the end of the list may build the next page: the quotient counts every
 * record of the search, hot ones included, and is not rounded.
 */
export function mayBuildPage(pageNumber: number, searchedCount: number): boolean {
  return !(pageNumber + 1 > searchedCount / PAGE_LENGTH + 1);
}

export interface SectionTitles {
  allJobsTitle: string;
  hotjobsTitle: string;
  showallTitle: string;
}

/** The section texts; Spanish for the one company configured for them. */
export function sectionTitles(
  companyName: Maybe<string> | undefined,
  spanishCompany: Maybe<string> | undefined,
): SectionTitles {
  if (spanishCompany && companyName === spanishCompany) {
    return {
      allJobsTitle: 'TODOS LOS TRABAJOS',
      hotjobsTitle: 'TRABAJOS POPULARES',
      showallTitle: 'Mostrar todo',
    };
  }
  return { allJobsTitle: 'ALL JOBS', hotjobsTitle: 'HOT JOBS', showallTitle: 'Show All' };
}

/** Whether the stored language asks for translated titles ("us" and "en" do not). */
export function translatesTitles(appLocale: Maybe<string> | undefined): boolean {
  if (!appLocale) return false;
  const code = appLocale.toLowerCase();
  return code !== 'us' && code !== 'en';
}

/** A location record from the user's location text; a text that is not JSON is no location. */
export function userLocation(text: unknown): SearchLocation {
  const decoded = parse<unknown>(text);
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return {};
  const { city, state, country } = decoded as Record<string, unknown>;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { city: textOf(city), state: textOf(state), country: textOf(country) };
}

const numberOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

export interface LocalFilter {
  term: string;
  status: string;
  depts: ChosenIds;
  location: SearchLocation;
  selectedRadius: SelectedRadius;
  centre: { lat: number; lng: number } | null;
}

/**
 * The refresh path's filter of the records in hand. A numeric radius keeps the records within
 * that distance of the centre; "remote" and "country" were applied by the search itself, so
 * they let every record through here.
 */
export function filterJobs(searched: SearchJob[], filter: LocalFilter): SearchJob[] {
  const { location, selectedRadius, centre } = filter;
  let passed = searched;
  if (location.city && location.state && typeof selectedRadius === 'number' && selectedRadius) {
    const metres = 1000 * Math.trunc(selectedRadius) * 1.60934;
    passed = searched.filter((job) => {
      const lat = numberOf(job.lat);
      const lng = numberOf(job.lng);
      if (lat === null || lng === null || !centre) return false;
      return greatCircleMetres(centre, { lat, lng }) <= metres;
    });
  }
  if (!passed.length) return [];
  const term = filter.term.toLowerCase();
  const departments = Object.keys(filter.depts);
  return passed.filter((job) => {
    const title = typeof job.title === 'string' ? job.title : '';
    if (job.status !== filter.status || !title) return false;
    if (term && !title.toLowerCase().includes(term)) return false;
    if (departments.length && !departments.includes(String(job.departmentId))) return false;
    return true;
  });
}

/** How many cards stand side by side. */
export function columnsFor(width: number): number {
  if (width <= NARROW_MAX_WIDTH) return 1;
  return Math.max(1, Math.floor(width / COLUMN_WIDTH));
}

// Filters

/** The radius menu's button text. */
export function radiusLabel(radius: SelectedRadius): string {
  if (radius === 0) return customTranslate('ml_AllLocations');
  if (radius === 'remote') return 'Remote';
  if (radius === 'country') return customTranslate('ml_MyCountry');
  return `${customTranslate('ml_WithIn')} ${radius} ${customTranslate('ml_Miles')}`;
}

export const RADII = [25, 50, 100, 200] as const;

/**
 * The radius menu's items; the wide row offers all locations and the distances only. "My
 * Country" is offered for a location with a country, where the screen offers it at all.
 */
export function radiusItems(
  location: SearchLocation,
  wide: boolean,
  { country = true }: { country?: boolean } = {},
): SelectedRadius[] {
  if (wide) return [0, ...RADII];
  const mine = country && location.country ? (['country'] as const) : [];
  return [0, ...mine, 'remote', ...RADII];
}

/** A radius item's text, as the menu lists it. */
export function radiusItemLabel(radius: SelectedRadius): string {
  if (typeof radius === 'number' && radius > 0) {
    return `${customTranslate('ml_WithIn')} ${radius} ${customTranslate('ml_Miles')}`;
  }
  return radiusLabel(radius);
}

const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, s, c) => s + c.toUpperCase());

/** The location line beside the radius menu. */
export function locationLine(zip: string, location: SearchLocation, wide: boolean): string {
  if (wide) {
    return location.city || location.state
      ? `${location.city ?? ''}, ${location.state ?? ''}`
      : 'No location';
  }
  if (zip) return capitalised(`Zip: ${zip}`);
  if (location.city || location.state) {
    return capitalised(`${location.city ?? ''}, ${location.state ?? ''}`);
  }
  return capitalised(customTranslate('ml_NoLocation'));
}

/**
 * A plan chip's label: the symbol and the sum of the whole parts of the plan's employee tiers,
 * over every user group and without conversion; a plan without a tier list has no label.
 */
export function planChipLabel(plan: Pick<TieredBonus, 'tiers'>, currencySymbol: string): string {
  const tiers = parse<unknown>(plan.tiers);
  if (!Array.isArray(tiers)) return '';
  let sum = 0;
  for (const entry of tiers) {
    const tier = parse<unknown>(entry);
    if (!tier || typeof tier !== 'object') continue;
    const { amount, recipientType } = tier as { amount?: unknown; recipientType?: unknown };
    if (recipientType !== 'employee') continue;
    const whole = Math.trunc(Number(amount));
    if (Number.isFinite(whole)) sum += whole;
  }
  return `${currencySymbol}${sum}`;
}

export const REFERRAL_TYPE_BUTTON = [
  "All (Refer / I'm Interested)",
  'Refer Someone',
  "I'm Interested",
];
export const REFERRAL_TYPE_ITEMS = [
  "All (Referral / I'm Interested)",
  'Refer Someone',
  "I'm Interested",
];

/** A chip tapped in a picker: its id is taken out of the pending choices, or added with its name. */
export function toggled(chosen: ChosenIds, id: string, name: string): ChosenIds {
  if (id in chosen) {
    const rest = { ...chosen };
    delete rest[id];
    return rest;
  }
  return { ...chosen, [id]: name };
}

/** The place line of a job: "Remote" for a missing or remote location, else city and state. */
export function placeText(location: unknown): string {
  const place = parse<unknown>(location);
  if (!place || typeof place !== 'object') return customTranslate('ml_Remote');
  const { city, state, isRemote } = place as { city?: string; state?: string; isRemote?: unknown };
  if (isRemote === true || isRemote === 'true' || (!city && !state)) {
    return customTranslate('ml_Remote');
  }
  return `${city ?? ''}, ${state ?? ''}`;
}
