/**
 * Stand-ins of the device's position service and of a reverse geocoder. The sandbox keeps
 * the device's state (location services on or off, the permission, what the "user" answers
 * to a permission request, the position); the page's sandbox adapter reads it under
 * "/stand-in/location" and tests set it through "/__sandbox/location". The geocoder answers
 * the nearest seeded place for any position, or the place list a test put in place.
 */
import { bool, type Check, oneOf, shape, withBody } from '../control/body';
import type { SandboxContext, SandboxModule } from '../module';
import {
  type SeedLocation,
  type SeedPermission,
  type SeedPlace,
  seedLocation,
  seedPlaces,
} from '../seed/location';

const PERMISSIONS: readonly SeedPermission[] = [
  'denied',
  'deniedForever',
  'whileInUse',
  'always',
  'unableToDetermine',
];
/** The parts of a place, in the geocoder's order. */
const PLACE_KEYS = Object.keys(seedPlaces[0]!.place) as readonly (keyof SeedPlace)[];
const MAX_PLACES = 20;
const MAX_PLACE_TEXT = 200;

interface LocationWorld extends SeedLocation {
  /** The place list a test put in place of the geocoder's own answer. */
  places: SeedPlace[] | null;
  permissionRequests: number;
}

function locationWorld(ctx: SandboxContext): LocationWorld {
  let world = ctx.state.areas.get('location') as LocationWorld | undefined;
  if (!world) {
    const created = { ...seedLocation(), places: null, permissionRequests: 0 };
    world = created;
    ctx.state.areas.set('location', created);
    ctx.state.onReset(() =>
      Object.assign(created, { ...seedLocation(), places: null, permissionRequests: 0 }),
    );
  }
  return world;
}

const isGranted = (permission: SeedPermission) =>
  permission === 'whileInUse' || permission === 'always';

const degrees =
  (limit: number): Check =>
  (v, at) =>
    typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit
      ? undefined
      : `${at} must be a number from -${limit} to ${limit}`;

const POSITION = shape({ latitude: degrees(90), longitude: degrees(180) });

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Null, or a list of places whose parts are texts of the known keys. */
const places: Check = (v, at) => {
  if (v === null) return undefined;
  if (!Array.isArray(v) || v.length > MAX_PLACES)
    return `${at} must be null or a list of up to ${MAX_PLACES} places`;
  for (let i = 0; i < v.length; i++) {
    const place = v[i];
    if (!isMap(place)) return `${at}[${i}] must be a JSON object`;
    for (const [key, value] of Object.entries(place)) {
      if (!PLACE_KEYS.includes(key as keyof SeedPlace))
        return `${at}[${i}].${key} is not a known field`;
      if (typeof value !== 'string' || value.length > MAX_PLACE_TEXT)
        return `${at}[${i}].${key} must be a text of up to ${MAX_PLACE_TEXT} characters`;
    }
  }
  return undefined;
};

const CHANGE = shape({
  'servicesEnabled?': bool,
  'permission?': oneOf(...PERMISSIONS),
  'requestAnswer?': oneOf(...PERMISSIONS),
  'position?': POSITION,
  'places?': places,
});

interface LocationChange {
  servicesEnabled?: boolean;
  permission?: SeedPermission;
  requestAnswer?: SeedPermission;
  position?: { latitude: number; longitude: number };
  places?: Partial<SeedPlace>[] | null;
}

/** A full place: the parts a test left out are empty texts. */
function fullPlace(part: Partial<SeedPlace>): SeedPlace {
  return Object.fromEntries(
    PLACE_KEYS.map((key) => [key, part[key] ?? '']),
  ) as unknown as SeedPlace;
}

/** The seeded place nearest to the point (by squared degrees; close enough for a seed). */
function nearestPlace(latitude: number, longitude: number): SeedPlace {
  let best = seedPlaces[0]!;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const entry of seedPlaces) {
    const distance = (entry.latitude - latitude) ** 2 + (entry.longitude - longitude) ** 2;
    if (distance < bestDistance) {
      best = entry;
      bestDistance = distance;
    }
  }
  return best.place;
}

function coordinateOf(text: string | undefined, limit: number): number | null {
  if (text === undefined || !/^-?\d{1,3}(\.\d{1,15})?$/.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

export const locationModule: SandboxModule = {
  name: 'location',
  standIn(standIn, ctx) {
    const world = locationWorld(ctx);
    standIn.get('/location', (c) =>
      c.json({ servicesEnabled: world.servicesEnabled, permission: world.permission }),
    );
    // A permission request: the "user" answers with the answer a test set.
    standIn.post('/location/permission', (c) => {
      world.permissionRequests += 1;
      world.permission = world.requestAnswer;
      return c.json({ permission: world.permission });
    });
    standIn.get('/location/position', (c) => {
      if (!world.servicesEnabled)
        return c.json({ code: 'LOCATION_SERVICES_DISABLED', message: 'Location is off' }, 503);
      if (!isGranted(world.permission))
        return c.json({ code: 'PERMISSION_DENIED', message: 'User denied location' }, 403);
      return c.json({ ...world.position, accuracy: 12, timestamp: Date.now() });
    });
    standIn.get('/geocoder/reverse', (c) => {
      const latitude = coordinateOf(c.req.query('latitude'), 90);
      const longitude = coordinateOf(c.req.query('longitude'), 180);
      if (latitude === null || longitude === null)
        return c.json({ message: 'latitude and longitude must be numbers in range' }, 400);
      return c.json(world.places ?? [nearestPlace(latitude, longitude)]);
    });
  },
  control(control, ctx) {
    const world = locationWorld(ctx);
    // POST /__sandbox/location {servicesEnabled?, permission?, requestAnswer?, position?,
    // places?}: changes the device; "places" (a list, or null for the seeded ones) is what
    // the geocoder answers from now on.
    control.post('/location', (c) =>
      withBody<LocationChange>(c, CHANGE, (body) => {
        if (body.servicesEnabled !== undefined) world.servicesEnabled = body.servicesEnabled;
        if (body.permission !== undefined) world.permission = body.permission;
        if (body.requestAnswer !== undefined) world.requestAnswer = body.requestAnswer;
        if (body.position !== undefined) world.position = { ...body.position };
        if (body.places !== undefined) world.places = body.places?.map(fullPlace) ?? null;
        return c.json({ ok: true });
      }),
    );
    control.get('/location', (c) => c.json(world));
  },
};
