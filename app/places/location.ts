import { config } from '../config';
import { geolocation } from '../platform/geolocation';
import { customTranslate } from '../i18n/translate';
import { timedFetch } from '../services/requestTimeLimit';

export interface PlaceLocation {
  city?: string;
  state?: string;
  country?: string;
}

interface AddressComponent {
  long_name?: string;
  types?: string[];
}

interface GeocodeResult {
  types?: string[];
  address_components?: AddressComponent[];
}

function ofType(components: AddressComponent[], type: string): string | undefined {
  return components.find((component) => component.types?.includes(type))?.long_name;
}

/**
 * The city, state and country of a position, from the locality results of the geocoding
 * service (the last one wins); null when there is none. Parts are picked by their types, since
 * a postal code or a county can stand among the last components.
 */
export async function fetchReverseGeo(
  latitude: number,
  longitude: number,
): Promise<PlaceLocation | null> {
  const query = new URLSearchParams({
    latlng: `${latitude},${longitude}`,
    key: config.geocodingKey,
  });
  const reply = await timedFetch(`${config.mapsHost}/maps/api/geocode/json?${query.toString()}`);
  if (!reply.ok) throw new Error(`Geocoding answered ${reply.status}`);
  const body = (await reply.json()) as { status?: string; results?: GeocodeResult[] };
  let location: PlaceLocation | null = null;
  if (body.status === 'OK' && (body.results?.length ?? 0) >= 2) {
    for (const result of body.results ?? []) {
      if (result.types?.[0] !== 'locality') continue;
      const components = result.address_components ?? [];
      location = {
        city: components[0]?.long_name,
        state: ofType(components, 'administrative_area_level_1'),
        country: ofType(components, 'country'),
      };
    }
  }
  if (!location) console.log('No reverse geocode results.');
  return location;
}

/** "Autofill Location": asks for the permission, reads the position and names its place. */
export async function autofillLocation(): Promise<PlaceLocation | null> {
  const answer = await geolocation.requestPermission({
    title: 'Location Permission',
    message: 'Allow location access for better experience.',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: customTranslate('ml_Cancel'),
    buttonPositive: 'OK',
  });
  if (answer !== 'granted') return null;
  try {
    const { latitude, longitude } = await geolocation.currentPosition();
    return await fetchReverseGeo(latitude, longitude);
  } catch (error) {
    console.log('The location could not be read:', (error as Error)?.message);
    return null;
  }
}

/**
 * A place picked in the city search: its formatted address cut at each ",". Null when the
 * details hold no address: such a pick changes nothing.
 */
export function handleAddressSelect(details: { formatted_address?: string }): PlaceLocation | null {
  if (typeof details.formatted_address !== 'string' || !details.formatted_address.trim()) {
    return null;
  }
  const pieces = details.formatted_address.split(',');
  return {
    city: pieces[0],
    state: pieces.length > 1 ? pieces[pieces.length - 2] : undefined,
    country: pieces.length > 1 ? pieces[pieces.length - 1] : undefined,
  };
}

/** One suggestion of the city search. */
export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

// Where no key of its own is configured, the places service takes the geocoding key.
function placesKey(): string {
  return (config as { placesKey?: string }).placesKey || config.geocodingKey;
}

/** The cities whose names start with the typed text, from the places autocomplete. */
export async function placesAutocomplete(input: string): Promise<PlaceSuggestion[]> {
  if (!input.trim()) return [];
  const query = new URLSearchParams({
    input,
    key: placesKey(),
    language: 'en',
    types: '(cities)',
  });
  const reply = await timedFetch(`${config.mapsHost}/maps/api/place/autocomplete/json?${query}`);
  if (!reply.ok) throw new Error(`Places answered ${reply.status}`);
  const body = (await reply.json()) as {
    predictions?: { description?: string; place_id?: string }[];
  };
  return (body.predictions ?? [])
    .filter((p) => p.description && p.place_id)
    .map((p) => ({ description: String(p.description), placeId: String(p.place_id) }));
}

/** The formatted address of a picked place. */
export async function placeDetails(placeId: string): Promise<{ formatted_address?: string }> {
  const query = new URLSearchParams({
    place_id: placeId,
    key: placesKey(),
    language: 'en',
    fields: 'formatted_address',
  });
  const reply = await timedFetch(`${config.mapsHost}/maps/api/place/details/json?${query}`);
  if (!reply.ok) throw new Error(`Places answered ${reply.status}`);
  const body = (await reply.json()) as { result?: { formatted_address?: string } };
  return body.result ?? {};
}
