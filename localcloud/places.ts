/*
 * Answers geocoding, autocomplete and place details requests from the fixed list `PLACES`, without
 * any network call. Each of the three exported functions compares the key first, then looks for
 * its required parameter, then searches the list, and tells a refusal or a miss through `status`
 * in the returned record. Matching goes through `normalise`, so case and extra blanks do not
 * count. The replies are put together from the same small builders for addresses, components and
 * geometry, which keeps a place's text and id alike across the three.
 */
import type { JsonRecord } from './database';

/**
 * `zips` needs at least one entry, because reverse geocoding puts `zips[0]` into the street
 * address. `lat` and `lng` are in degrees.
 */
interface Place {
  id: string;
  city: string;
  county: string;
  state: string;
  stateCode: string;
  country: string;
  countryCode: string;
  /** How the country is written at the end of a formatted address. */
  countryText: string;
  lat: number;
  lng: number;
  zips: string[];
}

function place(
  city: string,
  county: string,
  [state, stateCode]: [string, string],
  [country, countryCode, countryText]: [string, string, string],
  [lat, lng]: [number, number],
  zips: string[],
): Place {
  // Each run of non-word characters becomes one hyphen: "New York" gives `localcloud-new-york`.
  // The id rests on the city alone, so two places with the same city name would share it, and a
  // lookup by id would find the first.
  const id = `localcloud-${city.toLowerCase().replace(/\W+/g, '-')}`;
  return { id, city, county, state, stateCode, country, countryCode, countryText, lat, lng, zips };
}

const US: [string, string, string] = ['United States', 'US', 'USA'];

/** The few places the stand-in knows; the seeded jobs stand in the first three. */
export const PLACES: Place[] = [
  place(
    'New York',
    'New York County',
    ['New York', 'NY'],
    US,
    [40.7128, -74.006],
    ['10001', '10007'],
  ),
  place('Chicago', 'Cook County', ['Illinois', 'IL'], US, [41.8781, -87.6298], ['60601', '60602']),
  place(
    'Los Angeles',
    'Los Angeles County',
    ['California', 'CA'],
    US,
    [34.0522, -118.2437],
    ['90012'],
  ),
  place('Austin', 'Travis County', ['Texas', 'TX'], US, [30.2672, -97.7431], ['73301', '78701']),
  place(
    'San Francisco',
    'San Francisco County',
    ['California', 'CA'],
    US,
    [37.7749, -122.4194],
    ['94103'],
  ),
  place('Boston', 'Suffolk County', ['Massachusetts', 'MA'], US, [42.3601, -71.0589], ['02108']),
  place('Seattle', 'King County', ['Washington', 'WA'], US, [47.6062, -122.3321], ['98101']),
  place('Denver', 'Denver County', ['Colorado', 'CO'], US, [39.7392, -104.9903], ['80202']),
  place(
    'Toronto',
    'Toronto Division',
    ['Ontario', 'ON'],
    ['Canada', 'CA', 'Canada'],
    [43.6532, -79.3832],
    ['M5H 2N2'],
  ),
  place(
    'London',
    'Greater London',
    ['England', 'England'],
    ['United Kingdom', 'GB', 'UK'],
    [51.5074, -0.1278],
    ['EC1A 1BB'],
  ),
  place(
    'Berlin',
    'Berlin',
    ['Berlin', 'BE'],
    ['Germany', 'DE', 'Germany'],
    [52.52, 13.405],
    ['10115'],
  ),
];

// Reverse geocoding answers the nearest known place within this distance, as a city's surroundings.
const NEAR_KM = 100;

/**
 * The second condition serves a place whose state has no code of its own: London holds 'England'
 * as both, and is written "London, UK". Austin meets neither condition and becomes "Austin, TX,
 * USA".
 */
function formatted(p: Place): string {
  // A city-state is written once, as the real service does ("Berlin, Germany").
  return p.state === p.city || p.stateCode === p.state
    ? `${p.city}, ${p.countryText}`
    : `${p.city}, ${p.stateCode}, ${p.countryText}`;
}

function component(long: string, short: string, types: string[]): JsonRecord {
  return { long_name: long, short_name: short, types };
}

/**
 * The order runs from the narrowest part to the widest, with `extra` in front. The region result
 * in `geocode` relies on it: it cuts off the first two entries, city and county, by position.
 */
function components(p: Place, extra: JsonRecord[] = []): JsonRecord[] {
  return [
    ...extra,
    component(p.city, p.city, ['locality', 'political']),
    component(p.county, p.county, ['administrative_area_level_2', 'political']),
    component(p.state, p.stateCode, ['administrative_area_level_1', 'political']),
    component(p.country, p.countryCode, ['country', 'political']),
  ];
}

/**
 * The viewport reaches 0.2 degrees from the centre each way: for Austin, latitude 30.0672 to
 * 30.4672.
 */
function geometry(p: Place): JsonRecord {
  const box = (d: number) => ({
    northeast: { lat: p.lat + d, lng: p.lng + d },
    southwest: { lat: p.lat - d, lng: p.lng - d },
  });
  return { location: { lat: p.lat, lng: p.lng }, location_type: 'APPROXIMATE', viewport: box(0.2) };
}

function localityResult(p: Place): JsonRecord {
  return {
    address_components: components(p),
    formatted_address: formatted(p),
    geometry: geometry(p),
    place_id: p.id,
    types: ['locality', 'political'],
  };
}

function normalise(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/**
 * The haversine formula, with arguments in degrees and 6371 km as the Earth's radius. One degree
 * of latitude comes to about 111 km, so `NEAR_KM` covers a little less than that to the north or
 * south.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * Splits the address at commas and drops empty parts. A postal code in the first part decides the
 * match by itself; otherwise the first part must be a city, and each later part must be one of the
 * names of its state or country. "Chicago" alone matches, since there is no later part to fail.
 */
function findByAddress(address: string): { place: Place; zip?: string } | null {
  const parts = address.split(',').map(normalise).filter(Boolean);
  if (parts.length === 0) return null;
  const zip = PLACES.find((p) => p.zips.some((z) => normalise(z) === parts[0]));
  // Gives the code as the list writes it, so "m5h 2n2" comes back as "M5H 2N2".
  if (zip) return { place: zip, zip: zip.zips.find((z) => normalise(z) === parts[0]) };
  const [city, ...rest] = parts;
  const names = (p: Place) =>
    [p.state, p.stateCode, p.country, p.countryCode, p.countryText].map(normalise);
  const found = PLACES.find(
    (p) => normalise(p.city) === city && rest.every((part) => names(p).includes(part)),
  );
  return found ? { place: found } : null;
}

/**
 * Callers that answer with a list spread this and add their own empty one. `placeDetails` returns
 * this very object, so it must not be changed by whoever receives it.
 */
const DENIED = {
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid. ',
};

/** Geocoding: a city and state, a postal code, or "latitude,longitude" (reverse). */
export function geocode(query: URLSearchParams, key: string): JsonRecord {
  if (query.get('key') !== key) return { ...DENIED, results: [] };
  const address = query.get('latlng') ?? query.get('address');
  if (!address || !address.trim()) return { status: 'INVALID_REQUEST', results: [] };
  // The pattern must cover the whole text, so "40.73,-73.99" is a position while "94103" and
  // "Austin,TX" go on to the search by address.
  const point = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(address);
  if (point) {
    const [lat, lng] = [Number(point[1]), Number(point[2])];
    const nearest = PLACES.map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) })).sort(
      (a, b) => a.d - b.d,
    )[0];
    // `nearest` is undefined when `PLACES` is empty. A distance of exactly `NEAR_KM` still counts
    // as near.
    if (!nearest || nearest.d > NEAR_KM) return { status: 'ZERO_RESULTS', results: [] };
    const p = nearest.p;
    const zip = p.zips[0];
    // The street is made up around the nearest place, but its location is the asked position, not
    // the city's centre. For Austin the address reads "1 Main St, Austin, TX 73301, USA".
    const street = {
      address_components: components(p, [
        component('1', '1', ['street_number']),
        component('Main Street', 'Main St', ['route']),
      ]).concat([component(zip, zip, ['postal_code'])]),
      formatted_address: `1 Main St, ${p.city}, ${p.stateCode} ${zip}, ${p.countryText}`,
      geometry: { ...geometry(p), location: { lat, lng }, location_type: 'ROOFTOP' },
      place_id: `${p.id}-street`,
      types: ['street_address'],
    };
    const region = {
      address_components: components(p).slice(2),
      formatted_address: `${p.state}, ${p.countryText}`,
      geometry: geometry(p),
      place_id: `${p.id}-region`,
      types: ['administrative_area_level_1', 'political'],
    };
    // Results go from the most exact to the widest.
    return { status: 'OK', results: [street, localityResult(p), region] };
  }
  const found = findByAddress(address);
  if (!found) return { status: 'ZERO_RESULTS', results: [] };
  if (found.zip) {
    const zip = found.zip;
    return {
      status: 'OK',
      results: [
        {
          address_components: [component(zip, zip, ['postal_code']), ...components(found.place)],
          formatted_address: `${found.place.city}, ${found.place.stateCode} ${zip}, ${found.place.countryText}`,
          geometry: geometry(found.place),
          place_id: `${found.place.id}-${zip.replace(/\W/g, '')}`,
          types: ['postal_code'],
        },
      ],
    };
  }
  return { status: 'OK', results: [localityResult(found.place)] };
}

/** Places autocomplete: the known cities whose name or address starts with the input. */
export function autocomplete(query: URLSearchParams, key: string): JsonRecord {
  if (query.get('key') !== key) return { ...DENIED, predictions: [] };
  const input = query.get('input') ?? '';
  if (!input.trim()) return { status: 'INVALID_REQUEST', predictions: [] };
  const typed = normalise(input);
  // The second test lets the input run on past the city: "austin, t" is the start of "austin, tx,
  // usa". At most five matches are kept, in the order of `PLACES`.
  const predictions = PLACES.filter(
    (p) => normalise(p.city).startsWith(typed) || normalise(formatted(p)).startsWith(typed),
  )
    .slice(0, 5)
    .map((p) => {
      const description = formatted(p);
      let offset = 0;
      // Each offset is the term's position in `description`; the 2 stands for the comma and blank
      // that `split` removed. "Austin, TX, USA" gives 0, 8 and 12.
      const terms = description.split(', ').map((value) => {
        const term = { offset, value };
        offset += value.length + 2;
        return term;
      });
      // The typed length is capped by the description here and by the city below: for "austin, t"
      // 9 characters match in the description, but 6 in `main_text`.
      const matched = Math.min(input.trim().length, description.length);
      return {
        description,
        place_id: p.id,
        reference: p.id,
        matched_substrings: [{ offset: 0, length: matched }],
        structured_formatting: {
          main_text: p.city,
          main_text_matched_substrings: [{ offset: 0, length: Math.min(matched, p.city.length) }],
          secondary_text: description.slice(p.city.length + 2),
        },
        terms,
        types: ['locality', 'political', 'geocode'],
      };
    });
  return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
}

/** Place details, limited to the asked `fields` when given. */
export function placeDetails(query: URLSearchParams, key: string): JsonRecord {
  if (query.get('key') !== key) return DENIED;
  const id = query.get('place_id') ?? query.get('placeid');
  if (!id) return { status: 'INVALID_REQUEST' };
  const p = PLACES.find((candidate) => candidate.id === id);
  if (!p) return { status: 'NOT_FOUND' };
  const result: JsonRecord = { ...localityResult(p), name: p.city };
  const fields = query.get('fields');
  if (!fields) return { status: 'OK', result };
  // Only the part before a slash counts, so `geometry/location` gives the whole `geometry`. Names
  // that the result does not hold are ignored.
  const wanted = new Set(fields.split(',').map((field) => field.trim().split('/')[0]));
  const limited: JsonRecord = {};
  for (const [name, value] of Object.entries(result)) if (wanted.has(name)) limited[name] = value;
  return { status: 'OK', result: limited };
}
