import { parse } from '../../app/services/parse';

export interface ProfileLocation {
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

/** A stored location JSON text as its three parts; anything else counts as no location. */
export function decodeLocation(location: unknown): ProfileLocation {
  const decoded = parse<unknown>(location);
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return {};
  const { city, state, country } = decoded as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { city: text(city), state: text(state), country: text(country) };
}

/** The location as it is written: state, city and country, each a text or null when empty. */
export function encodeLocation(location: ProfileLocation): string {
  const part = (value: string | null | undefined) => (value ? value : null);
  return JSON.stringify({
    state: part(location.state),
    city: part(location.city),
    country: part(location.country),
  });
}
