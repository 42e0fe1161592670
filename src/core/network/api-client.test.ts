/*
 * Drives `ApiClient` and its auth interceptor over HTTP against a sandbox server that is started
 * once and shared by the tests. Tokens are seeded through one `AppStorage` and read by the client
 * through its own, so both depend on the in-memory store registered with the test app before each
 * test. Many checks read the request as the server echoed it, which shows what really left the
 * client. A `FakeIdentity` stands for the identity service: `calls` shows how often a renewal was
 * forced, and `issued` holds the tokens it gave out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySecureStore } from '../../test/memory-secure-store';
import { createTestApp } from '../../test/test-app';
import {
  type EchoedRequest,
  FakeIdentity,
  mintToken,
  type RunningTestSandbox,
  startTestSandbox,
} from '../../test/test-sandbox';
import { AppStorage } from '../services/app-storage';
import { ApiClient } from './api-client';
import { AUTH_TOKEN_KEY } from './auth-interceptor';

/**
 * Set in `beforeAll`, so it can be read inside tests and in `client()`, but not while `describe`
 * bodies or `it.each` tables are being built.
 */
let sandbox: RunningTestSandbox;
/**
 * Kept beside the app so that a test can hold back its `set` and look at its raw `values`.
 */
let store: ReturnType<typeof createMemorySecureStore>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});

// The store must be registered before a test makes an `AppStorage` without arguments. The request
// list is emptied in place because it belongs to the shared sandbox; without that, a test that
// counts requests would also count those of earlier tests.
beforeEach(async () => {
  store = createMemorySecureStore();
  createTestApp({ adapters: { secureStore: store } });
  await sandbox.control('/reset');
  sandbox.backendRequests.length = 0;
});
// Set again for each test because `restoreAllMocks` removes it. The logging test reads its lines
// from this same mock.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * No `storage` is passed, so the interceptor makes its own `AppStorage`, and a token written by
 * the test reaches it only through the registered store.
 */
function client(
  identity = new FakeIdentity(),
  options: { timeoutMs?: number; onSessionLost?: () => void } = {},
) {
  return new ApiClient({
    baseUrl: sandbox.origin,
    buildNumber: '113',
    // Given as a function because the interceptor asks for the identity service at each renewal,
    // not when it is built.
    identity: () => identity,
    timeoutMs: options.timeoutMs,
    onSessionLost: options.onSessionLost,
  });
}

const storedToken = async () => new AppStorage().read(AUTH_TOKEN_KEY);
const echoed = (body: string | null) => JSON.parse(body ?? 'null') as EchoedRequest;

describe('ApiClient.request: what leaves', () => {
  it('sends a GET without a body, with the app headers and the stored bearer token', async () => {
    const token = mintToken('user-1');
    await new AppStorage().write(AUTH_TOKEN_KEY, token);

    const result = await client().request('GET', 'echo/wallet', {
      query: { limit: '20', pageNumber: '0' },
    });

    expect(result.statusCode).toBe(200);
    const seen = echoed(result.body);
    // `ApiClient` hands "{}" to the engine for a GET too, so the empty body here shows that it is
    // dropped before it reaches the server.
    expect(seen).toMatchObject({
      method: 'GET',
      path: '/pro/echo/wallet',
      query: { limit: '20', pageNumber: '0' },
      body: '',
    });
    expect(seen.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `bearer ${token}`,
      'x-app-build-number': '113',
    });
  });

  it('sends the data of a POST as JSON text, and "{}" when there is none', async () => {
    await new AppStorage().write(AUTH_TOKEN_KEY, mintToken('user-1'));
    const api = client();

    const withData = await api.request('POST', 'echo/user', { data: { b: 1, a: [true, null] } });
    const without = await api.request('PUT', 'echo/user');

    // The keys stay in the order given, "b" before "a"; nothing sorts them.
    expect(echoed(withData.body).body).toBe('{"b":1,"a":[true,null]}');
    expect(echoed(without.body).body).toBe('{}');
  });

  it('does not hold a request, nor its renewal, behind a save of the state still being written', async () => {
    let release!: () => void;
    const saved = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy takes its place; otherwise the mock would call itself.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation((key, value) =>
      key === 'reduxState' ? saved.then(() => set(key, value)) : set(key, value),
    );
    const storage = new AppStorage();
    await storage.write(AUTH_TOKEN_KEY, mintToken('user-1', { expired: true }));
    // Not awaited, since this save can only finish after `release()`, which comes after the
    // request; awaiting it here would hang the test.
    const saving = storage.writeJsonText('reduxState', '"{}"');
    const identity = new FakeIdentity();

    const result = await client(identity).request('GET', 'echo/wallet');

    expect(identity.calls).toEqual([true]);
    expect(echoed(result.body).headers.authorization).toBe(`bearer ${identity.issued[0]}`);
    expect(await storedToken()).toBe(identity.issued[0]);
    // Still absent, which proves that the save was pending during the first send, the renewal and
    // the re-send.
    expect(store.values.has('reduxState')).toBe(false);
    release();
    await saving;
    expect(store.values.get('reduxState')).toBe('"{}"');
  });

  it('sends no authorization header when no token is stored', async () => {
    const result = await client().request('GET', 'app-config');
    expect(result.statusCode).toBe(200);

    let seenHeaders: Headers | undefined;
    const api = new ApiClient({
      baseUrl: sandbox.origin,
      buildNumber: '113',
      // Notes the headers at the last step before the network, then sends the request as usual.
      // `has` can then tell a header that is absent from one sent with an empty value.
      fetch: async (input, init) => {
        seenHeaders = new Headers(init?.headers);
        return fetch(input, init);
      },
    });
    await api.request('GET', 'app-config');
    expect(seenHeaders?.has('authorization')).toBe(false);
    expect(seenHeaders?.get('x-app-build-number')).toBe('113');
  });

  it('logs the full address and the body text, with secrets masked', async () => {
    const debug = vi.mocked(console.debug);
    const api = client();

    await api.request('GET', 'echo/wallet', { query: { limit: '20', pageNumber: '0' } });
    await api.request('POST', 'echo/auth/phone/verifyOtp', {
      data: { phoneNumber: '+919876543210', phoneVerifyOTP: '4821', nested: { fcmToken: 'f-t' } },
      query: { token: 'query-secret' },
    });

    // The logged text is the second argument of each `console.debug` call.
    const lines = debug.mock.calls.map((call) => String(call[1]));
    expect(lines[0]).toBe(
      `******** uri ******** ${sandbox.origin}/pro/echo/wallet?limit=20&pageNumber=0 \n ******** reqBody ******** {}`,
    );
    // If no line matched, the empty text would pass each `not.toContain` below; the last
    // expectation then fails, so a missing log line is still noticed.
    const secretLine = lines.find((l) => l.includes('verifyOtp')) ?? '';
    // The four secrets cover top-level data, a nested map and the query. The phone number is
    // sought without its prefix, so masking the prefix alone would not pass.
    for (const secret of ['9876543210', '4821', 'f-t', 'query-secret']) {
      expect(secretLine).not.toContain(secret);
    }
    expect(secretLine).toContain('"phoneVerifyOTP":"***"');
  });

  // The body is written before the `try` in `request`, so the error reaches the caller and is not
  // turned into a status 500.
  it('lets data that cannot be written as JSON throw to the caller', async () => {
    await expect(client().request('POST', 'echo/x', { data: { n: Number.NaN } })).rejects.toThrow(
      TypeError,
    );
  });
});

describe('ApiClient.request: what comes back', () => {
  it('gives a failed status with its body text and does not renew', async () => {
    const identity = new FakeIdentity();
    const result = await client(identity).request('GET', 'raw/html-404');

    expect(result.statusCode).toBe(404);
    expect(result.body).toContain('<h1>Not Found</h1>');
    expect(identity.calls).toEqual([]);
  });

  it('gives 500 without a body when nothing answers', async () => {
    // Starting a second sandbox and stopping it gives an address where nothing listens, while the
    // shared one keeps running.
    const closed = await startTestSandbox([]);
    const origin = closed.origin;
    await closed.stop();
    const api = new ApiClient({ baseUrl: origin, buildNumber: '1' });

    await expect(api.request('GET', 'app-config')).resolves.toMatchObject({
      statusCode: 500,
      body: null,
    });
  });

  it('gives 500 without a body when the answer takes longer than the time-out', async () => {
    // The answer is held for 1,000 ms against a time-out of 50 ms, so the time-out comes first by
    // a wide margin.
    await sandbox.fault({ path: 'app-config', delayMs: 1_000 });
    const result = await client(new FakeIdentity(), { timeoutMs: 50 }).request('GET', 'app-config');
    expect(result).toMatchObject({ statusCode: 500, body: null });
  });
});

describe('AuthInterceptor: renewal of an expired token', () => {
  // A renewal needs status 401 and a `message` or `error` that equals "unauthorized" once
  // lower-cased: "UNAUTHORIZED" counts, "Token revoked" does not. An absent message is compared as
  // "null" and so matches nothing, and a 403 fails on its status whatever its body says.
  it.each([
    {
      name: 'message "Unauthorized"',
      status: 401,
      body: { message: 'Unauthorized' },
      renews: true,
    },
    { name: 'error "UNAUTHORIZED"', status: 401, body: { error: 'UNAUTHORIZED' }, renews: true },
    {
      name: 'message "unauthorized" beside another error',
      status: 401,
      body: { message: 'unauthorized', error: 'x' },
      renews: true,
    },
    { name: 'another message', status: 401, body: { message: 'Token revoked' }, renews: false },
    { name: 'no message', status: 401, body: { statusCode: 401 }, renews: false },
    { name: '403 "Unauthorized"', status: 403, body: { message: 'Unauthorized' }, renews: false },
    {
      name: '403 with the special error code',
      status: 403,
      body: { errorCode: 1162116420400 },
      renews: false,
    },
  ])('$name: renews $renews', async ({ status, body, renews }) => {
    await new AppStorage().write(AUTH_TOKEN_KEY, mintToken('user-1'));
    // Without a `count` the fault answers one request, so a renewed request is re-sent to the
    // normal echo and ends with 200.
    await sandbox.fault({ path: 'echo/profile', status, body });
    const identity = new FakeIdentity();

    const result = await client(identity).request('GET', 'echo/profile');

    expect(identity.calls).toEqual(renews ? [true] : []);
    expect(result.statusCode).toBe(renews ? 200 : status);
    if (!renews) expect(JSON.parse(result.body ?? '')).toEqual(body);
  });

  // Neither body is a JSON object: the text fails to parse and the list is refused. Both count as
  // an empty map, so no "unauthorized" is found and the status alone starts no renewal.
  it.each([
    ['plain text', 'raw/text-401'],
    ['a JSON list', 'raw/list-401'],
  ])('passes on a 401 whose body is %s', async (_name, path) => {
    const identity = new FakeIdentity();
    const result = await client(identity).request('GET', path);
    expect(result.statusCode).toBe(401);
    expect(identity.calls).toEqual([]);
  });

  it('renews an expired token, stores it and re-sends with it', async () => {
    await new AppStorage().write(AUTH_TOKEN_KEY, mintToken('user-1', { expired: true }));
    const identity = new FakeIdentity();

    const result = await client(identity).request('POST', 'echo/user', { data: { a: 1 } });

    expect(identity.calls).toEqual([true]);
    expect(result.statusCode).toBe(200);
    const seen = echoed(result.body);
    expect(seen.headers.authorization).toBe(`bearer ${identity.issued[0]}`);
    expect(seen.body).toBe('{"a":1}');
    // `ApiClient` lower-cases the method to "post"; the re-send still arrives as a POST with its
    // body intact.
    expect(seen.method).toBe('POST');
    expect(await storedToken()).toBe(identity.issued[0]);
  });

  it('ends with the second 401 after exactly one renewal', async () => {
    await new AppStorage().write(AUTH_TOKEN_KEY, mintToken('user-1'));
    const body = { message: 'Unauthorized' };
    // Two faults cover the first send and the re-send. The re-send skips the error hooks, so its
    // 401 goes to the caller; through the hooks it would start another renewal.
    await sandbox.fault({ path: 'echo/profile', status: 401, body, count: 2 });
    const identity = new FakeIdentity();

    const result = await client(identity).request('GET', 'echo/profile');

    expect(result.statusCode).toBe(401);
    expect(JSON.parse(result.body ?? '')).toEqual(body);
    expect(identity.calls).toEqual([true]);
  });

  it('renews for two requests at once one after the other, each re-send with its token', async () => {
    await new AppStorage().write(AUTH_TOKEN_KEY, mintToken('user-1', { expired: true }));
    const identity = new FakeIdentity('user-1', 20);
    const api = client(identity);

    const [first, second] = await Promise.all([
      api.request('GET', 'echo/one'),
      api.request('GET', 'echo/two'),
    ]);

    // The second request does not reuse the first one's new token: its error hook waits in the
    // queue, then forces a renewal of its own. Each re-send ends inside its hook, so the first
    // goes out with `issued[0]` before `issued[1]` is stored.
    expect(identity.calls).toEqual([true, true]);
    expect(identity.maxActive).toBe(1);
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    const tokens = [first, second].map((r) => echoed(r.body).headers.authorization);
    expect(tokens).toEqual([`bearer ${identity.issued[0]}`, `bearer ${identity.issued[1]}`]);
    expect(await storedToken()).toBe(identity.issued[1]);
  });

  // A renewal that throws writes nothing, so the re-send carries the expired token again. An
  // answer of nobody signed in stores null, so the re-send goes without a token. Both end with
  // 401.
  it.each([
    ['the renewal fails', (i: FakeIdentity) => (i.failWith = new Error('network')), false],
    ['nobody is signed in', (i: FakeIdentity) => (i.signedIn = false), true],
  ])('re-sends once and ends with 401 when %s', async (_name, arrange, sessionLost) => {
    const expired = mintToken('user-1', { expired: true });
    await new AppStorage().write(AUTH_TOKEN_KEY, expired);
    const identity = new FakeIdentity();
    arrange(identity);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One list for both events, so that their order is checked too: the handler must run before
    // the caller gets its failed result.
    const events: string[] = [];

    const api = client(identity, { onSessionLost: () => events.push('session lost') });
    const result = await api.request('GET', 'echo/profile');
    events.push('request ended');

    expect(result.statusCode).toBe(401);
    expect(identity.calls).toEqual([true]);
    // The first send and a single re-send; a loop of renewals would raise this count.
    expect(sandbox.backendRequests.filter((r) => r === 'GET /pro/echo/profile').length).toBe(2);
    expect(await storedToken()).toBe(identity.signedIn ? expired : null);
    // Only an answer of the identity service that nobody is signed in ends the session; a
    // renewal that could not reach it may succeed next time.
    expect(events).toEqual(sessionLost ? ['session lost', 'request ended'] : ['request ended']);
  });

  it('tells of no lost session when the renewal brings a token', async () => {
    await new AppStorage().write(AUTH_TOKEN_KEY, mintToken('user-1', { expired: true }));
    const onSessionLost = vi.fn();
    const result = await client(new FakeIdentity(), { onSessionLost }).request('GET', 'echo/x');
    expect(result.statusCode).toBe(200);
    expect(onSessionLost).not.toHaveBeenCalled();
  });

  // The handler runs inside the `try` around the renewal, so its error is logged there and the
  // re-send still takes place, giving the 401 expected here.
  it('ends the request even when the lost-session handler throws', async () => {
    await new AppStorage().write(AUTH_TOKEN_KEY, mintToken('user-1', { expired: true }));
    const identity = new FakeIdentity();
    identity.signedIn = false;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = client(identity, {
      onSessionLost: () => {
        throw new Error('handler broke');
      },
    });
    expect((await api.request('GET', 'echo/profile')).statusCode).toBe(401);
  });
});
