/** Reverse geocoding: the places at a position. */

/** One place; a part the service does not know is the empty text. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

export const PLACEMARK_KEYS = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
] as const satisfies readonly (keyof Placemark)[];

export interface ReverseGeocoder {
  /** The places at the position, nearest first; fails with a `PlatformError`. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
