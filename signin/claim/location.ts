// The location helpers are shared with the profile screens and live in app/places.
export * from '../../app/places/location';
export type { PlaceLocation as SignUpLocation } from '../../app/places/location';
