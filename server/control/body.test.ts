/*
 * Tests the control-body checks and the shared size limit by sending requests to a whole app in
 * process, without opening a port. Each test gets a new app, so queued faults do not leak from one
 * to the next. The open path "app-config" serves as the probe: it needs no token, so its status
 * shows directly whether a control took effect. Only the nesting measure is called as a plain
 * function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp, MAX_BODY_BYTES } from '../app';
import { emulatorToken } from '../test-support/emulator-token';
import { jsonDepth, MAX_CONTROL_DEPTH } from './body';

let sandbox: ReturnType<typeof createSandboxApp>;
beforeEach(() => {
  sandbox = createSandboxApp();
});

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * Headers passed in replace the JSON default as a whole; they are not merged with it.
 */
const control = (path: string, body: string, headers: Record<string, string> = JSON_TYPE) =>
  sandbox.app.request(`/__sandbox${path}`, { method: 'POST', headers, body });

const appConfig = () => sandbox.app.request('/pro/app-config');

async function message(res: Response) {
  return ((await res.json()) as { message: string }).message;
}

describe('control bodies', () => {
  it.each([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a multipart post', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'],
    ['plain text', { 'content-type': 'text/plain' }, '{}'],
    ['no content type', {}, '{}'],
  ])('refuses %s with 415 and changes nothing', async (_name, headers, body) => {
    // Has no count, so it answers a single request: the probe at the end must be the first call to
    // app-config after it.
    await control('/faults', JSON.stringify({ path: 'app-config', status: 503 }));
    const res = await control('/reset', body, headers);
    expect(res.status).toBe(415);
    expect(await message(res)).toBe('Control requests must be sent as application/json');
    // The fault is still there: the reset did not happen.
    expect((await appConfig()).status).toBe(503);
  });

  it('takes application/json with a charset, and an empty reset', async () => {
    // The type is compared without what follows the semicolon, and empty text leaves the body
    // undefined, which the reset control accepts.
    const res = await control('/reset', '', { 'content-type': 'application/json; charset=utf-8' });
    expect(res.status).toBe(200);
  });

  // Each reason starts with the place that failed, put together by the nested checks: the list
  // check adds "[1]" and the shape check adds ".path", giving "body[1].path". The rows for
  // "/app-config" and "/game/refusals" need the default modules, which is why the app is created
  // without options.
  it.each([
    ['malformed JSON', '/faults', '{"path": ', 'Malformed JSON'],
    ['a fault without a path', '/faults', '{"status": 500}', 'body.path is required'],
    ['an empty path', '/faults', '{"path": ""}', 'body.path must be a text of 1 to 200'],
    ['status 999', '/faults', '{"path": "banner", "status": 999}', 'body.status must be'],
    ['status as text', '/faults', '{"path": "banner", "status": "500"}', 'body.status must be'],
    ['an unknown key', '/faults', '{"path": "banner", "stauts": 500}', 'body.stauts is not'],
    ['a negative delay', '/faults', '{"path": "banner", "delayMs": -1}', 'body.delayMs must be'],
    ['a count of 0', '/faults', '{"path": "banner", "count": 0}', 'body.count must be'],
    ['an empty list', '/faults', '[]', 'body must list 1 to 100 items'],
    ['a bad item', '/faults', '[{"path": "a"}, {"path": 1}]', 'body[1].path must be'],
    ['a fault as text', '/faults', '"banner"', 'body must be a JSON object'],
    ['a list as reset body', '/reset', '[1]', 'body must be empty or a JSON object'],
    ['a patch that is a list', '/app-config', '[1]', 'body must be a JSON object'],
    ['a refusal with status 500', '/game/refusals', '{"status": 500}', 'body.status must be'],
    ['withData as text', '/game/refusals', '{"status": 403, "withData": "y"}', 'body.withData'],
  ])('answers %s with 400 and its reason', async (_name, path, body, reason) => {
    const res = await control(path, body);
    expect(res.status).toBe(400);
    expect(await message(res)).toContain(reason);
  });

  it('lets no refused fault touch the backend', async () => {
    await control('/faults', '{"status": 500}');
    // Aimed at the probed path itself, so the probe below could not answer 200 had this fault been
    // queued.
    await control('/faults', '{"path": "app-config", "status": 999}');
    expect((await appConfig()).status).toBe(200);
  });

  it('refuses a patch nested too deep, and one too large, leaving the configuration whole', async () => {
    // nested(2) gives {"a":{"a":1}}, so the argument equals the measured depth.
    const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    const deep = await control('/app-config', nested(MAX_CONTROL_DEPTH + 1));
    expect(deep.status).toBe(400);
    expect(await message(deep)).toBe(`JSON nested deeper than ${MAX_CONTROL_DEPTH} levels`);
    // 50,000 brackets each way make 100,000 bytes, over the limit of 65,536, so the size limit
    // answers before the depth is measured.
    const huge = await control('/app-config', `${'['.repeat(50_000)}${']'.repeat(50_000)}`);
    expect(huge.status).toBe(413);
    // Exactly 32 levels still pass, because only a greater depth is refused.
    expect((await control('/app-config', nested(MAX_CONTROL_DEPTH))).status).toBe(200);
    expect((await appConfig()).status).toBe(200);
  });

  it('makes a valid fault answer as asked, a status without body included', async () => {
    expect((await control('/faults', '[{"path": "app-config", "status": 204}]')).status).toBe(200);
    expect((await appConfig()).status).toBe(204);
    // The fault was used up by the call before, so the real handler answers again.
    expect((await appConfig()).status).toBe(200);
  });

  // In the first row the brackets inside the string do not count, which leaves object, list,
  // object. In the second the escaped quote does not end the string, so the brace after it is
  // still text. In the third the deepest list is the one inside the second item.
  it.each([
    ['{"a": "{{[[", "b": [1, {"c": 2}]}', 3],
    ['"\\"{"', 0],
    ['[[], [[]]]', 3],
  ])('measures the depth of %s as %i', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe('request body limit', () => {
  // The name alone is 65,536 characters long, and the JSON around it adds 18 more, which takes the
  // body over the limit.
  const big = JSON.stringify({ displayName: 'x'.repeat(MAX_BODY_BYTES) });
  const bearer = `Bearer ${emulatorToken('player-1')}`;

  it.each([
    ['POST', '/pro/auth/auto'],
    ['PUT', '/pro/user'],
    ['POST', '/pro/auth/phone/sendOtp'],
    ['POST', '/pro/game/v3/rmg/start'],
    ['POST', '/pro/game/v3/rmg/complete'],
    ['POST', '/pro/user-environment/user/log'],
    ['POST', '/stand-in/analytics'],
    ['POST', '/__sandbox/faults'],
  ])('answers %s %s with 413 past 64 kB', async (method, path) => {
    const res = await sandbox.app.request(path, {
      method,
      headers: { ...JSON_TYPE, authorization: bearer },
      body: big,
    });
    expect(res.status).toBe(413);
    expect(await message(res)).toBe(`Request bodies are limited to ${MAX_BODY_BYTES} bytes`);
  });

  it('takes a body just within the limit to its handler', async () => {
    // 65,516 characters plus 18 of JSON make 65,534 bytes, two under the limit.
    const body = JSON.stringify({ phoneNumber: 'x'.repeat(MAX_BODY_BYTES - 20) });
    const res = await sandbox.app.request('/pro/auth/phone/sendOtp', {
      method: 'POST',
      headers: { ...JSON_TYPE, authorization: bearer },
      body,
    });
    // The 400 comes from the handler, which refuses such a phone number; the size limit would have
    // answered 413.
    expect(res.status).toBe(400);
  });
});
