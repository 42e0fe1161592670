/**
 * The sandbox device's position and the places its geocoder knows. The device stands on
 * Carter Road in Bandra, Mumbai, and has not been asked for its location yet.
 */

export type SeedPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface SeedPlace {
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

export interface SeedLocation {
  servicesEnabled: boolean;
  permission: SeedPermission;
  /** What the "user" answers to the next permission request. */
  requestAnswer: SeedPermission;
  position: { latitude: number; longitude: number };
}

export function seedLocation(): SeedLocation {
  return {
    servicesEnabled: true,
    permission: 'denied',
    requestAnswer: 'whileInUse',
    position: { latitude: 19.0645, longitude: 72.8226 },
  };
}

const india = { isoCountryCode: 'IN', country: 'India' };

/** The geocoder's places, each with the point it is answered for (the nearest one wins). */
export const seedPlaces: readonly { latitude: number; longitude: number; place: SeedPlace }[] = [
  {
    latitude: 19.0645,
    longitude: 72.8226,
    place: {
      name: '14',
      street: '14 Carter Road',
      ...india,
      postalCode: '400050',
      administrativeArea: 'Maharashtra',
      subAdministrativeArea: 'Mumbai Suburban',
      locality: 'Mumbai',
      subLocality: 'Bandra West',
      thoroughfare: 'Carter Road',
      subThoroughfare: '14',
    },
  },
  {
    latitude: 18.5204,
    longitude: 73.8567,
    place: {
      name: 'Shaniwar Wada',
      street: 'Shaniwar Peth',
      ...india,
      postalCode: '411030',
      administrativeArea: 'Maharashtra',
      subAdministrativeArea: 'Pune',
      locality: 'Pune',
      subLocality: 'Shaniwar Peth',
      thoroughfare: 'Bajirao Road',
      subThoroughfare: '',
    },
  },
  {
    latitude: 12.9716,
    longitude: 77.5946,
    place: {
      name: 'Cubbon Park',
      street: 'Kasturba Road',
      ...india,
      postalCode: '560001',
      administrativeArea: 'Karnataka',
      subAdministrativeArea: 'Bangalore Urban',
      locality: 'Bengaluru',
      subLocality: 'Sampangi Rama Nagar',
      thoroughfare: 'Kasturba Road',
      subThoroughfare: '',
    },
  },
  {
    latitude: 28.6139,
    longitude: 77.209,
    place: {
      name: 'India Gate',
      street: 'Rajpath',
      ...india,
      postalCode: '110001',
      administrativeArea: 'Delhi',
      subAdministrativeArea: 'New Delhi',
      locality: 'New Delhi',
      subLocality: 'Connaught Place',
      thoroughfare: 'Kartavya Path',
      subThoroughfare: '',
    },
  },
];
