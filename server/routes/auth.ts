/**
 * The sign-in area of the sandbox backend: the upsert after sign-in ("auth/auto"), the user
 * update (PUT "user"), phone codes ("auth/phone/sendOtp", "auth/phone/verifyOtp") and the
 * referral-code check; the Google account list of the sandbox's account chooser; and test
 * controls that read the texted codes and the users.
 *
 * The caller is always the verified token's uid: a body never names the user.
 */
import type { Context } from 'hono';
import type { SandboxContext, SandboxEnv, SandboxModule } from '../module';
import { seedGoogleAccounts } from '../seed/auth';
import { initialsOf, placeholderSvg } from '../seed/dashboard';
import { CHANGEABLE_FIELDS, type UserChanges, userJson, userWorld } from '../world/users';
import { birthdayProblem, shownTextProblem } from './profile-rules';
import { svgImage } from './svg-image';

/**
 * The Hono context type shared by the handlers and helpers below, so c.get('uid') and
 * c.get('claims') are typed.
 */
type Ctx = Context<SandboxEnv>;

/**
 * Anchored at both ends: "+91" and ten digits, 13 characters, with no spaces or dashes. The update
 * and both phone code routes test against it.
 */
const PHONE = /^\+91\d{10}$/;
/**
 * Checks the shape only: a time is required, while seconds, a fraction of up to six digits and the
 * zone are optional. Groups 1 to 6 hold the date and time parts, 8 and 9 the offset's hours and
 * minutes. isRealDateTime reads them by position, so a new group would shift its indexes.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?(Z|[+-](\d{2}):?(\d{2}))?$/;

/**
 * A new kind needs both a case in fits and an entry in CONSTRAINT.
 */
type Kind = 'text' | 'boolean' | 'dateTime' | 'coordinate';

/**
 * Fields checked on "auth/auto" when present. Being listed here doesn't mean being stored: the
 * handler takes only displayName, photoUrl and provider from the body, and compares uid with the
 * token's.
 */
const UPSERT_KINDS: Record<string, Kind> = {
  uid: 'text',
  email: 'text',
  provider: 'text',
  providerId: 'text',
  photoUrl: 'text',
  displayName: 'text',
  phoneNumber: 'text',
  isPhoneNumberVerified: 'boolean',
  creationTimestamp: 'dateTime',
  lastSignInTimestamp: 'dateTime',
  isEmailVerified: 'boolean',
  isAnonymous: 'boolean',
};

/**
 * Keyed by CHANGEABLE_FIELDS, so a field added there doesn't compile until it gets a kind here.
 * That matters because the update copies these values over without checking them again.
 */
const UPDATE_KINDS: Record<(typeof CHANGEABLE_FIELDS)[number], Kind> = {
  email: 'text',
  displayName: 'text',
  phoneNumber: 'text',
  institutionId: 'text',
  institutionNameOther: 'text',
  photoUrl: 'text',
  fcmToken: 'text',
  city: 'text',
  provider: 'text',
  providerId: 'text',
  dob: 'dateTime',
  acceptedTerms: 'boolean',
  coordinate: 'coordinate',
};

/** The longest text the backend keeps for each field. */
const MAX_LENGTH: Record<string, number> = {
  uid: 128,
  email: 254,
  provider: 64,
  providerId: 64,
  photoUrl: 2048,
  displayName: 100,
  phoneNumber: 13,
  institutionId: 64,
  institutionNameOther: 200,
  fcmToken: 4096,
  city: 100,
};
/**
 * Fallback for keys without an entry above. In validationErrors that means the date-time fields,
 * since each text field has its own limit.
 */
const MAX_TEXT = 256;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A date-time text that names a real moment: "2026-99-99T99:99" is none. */
export function isRealDateTime(value: string): boolean {
  const m = ISO_DATE_TIME.exec(value);
  if (!m) return false;
  // The six date and time groups; seconds left out of the text count as 0.
  const [year, month, day, hour, minute, second = '0'] = m.slice(1, 7).map((v) => v ?? '0');
  // With "Z" or no zone both groups are undefined and count as 0, which passes the range checks.
  const [offsetHours, offsetMinutes] = [m[8], m[9]].map((v) => Number(v ?? 0));
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March. Comparing
  // year, month and day with the input afterwards exposes this, as month 3 is not 2. Months are
  // zero-based, hence the minus 1.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return (
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day) &&
    Number(hour) < 24 &&
    Number(minute) < 60 &&
    Number(second) < 60 &&
    offsetHours! < 24 &&
    offsetMinutes! < 60
  );
}

/**
 * The limits are inclusive: with limit 90, both 90 and -90 pass and 90.5 fails. Null passes,
 * undefined and numeric texts don't.
 */
const inRange = (v: unknown, limit: number) =>
  v === null || (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit);

/** A position: exactly "latitude" and "longitude", each a number in range or null. */
function isCoordinate(value: unknown): boolean {
  if (!isMap(value)) return false;
  // Two keys that include both names leave no room for a third, so {latitude: 12} is refused and
  // {latitude: null, longitude: null} is accepted.
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    keys.includes('latitude') &&
    keys.includes('longitude') &&
    inRange(value.latitude, 90) &&
    inRange(value.longitude, 180)
  );
}

/**
 * Null fits each kind, so a client may send it for any listed field; the handlers decide what it
 * then means.
 */
function fits(kind: Kind, value: unknown): boolean {
  if (value === null) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'dateTime':
      return typeof value === 'string' && isRealDateTime(value);
    case 'coordinate':
      return isCoordinate(value);
  }
}

/**
 * Constraint name and message for each kind, used by validationErrors when fits says no.
 */
const CONSTRAINT: Record<Kind, [string, string]> = {
  text: ['isString', 'must be a string'],
  boolean: ['isBoolean', 'must be a boolean value'],
  dateTime: ['isDateString', 'must be a valid ISO 8601 date string'],
  coordinate: [
    'isCoordinate',
    'must hold exactly latitude (-90 to 90) and longitude (-180 to 180), numbers or null',
  ],
};

type ValidationItem = { property: string; constraints: Record<string, string> };

/**
 * Puts the property name in front of the text: item('city', 'isString', 'must be a string') gives
 * the constraint isString with "city must be a string".
 */
const item = (property: string, name: string, text: string): ValidationItem => ({
  property,
  constraints: { [name]: `${property} ${text}` },
});

/** The backend's validation answer: one item per property with its failed constraints. */
function validationErrors(body: Record<string, unknown>, kinds: Record<string, Kind>) {
  const items: ValidationItem[] = [];
  // Walks the known fields, not the body, so unknown keys are never reported and absent ones are
  // skipped. An empty result means the body passed.
  for (const [key, kind] of Object.entries(kinds)) {
    if (!(key in body)) continue;
    const value = body[key];
    // Length is looked at only once the kind fits, so a property gets at most one item. A text
    // exactly at its limit passes: 100 characters for city is fine, 101 is not.
    if (!fits(kind, value)) {
      const [name, text] = CONSTRAINT[kind];
      items.push(item(key, name, text));
    } else if (typeof value === 'string' && value.length > (MAX_LENGTH[key] ?? MAX_TEXT)) {
      const max = MAX_LENGTH[key] ?? MAX_TEXT;
      items.push(item(key, 'maxLength', `must be shorter than or equal to ${max} characters`));
    }
  }
  return items;
}

/**
 * What only the verified identity may say: a provider the token shows as linked, and the
 * token's own e-mail. A body may repeat them (the profile form sends the whole user).
 */
function identityErrors(body: Record<string, unknown>, facts: TokenFacts) {
  const items: ValidationItem[] = [];
  // Null and absent values pass here; the update drops a null provider later.
  for (const key of ['provider', 'providerId'] as const) {
    const value = body[key];
    if (typeof value === 'string' && !facts.identities.includes(value))
      items.push(item(key, 'isLinkedProvider', 'must be a provider linked to this account'));
  }
  const email = body.email;
  // Letter case is ignored. If the token has no e-mail, the right side is undefined and any e-mail
  // text in the body is refused.
  if (typeof email === 'string' && email.toLowerCase() !== facts.email?.toLowerCase())
    items.push(item('email', 'isAccountEmail', 'must be the e-mail of the signed-in account'));
  return items;
}

/** The texts a profile shows to people; of them only the name may never be blank. */
const SHOWN_TEXTS = { displayName: true, city: false, institutionNameOther: false } as const;

/** What the profile form may save beyond types and lengths (see profile-rules.ts). */
function profileErrors(body: Record<string, unknown>, nowMs: number) {
  const items: ValidationItem[] = [];
  for (const [key, isName] of Object.entries(SHOWN_TEXTS)) {
    const value = body[key];
    const problem = typeof value === 'string' ? shownTextProblem(value, { isName }) : undefined;
    if (problem) items.push(item(key, problem[0], problem[1]));
  }
  const problem = typeof body.dob === 'string' ? birthdayProblem(body.dob, nowMs) : undefined;
  if (problem) items.push(item('dob', 'isBirthday', problem));
  return items;
}

const STATUS_TEXT = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
} as const;

/** The backend's error answer: the message, the status's name and the status. */
const refusal = (c: Ctx, status: keyof typeof STATUS_TEXT, message: unknown) =>
  c.json({ message, error: STATUS_TEXT[status], statusCode: status }, status);

const badRequest = (c: Ctx, message: unknown) => refusal(c, 400, message);

/**
 * Gives undefined both for a body that doesn't parse and for JSON that isn't an object, such as a
 * list or null. Callers have to handle undefined before reading fields.
 */
async function jsonBody(c: Ctx): Promise<Record<string, unknown> | undefined> {
  const value: unknown = await c.req.json().catch(() => undefined);
  return isMap(value) ? value : undefined;
}

type TokenFacts = ReturnType<typeof tokenFacts>;

/** The sign-in facts of the verified token: its e-mail, and the providers linked to it. */
function tokenFacts(claims: Record<string, unknown>) {
  // Claims are read defensively: a missing or wrongly typed one becomes null or an empty list
  // instead of throwing. Only the keys of identities count, so {"google.com": ["1"]} gives
  // ["google.com"], and a token without identities is treated as anonymous.
  const firebase = isMap(claims.firebase) ? claims.firebase : {};
  const identities = isMap(firebase.identities) ? Object.keys(firebase.identities) : [];
  return {
    email: typeof claims.email === 'string' ? claims.email : null,
    name: typeof claims.name === 'string' ? claims.name : null,
    picture: typeof claims.picture === 'string' ? claims.picture : null,
    identities,
    isAnonymous: identities.length === 0,
  };
}

/**
 * Turns absent and null body values alike into null, so that ?? can fall back to the token's
 * value.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);
/** A text from the token, kept within the field's length. */
const clipped = (value: string | null, key: string) =>
  value === null ? null : value.slice(0, MAX_LENGTH[key] ?? MAX_TEXT);

const MAX_SCOPE_TEXT = 2000;
/** How many of the latest chooser requests are kept. */
const KEPT_CHOOSER_REQUESTS = 100;

/** The scopes each sign-in asked the sandbox's Google account chooser for. */
class ChooserRequests {
  private requests: { scopes: string[] }[] = [];

  record(scopes: string[]): void {
    this.requests.push({ scopes });
    this.requests.splice(0, this.requests.length - KEPT_CHOOSER_REQUESTS);
  }

  list(): readonly { scopes: string[] }[] {
    return this.requests;
  }

  reset(): void {
    this.requests = [];
  }
}

function chooserRequests(ctx: SandboxContext): ChooserRequests {
  let requests = ctx.state.areas.get('google-sign-in') as ChooserRequests | undefined;
  if (!requests) {
    const created = new ChooserRequests();
    requests = created;
    ctx.state.areas.set('google-sign-in', created);
    ctx.state.onReset(() => created.reset());
  }
  return requests;
}

export const authModule: SandboxModule = {
  name: 'auth',
  api(api, ctx) {
    const users = userWorld(ctx);

    api.post('/auth/auto', async (c) => {
      const body = await jsonBody(c);
      if (!body) return badRequest(c, 'Expected a JSON object');
      const errors = validationErrors(body, UPSERT_KINDS);
      if (errors.length) return badRequest(c, errors);
      const uid = c.get('uid');
      if (body.uid !== undefined && body.uid !== null && body.uid !== uid)
        return badRequest(c, 'uid does not match the signed-in account');
      const facts = tokenFacts(c.get('claims'));
      const provider = text(body.provider);
      const user = users.upsert(uid, {
        email: clipped(facts.email, 'email'),
        displayName: text(body.displayName) ?? clipped(facts.name, 'displayName'),
        photoUrl: text(body.photoUrl) ?? clipped(facts.picture, 'photoUrl'),
        // Only a provider that the token shows as linked counts.
        provider: provider !== null && facts.identities.includes(provider) ? provider : null,
        isAnonymous: facts.isAnonymous,
      });
      return c.json(userJson(user));
    });

    api.put('/user', async (c) => {
      const body = await jsonBody(c);
      if (!body) return badRequest(c, 'Expected a JSON object');
      const facts = tokenFacts(c.get('claims'));
      const errors = validationErrors(body, UPDATE_KINDS);
      if (errors.length) return badRequest(c, errors);
      const unfit = profileErrors(body, Date.now());
      if (unfit.length) return badRequest(c, unfit);
      const claimed = identityErrors(body, facts);
      if (claimed.length) return badRequest(c, claimed);
      if (typeof body.phoneNumber === 'string' && !PHONE.test(body.phoneNumber))
        return badRequest(c, 'phoneNumber must be +91 followed by ten digits');
      const changes: UserChanges = {};
      for (const key of CHANGEABLE_FIELDS) {
        // Unknown and protected keys (id, roles, verification flags, token) are ignored;
        // a provider or e-mail of null changes nothing, since only the identity names them.
        if (!(key in body)) continue;
        if (body[key] === null && ['provider', 'providerId', 'email'].includes(key)) continue;
        (changes as Record<string, unknown>)[key] = body[key];
      }
      const outcome = users.update(c.get('uid'), changes, {
        isAnonymous: facts.isAnonymous,
        dropsVerification: body.isPhoneNumberVerified === false,
      });
      if (!outcome.ok) return refusal(c, outcome.status, outcome.message);
      return c.json(userJson(outcome.user));
    });

    api.post('/auth/phone/sendOtp', async (c) => {
      const body = await jsonBody(c);
      const phone = body?.phoneNumber;
      if (typeof phone !== 'string' || !PHONE.test(phone))
        return badRequest(c, 'phoneNumber must be +91 followed by ten digits');
      const retry = c.req.query('retry');
      if (retry !== undefined && retry !== 'true' && retry !== 'false')
        return badRequest(c, 'retry must be true or false');
      const outcome = users.sendCode(c.get('uid'), phone, retry === 'true');
      if (!outcome.ok) return refusal(c, outcome.status, outcome.message);
      return c.json({ message: 'OTP sent successfully' });
    });

    api.post('/auth/phone/verifyOtp', async (c) => {
      const body = await jsonBody(c);
      const phone = body?.phoneNumber;
      const code = body?.phoneVerifyOTP;
      if (typeof phone !== 'string' || !PHONE.test(phone))
        return badRequest(c, 'phoneNumber must be +91 followed by ten digits');
      if (typeof code !== 'string' || !/^\d{4}$/.test(code))
        return badRequest(c, 'phoneVerifyOTP must be four digits');
      switch (users.checkCode(c.get('uid'), phone, code)) {
        case 'verified':
          return c.json({ message: 'OTP verified successfully' });
        case 'locked':
          return refusal(c, 429, 'Too many wrong attempts. Please request a new OTP');
        case 'expired':
          return badRequest(c, 'OTP has expired');
        case 'none':
          return badRequest(c, 'No OTP was sent to this number');
        default:
          return badRequest(c, 'Invalid OTP');
      }
    });

    api.get('/user/verifyUserReferralCode', (c) => {
      const code = c.req.query('referralCode');
      if (!code) return badRequest(c, 'referralCode is required');
      switch (users.applyReferral(c.get('uid'), code)) {
        case 'applied':
          return c.json({ message: 'Referral code applied' });
        case 'unverified':
          return refusal(c, 403, 'Verify a phone number before applying a referral code');
        default:
          return badRequest(c, 'Invalid referral code');
      }
    });
  },
  standIn(standIn, ctx) {
    const chooser = chooserRequests(ctx);
    // The account chooser's list, asked with the scopes of one sign-in, which are recorded.
    standIn.get('/google/accounts', (c) => {
      const scope = c.req.query('scope') ?? '';
      if (scope.length > MAX_SCOPE_TEXT)
        return c.json({ message: `scope is limited to ${MAX_SCOPE_TEXT} characters` }, 400);
      chooser.record(scope.split(' ').filter((s) => s !== ''));
      return c.json(seedGoogleAccounts);
    });
    // Each offered account's own picture: its initials on its own colour.
    standIn.get('/google/photo/:file', (c) => {
      const id = /^(\d{1,32})\.svg$/.exec(c.req.param('file'))?.[1];
      const index = seedGoogleAccounts.findIndex((a) => a.id === id);
      const account = seedGoogleAccounts[index];
      if (!account) return c.json({ message: 'Not Found' }, 404);
      return svgImage(c, placeholderSvg('avatar', index, initialsOf(account.displayName)));
    });
  },
  control(control, ctx) {
    const users = userWorld(ctx);
    // The scopes each sign-in asked the account chooser for, oldest first.
    control.get('/google/sign-ins', (c) => c.json(chooserRequests(ctx).list()));
    // The code last "texted" to a number: GET /__sandbox/otp?phoneNumber=%2B91...
    control.get('/otp', (c) => {
      const phone = c.req.query('phoneNumber') ?? '';
      const otp = users.lastCode(phone);
      if (otp === undefined) return c.json({ message: 'No code was sent to this number' }, 404);
      return c.json({ phoneNumber: phone, otp });
    });
    control.get('/users/:uid', (c) => {
      const user = users.get(c.req.param('uid'));
      if (!user) return c.json({ message: 'Not Found' }, 404);
      return c.json({
        uid: user.uid,
        ...userJson(user),
        appliedReferralCode: user.appliedReferralCode,
      });
    });
  },
};
