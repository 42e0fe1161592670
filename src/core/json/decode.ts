/**
 * Strict JSON decoding and ordered encoding for the app's records.
 *
 * A record decoder reads each key with `required` or `optional` and a value decoder
 * (`text`, `boolean`, `integer`, `number`, `dateTime`, `list(...)`, `object(...)`, `map(...)`,
 * `enumByName(...)`). Any mismatch throws one `JsonDecodeError` whose `path` names the key
 * (and the keys and list positions around it), so the caller never sees a partial record.
 *
 * Encoding: records build their JSON maps as object literals in declaration order; maps keyed
 * by backend ids stay `Map`s so their insertion order survives (plain objects move
 * integer-like keys to the front). `toJsonString` writes such a tree compactly.
 */

import { DateTime, DateTimeFormatError } from './date-time';

/** A decoded JSON object, as `JSON.parse` gives it. */
export type JsonObject = { readonly [key: string]: unknown };

/** Anything `toJsonString` can write. */
export type JsonValue =
  | null
  | boolean
  | number
  | string
  | readonly JsonValue[]
  | JsonMap
  | ReadonlyMap<string, JsonValue>
  | JsonEncodable;

export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/** A record that writes itself; `toJsonString` calls `toJson` on it. */
export interface JsonEncodable {
  toJson(): JsonValue;
}

export type JsonPathSegment = string | number;

export type JsonDecodeErrorKind = 'missing' | 'type' | 'format' | 'argument' | 'syntax';

export class JsonDecodeError extends Error {
  constructor(
    readonly kind: JsonDecodeErrorKind,
    readonly reason: string,
    /** Keys and list positions from the outermost object to the failing value. */
    readonly path: readonly JsonPathSegment[] = [],
  ) {
    // Enum ("argument") messages are fixed texts that callers show or compare as they are.
    super(kind === 'argument' || path.length === 0 ? reason : `${reason} (at ${formatPath(path)})`);
    this.name = 'JsonDecodeError';
  }

  /** The key that failed, i.e. the innermost key of `path`. */
  get key(): string | undefined {
    for (let i = this.path.length - 1; i >= 0; i--) {
      const segment = this.path[i];
      if (typeof segment === 'string') return segment;
    }
    return undefined;
  }

  /** The same error one level further out. */
  within(segment: JsonPathSegment): JsonDecodeError {
    return new JsonDecodeError(this.kind, this.reason, [segment, ...this.path]);
  }
}

function formatPath(path: readonly JsonPathSegment[]): string {
  return path.map((s) => (typeof s === 'number' ? `[${s}]` : s)).join('.');
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}

function mismatch(expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError('type', `Expected ${expected}, got ${describe(value)}`);
}

/** Rethrows a decoding failure one level further out; other errors as they are. */
export function rethrowWithin(error: unknown, segment: JsonPathSegment): never {
  if (error instanceof JsonDecodeError) throw error.within(segment);
  throw error;
}

// ---- value decoders ----

/** Decodes one present, non-null JSON value. */
export interface Decoder<T> {
  (value: unknown): T;
  /** Message used when a required value of this kind is missing or null. */
  readonly missingMessage?: string;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Decoder<string> = (value) => {
  if (typeof value !== 'string') throw mismatch('text', value);
  return value;
};

export const boolean: Decoder<boolean> = (value) => {
  if (typeof value !== 'boolean') throw mismatch('a boolean', value);
  return value;
};

/** A JSON number with an integral value: 15 and 15.0 read as 15; 15.5 fails. */
export const integer: Decoder<number> = (value) => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw mismatch('an integer', value);
  }
  return value;
};

/** Any JSON number, integer or real. */
export const number: Decoder<number> = (value) => {
  if (typeof value !== 'number') throw mismatch('a number', value);
  return value;
};

/** ISO-8601 date-time text. */
export const dateTime: Decoder<DateTime> = (value) => {
  if (typeof value !== 'string') throw mismatch('ISO-8601 date-time text', value);
  try {
    return DateTime.parse(value);
  } catch (error) {
    if (error instanceof DateTimeFormatError || error instanceof RangeError) {
      throw new JsonDecodeError('format', `Not an ISO-8601 date-time: ${JSON.stringify(value)}`);
    }
    throw error;
  }
};

/** A JSON object handed to a record decoder. */
export function object<T>(decode: (json: JsonObject) => T): Decoder<T> {
  return (value) => {
    if (!isJsonObject(value)) throw mismatch('an object', value);
    return decode(value);
  };
}

const never = () => false;

/** A JSON array whose every element decodes with `item` (a null element fails). */
export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return (value) => {
    const elements = arrayOf(value);
    const out = new Array<T>(elements.length);
    decodeElements(elements, item, out, 0, never);
    return out;
  };
}

/** The value as a JSON array, or the failure of a value that is not one. */
export function arrayOf(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) throw mismatch('an array', value);
  return value;
}

/**
 * Decodes the elements from `from` into `out` until all are done or `stop()` says so after
 * one; gives the index to go on from. A failure names the element's position.
 */
export function decodeElements<T>(
  elements: readonly unknown[],
  item: Decoder<T>,
  out: T[],
  from: number,
  stop: () => boolean,
): number {
  for (let i = from; i < elements.length; i++) {
    const element: unknown = elements[i];
    try {
      if (element === null || element === undefined) throw mismatch('a value', element);
      out[i] = item(element);
    } catch (error) {
      rethrowWithin(error, i);
    }
    if (stop()) return i + 1;
  }
  return elements.length;
}

/** A JSON object read as a `Map` from key to decoded value, in the object's key order. */
export function map<T>(entry: Decoder<T>): Decoder<Map<string, T>> {
  return (value) => {
    if (!isJsonObject(value)) throw mismatch('an object', value);
    const out = new Map<string, T>();
    for (const key of Object.keys(value)) {
      const element = value[key];
      try {
        if (element === null || element === undefined) throw mismatch('a value', element);
        out.set(key, entry(element));
      } catch (error) {
        rethrowWithin(error, key);
      }
    }
    return out;
  };
}

/**
 * An enumeration travelling by member name. A wrong value fails with
 * "`x` is not one of the supported values: A, B"; a missing one (when required) with
 * "A value must be provided. Supported values: A, B".
 */
export function enumByName<E extends string>(members: readonly E[]): Decoder<E> {
  const supported = members.join(', ');
  const decode = (value: unknown): E => {
    if (typeof value === 'string' && (members as readonly string[]).includes(value)) {
      return value as E;
    }
    const shown = typeof value === 'string' ? value : JSON.stringify(value);
    throw new JsonDecodeError(
      'argument',
      `\`${shown}\` is not one of the supported values: ${supported}`,
    );
  };
  return Object.assign(decode, {
    missingMessage: `A value must be provided. Supported values: ${supported}`,
  });
}

// ---- field readers ----

/** The value of a key that must be present and not null. */
export function required<T>(json: JsonObject, key: string, decoder: Decoder<T>): T {
  const value = json[key];
  if (value === undefined || value === null) throw missingValue(key, decoder);
  try {
    return decoder(value);
  } catch (error) {
    rethrowWithin(error, key);
  }
}

/** The failure of a required key that is missing or null. */
export function missingValue(key: string, decoder: Decoder<unknown>): JsonDecodeError {
  const message = decoder.missingMessage;
  return message === undefined
    ? new JsonDecodeError('missing', `Required key is missing or null`, [key])
    : new JsonDecodeError('argument', message, [key]);
}

/** The value of a key that may be missing or null (both give null). */
export function optional<T>(json: JsonObject, key: string, decoder: Decoder<T>): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  try {
    return decoder(value);
  } catch (error) {
    rethrowWithin(error, key);
  }
}

// ---- text ----

/** Parses JSON text; a syntax error becomes a `JsonDecodeError`. */
export function parseJson(source: string): unknown {
  try {
    return JSON.parse(source) as unknown;
  } catch (error) {
    throw new JsonDecodeError('syntax', `Invalid JSON text: ${(error as Error).message}`);
  }
}

/** Parses JSON text that must hold an object. */
export function parseJsonObject(source: string): JsonObject {
  const value = parseJson(source);
  if (!isJsonObject(value)) throw mismatch('an object', value);
  return value;
}

/** Parses JSON text that must hold an array. */
export function parseJsonArray(source: string): unknown[] {
  const value = parseJson(source);
  if (!Array.isArray(value)) throw mismatch('an array', value);
  return value;
}

// ---- encoding ----

/** A list of records as a JSON array of their maps, or null for no list. */
export function encodeList<T extends JsonEncodable>(
  items: readonly T[] | null | undefined,
): JsonValue[] | null {
  if (items == null) return null;
  const out = new Array<JsonValue>(items.length);
  for (let i = 0; i < items.length; i++) out[i] = items[i]!.toJson();
  return out;
}

/**
 * Compact JSON text (no added white space) of a JSON tree. `Map` entries are written in
 * insertion order, objects in their key order, records through their `toJson`. Undefined
 * object entries are left out, as `JSON.stringify` does; a non-finite number throws.
 */
export function toJsonString(value: JsonValue): string {
  const special = new Set<object>();
  markSpecial(value, special);
  return write(value, special);
}

/**
 * Marks every container that holds, at any depth, something the engine's writer would get
 * wrong: a `Map`, a record with `toJson`, or a number that is not finite. Everything unmarked
 * goes to `JSON.stringify` whole, which is much faster than writing it piece by piece.
 */
function markSpecial(value: unknown, special: Set<object>): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return false;
  if (value instanceof Map) {
    special.add(value);
    for (const entry of value.values()) markSpecial(entry, special);
    return true;
  }
  if (typeof (value as Partial<JsonEncodable>).toJson === 'function') {
    special.add(value);
    return true;
  }
  if (value instanceof DateTime) return false;
  let found = false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (markSpecial(value[i], special)) found = true;
  } else {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) if (markSpecial(record[key], special)) found = true;
  }
  if (found) special.add(value);
  return found;
}

// Texts without quotes, backslashes, control characters or surrogates need no escaping.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what must be escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/** The JSON text of a text, as `JSON.stringify` writes it. */
export function quote(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

/** The JSON text of a number; a number that is not finite has none. */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
  return String(value);
}

// Record keys repeat in every element of a list; their quoted forms are kept.
const quotedKeys = new Map<string, string>();

function quoteKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = quote(key);
    if (quotedKeys.size < 2048) quotedKeys.set(key, quoted);
  }
  return quoted;
}

function write(value: unknown, special: ReadonlySet<object>): string {
  switch (typeof value) {
    case 'string':
      return quote(value);
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value === null) return 'null';
  if (!special.has(value)) return JSON.stringify(value);
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i], special);
    }
    return `${out}]`;
  }
  if (value instanceof Map) {
    let out = '{';
    let first = true;
    for (const [key, entry] of value) {
      if (entry === undefined) continue;
      if (!first) out += ',';
      first = false;
      out += `${quote(String(key))}:${write(entry, special)}`;
    }
    return `${out}}`;
  }
  if (typeof (value as Partial<JsonEncodable>).toJson === 'function') {
    const json = (value as JsonEncodable).toJson();
    return toJsonString(json);
  }
  let out = '{';
  let first = true;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const entry = record[key];
    if (entry === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += `${quoteKey(key)}:${write(entry, special)}`;
  }
  return `${out}}`;
}
