/**
 * The bodies of the test controls under `/__sandbox/`: only `application/json` is taken (a
 * cross-site form or a bare cross-site post can never reach a control), within a nesting
 * depth (the size is limited for every request family in the app), and each control checks
 * its body's shape before it changes anything.
 */
import type { Context, MiddlewareHandler } from 'hono';
import type { SandboxEnv } from '../module';

export const MAX_CONTROL_DEPTH = 32;

/** A reason the body cannot be taken, or undefined when it can. */
export type Check = (value: unknown, at: string) => string | undefined;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The deepest nesting of lists and objects in a JSON text, strings skipped. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') deepest = Math.max(deepest, ++depth);
    else if (ch === '}' || ch === ']') depth--;
  }
  return deepest;
}

const controlError = (c: Context<SandboxEnv>, status: 400 | 415, message: string) =>
  c.json({ message }, status);

/**
 * Reads the body of every control request that may change the sandbox (anything but GET and
 * HEAD) and puts the parsed value on the context as `controlBody` (undefined when empty).
 */
export function controlBodies(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/json')
      return controlError(c, 415, 'Control requests must be sent as application/json');
    const text = await c.req.text();
    if (jsonDepth(text) > MAX_CONTROL_DEPTH)
      return controlError(c, 400, `JSON nested deeper than ${MAX_CONTROL_DEPTH} levels`);
    let body: unknown;
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch (error) {
        return controlError(c, 400, `Malformed JSON: ${(error as Error).message}`);
      }
    }
    c.set('controlBody', body);
    return next();
  };
}

/**
 * Takes the control body through `check`; answers 400 with the reason when it fails, else
 * hands the checked value to `use`.
 */
export function withBody<T>(
  c: Context<SandboxEnv>,
  check: Check,
  use: (body: T) => Response | Promise<Response>,
): Response | Promise<Response> {
  const body = c.get('controlBody');
  const reason = check(body, 'body');
  if (reason) return controlError(c, 400, reason);
  return use(body as T);
}

// --- checks --------------------------------------------------------------------------------

export const anything: Check = () => undefined;

export const bool: Check = (v, at) =>
  typeof v === 'boolean' ? undefined : `${at} must be true or false`;

export const whole =
  (min: number, max: number): Check =>
  (v, at) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
      ? undefined
      : `${at} must be a whole number from ${min} to ${max}`;

export const text =
  (maxLength: number): Check =>
  (v, at) =>
    typeof v === 'string' && v.length > 0 && v.length <= maxLength
      ? undefined
      : `${at} must be a text of 1 to ${maxLength} characters`;

export const oneOf =
  (...values: readonly unknown[]): Check =>
  (v, at) =>
    values.includes(v) ? undefined : `${at} must be one of ${values.join(', ')}`;

export const jsonObject: Check = (v, at) => (isMap(v) ? undefined : `${at} must be a JSON object`);

/** Nothing, or an object of any keys (a body some controls do not need). */
export const noneOrObject: Check = (v, at) =>
  v === undefined || isMap(v) ? undefined : `${at} must be empty or a JSON object`;

/** An object with exactly the given fields; those ending in "?" may be left out. */
export function shape(fields: Record<string, Check>): Check {
  const entries = Object.entries(fields).map(([name, check]) => ({
    key: name.replace(/\?$/, ''),
    optional: name.endsWith('?'),
    check,
  }));
  return (v, at) => {
    if (!isMap(v)) return `${at} must be a JSON object`;
    const unknown = Object.keys(v).find((k) => !entries.some((e) => e.key === k));
    if (unknown !== undefined) return `${at}.${unknown} is not a known field`;
    for (const { key, optional, check } of entries) {
      if (v[key] === undefined) {
        if (optional) continue;
        return `${at}.${key} is required`;
      }
      const reason = check(v[key], `${at}.${key}`);
      if (reason) return reason;
    }
    return undefined;
  };
}

/** One item, or a list of 1 to `max` items, each passing `check`. */
export function oneOrList(check: Check, max: number): Check {
  return (v, at) => {
    if (!Array.isArray(v)) return check(v, at);
    if (v.length === 0 || v.length > max) return `${at} must list 1 to ${max} items`;
    for (let i = 0; i < v.length; i++) {
      const reason = check(v[i], `${at}[${i}]`);
      if (reason) return reason;
    }
    return undefined;
  };
}
