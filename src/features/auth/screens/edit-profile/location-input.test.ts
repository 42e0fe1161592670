/*
 * Checks how the device position is obtained and how it fills the city, using a scripted device
 * and geocoder instead of real ones. The device records its permission and position calls, so the
 * tests can assert their order as well as the outcome. Dialogs are replaced by spies, which shows
 * whether one would open without drawing it. The later tests run the whole chain against a small
 * form object and check that a failure at any stage they cover leaves it untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../core/services/app-logger';
import type { Placemark, ReverseGeocoder } from '../../../../platform/geocoder/types';
import type { LocationPermission, LocationPort } from '../../../../platform/location/types';
import { PlatformError } from '../../../../platform/shared/platform-error';
import type { Coordinate } from '../../records/coordinate';
import {
  determinePosition,
  fillCityFromLocation,
  LOCATION_PERMISSIONS_DENIED,
  LOCATION_PERMISSIONS_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
} from './location-input';

/**
 * Shared by all devices here, so a test can check that this very object comes back.
 */
const POSITION = { latitude: 19.0645, longitude: 72.8226, accuracy: 10, timestamp: 1 };

/** A device that answers the permission check and the requests from the lists. */
function device(enabled: boolean, check: LocationPermission, requests: LocationPermission[] = []) {
  const calls: string[] = [];
  const location: LocationPort = {
    // Not recorded in the calls, which is why the row with services off expects an empty list.
    isLocationServiceEnabled: async () => enabled,
    checkPermission: async () => {
      calls.push('check');
      return check;
    },
    requestPermission: async () => {
      calls.push('request');
      // Each request takes the next scripted answer; once the list is used up, the answer is
      // "denied".
      return requests.shift() ?? 'denied';
    },
    getCurrentPosition: async () => {
      calls.push('position');
      return POSITION;
    },
    openAppSettings: async () => false,
  };
  return { location, calls };
}

/**
 * Makes new spies on each call, so the counts of one test do not carry into another.
 */
function dialogs() {
  return { service: vi.fn(async () => {}), permission: vi.fn(async () => {}) };
}

const shown = { mounted: true };

describe('determinePosition', () => {
  // Each row gives the device, the error text, the dialog expected to open (null for none) and the
  // calls in order. None of them reaches "position". A plain second denial opens no dialog, unlike
  // a permanent one.
  it.each([
    ['services off', device(false, 'whileInUse'), LOCATION_SERVICES_DISABLED, 'service', []],
    [
      'denied, then denied again',
      device(true, 'denied', ['denied']),
      LOCATION_PERMISSIONS_DENIED,
      null,
      ['check', 'request'],
    ],
    [
      'denied forever',
      device(true, 'deniedForever'),
      LOCATION_PERMISSIONS_DENIED_FOREVER,
      'permission',
      ['check'],
    ],
    [
      'denied, then denied forever by the request',
      device(true, 'denied', ['deniedForever']),
      LOCATION_PERMISSIONS_DENIED_FOREVER,
      'permission',
      ['check', 'request'],
    ],
  ] as const)('%s fails with its text', async (_, { location, calls }, text, dialog, asked) => {
    const opened = dialogs();
    await expect(determinePosition(shown, location, opened)).rejects.toThrow(text);
    // Both counts are checked, so opening the wrong dialog fails the row just as opening none
    // does.
    expect(opened.service).toHaveBeenCalledTimes(dialog === 'service' ? 1 : 0);
    expect(opened.permission).toHaveBeenCalledTimes(dialog === 'permission' ? 1 : 0);
    expect(calls).toEqual(asked);
  });

  // Either kind of grant is enough, "whileInUse" or "always", and a permission already granted
  // leads to no request.
  it.each([
    ['granted', device(true, 'whileInUse'), ['check', 'position']],
    ['denied, then granted', device(true, 'denied', ['always']), ['check', 'request', 'position']],
  ] as const)('%s answers the position', async (_, { location, calls }, asked) => {
    expect(await determinePosition(shown, location, dialogs())).toBe(POSITION);
    expect(calls).toEqual(asked);
  });

  it('shows no dialog once the page has gone', async () => {
    const opened = dialogs();
    // Services are off, a case that opens the service dialog on a mounted page, so the mounted
    // flag alone keeps it closed here.
    const { location } = device(false, 'whileInUse');
    await expect(determinePosition({ mounted: false }, location, opened)).rejects.toThrow(
      LOCATION_SERVICES_DISABLED,
    );
    expect(opened.service).not.toHaveBeenCalled();
  });
});

const place = (locality: string): Placemark => ({
  name: '',
  street: '',
  isoCountryCode: 'IN',
  country: 'India',
  postalCode: '',
  administrativeArea: '',
  subAdministrativeArea: '',
  locality,
  subLocality: '',
  thoroughfare: '',
  subThoroughfare: '',
});

/**
 * Starts the fill against a fake form and returns both at once; the caller must await done before
 * reading the form. Passing an Error as the places makes the geocoder throw it.
 */
function fill(location: LocationPort, places: Placemark[] | Error) {
  // The city starts as "Before" so that a city left alone can be told from one set to an empty
  // string.
  const form = { city: 'Before', coordinate: null as Coordinate | null };
  const geocoder: ReverseGeocoder = {
    placemarkFromCoordinates: async () => {
      if (places instanceof Error) throw places;
      return places;
    },
  };
  const done = fillCityFromLocation({
    view: shown,
    location,
    geocoder,
    setCoordinate: (coordinate) => {
      form.coordinate = coordinate;
    },
    setCity: (city) => {
      form.city = city;
    },
    dialogs: dialogs(),
  });
  return { form, done };
}

describe('fillCityFromLocation', () => {
  // An empty locality still overwrites the city with "", whereas an empty list of places skips the
  // city. The position is kept in all three rows.
  it.each([
    ['the first place has a locality', [place('Mumbai'), place('Thane')], 'Mumbai'],
    ['the first place has an empty locality', [place('')], ''],
    ['no place is known there', [], 'Before'],
  ])('when %s, City reads %j and the position is kept', async (_, places, city) => {
    const t = fill(device(true, 'whileInUse').location, places);
    await t.done;
    expect(t.form.city).toBe(city);
    expect(t.form.coordinate).toMatchObject({ latitude: 19.0645, longitude: 72.8226 });
  });

  // The last column says what is logged: "Error" stands for an Error object, null for no log at
  // all, and other text for that exact message.
  it.each([
    ['a refused permission', device(true, 'deniedForever').location, [], 'Error'],
    [
      'a geocoder failure',
      device(true, 'whileInUse').location,
      new PlatformError('NETWORK_ERROR'),
      null,
    ],
    [
      'a position refused by the platform',
      {
        ...device(true, 'whileInUse').location,
        // Replaces the position call alone, so permission is granted first and the refusal comes
        // from reading the position.
        getCurrentPosition: () => Promise.reject(new PlatformError('PERMISSION_DENIED')),
      },
      [],
      'Permission denied',
    ],
  ] as const)('catches %s and changes nothing in the form', async (_, location, places, logged) => {
    const error = vi.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    const t = fill(location, places as Placemark[] | Error);
    await expect(t.done).resolves.toBeUndefined();
    // The coordinate stays null even when the geocoder fails after a position was found, because
    // it is set once the places are known.
    expect(t.form).toEqual({ city: 'Before', coordinate: null });
    if (logged === null) expect(error).not.toHaveBeenCalled();
    else if (logged === 'Error') expect(error.mock.calls[0]![0]).toBeInstanceOf(Error);
    else expect(error).toHaveBeenCalledWith(logged);
    // Restored so that the next row's spy starts without earlier calls.
    error.mockRestore();
  });
});
