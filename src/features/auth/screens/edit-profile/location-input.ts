/**
 * The City field's location button: the device position, the place there, and the city of
 * that place, with the dialogs for location services that are off and a permission refused
 * for good.
 */
import { AppLogger } from '../../../../core/services/app-logger';
import { showAlertDialog } from '../../../../core/ui/widgets/alert-dialog';
import type { MountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import type { ReverseGeocoder } from '../../../../platform/geocoder/types';
import type { DevicePosition, LocationPort } from '../../../../platform/location/types';
import { isPlatformError } from '../../../../platform/shared/platform-error';
import { Coordinate } from '../../records/coordinate';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSIONS_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** Asks the user to switch location on, when it is still off; ends when the dialog closes. */
export async function showLocationServiceDialog(location: LocationPort): Promise<void> {
  if (await location.isLocationServiceEnabled()) return;
  await showAlertDialog(
    "Can't get current location",
    'Please make sure you enable GPS and try again',
    [
      { label: 'Cancel', value: 'cancel' },
      { label: 'Okay', value: 'okay' },
    ],
  );
}

export const BROWSER_PERMISSION_HELP = {
  title: 'Allow location',
  text: 'Open the site settings of this page in your browser (the icon beside the address), allow Location, then try again.',
} as const;

/**
 * Tells the user the permission was refused for good. "Ok" opens the app's page of the system
 * settings; a browser has none, so the user is told there how to allow location instead.
 */
export async function showLocationPermissionDialog(location: LocationPort): Promise<void> {
  const answer = await showAlertDialog(
    'Location permission denied',
    'Please make sure you gave GPS permission and try again',
    [
      { label: 'Cancel', value: 'cancel' },
      { label: 'Ok', value: 'ok' },
    ],
  );
  if (answer !== 'ok') return;
  if (await location.openAppSettings()) return;
  await showAlertDialog(BROWSER_PERMISSION_HELP.title, BROWSER_PERMISSION_HELP.text, [
    { label: 'Okay', value: 'okay' },
  ]);
}

export interface LocationDialogs {
  service(location: LocationPort): Promise<void>;
  permission(location: LocationPort): Promise<void>;
}

const dialogs: LocationDialogs = {
  service: showLocationServiceDialog,
  permission: showLocationPermissionDialog,
};

/**
 * The current position, or a failure with one of three texts: location services off (after
 * the service dialog, while the page is still shown), the permission refused once more after
 * asking, or the permission refused for good (after the permission dialog).
 */
export async function determinePosition(
  view: MountedFlag,
  location: LocationPort,
  shown: LocationDialogs = dialogs,
): Promise<DevicePosition> {
  if (!(await location.isLocationServiceEnabled())) {
    if (view.mounted) await shown.service(location);
    throw new Error(LOCATION_SERVICES_DISABLED);
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new Error(LOCATION_PERMISSIONS_DENIED);
  }
  if (permission === 'deniedForever') {
    if (view.mounted) await shown.permission(location);
    throw new Error(LOCATION_PERMISSIONS_DENIED_FOREVER);
  }
  return location.getCurrentPosition();
}

export interface CityFromLocation {
  view: MountedFlag;
  location: LocationPort;
  geocoder: ReverseGeocoder;
  /** Records the position in the edited user. */
  setCoordinate(coordinate: Coordinate): void;
  setCity(city: string): void;
  dialogs?: LocationDialogs;
}

/**
 * Fills the City field from the device position: the position goes into the edited record
 * once the places there are known, and the city is the locality of the first place (an empty
 * list leaves it). Every failure is caught and logged, so nothing in the form changes: a
 * refused permission logs "Permission denied", and the three texts of `determinePosition` are
 * logged rather than reported as crashes.
 */
export async function fillCityFromLocation(input: CityFromLocation): Promise<void> {
  try {
    const position = await determinePosition(input.view, input.location, input.dialogs);
    AppLogger.debug(position);
    const places = await input.geocoder.placemarkFromCoordinates(
      position.latitude,
      position.longitude,
    );
    input.setCoordinate(
      new Coordinate({ latitude: position.latitude, longitude: position.longitude }),
    );
    const first = places[0];
    AppLogger.debug(first);
    if (first !== undefined) input.setCity(first.locality);
  } catch (error) {
    if (isPlatformError(error)) {
      if (error.code === 'PERMISSION_DENIED') AppLogger.error('Permission denied');
      return;
    }
    AppLogger.error(error);
  }
}
