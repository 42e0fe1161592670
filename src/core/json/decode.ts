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

function rethrowWithin(error: unknown, segment: JsonPathSegment): never {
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

/** A JSON array whose every element decodes with `item` (a null element fails). */
export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw mismatch('an array', value);
    const out = new Array<T>(value.length);
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      try {
        if (element === null || element === undefined) throw mismatch('a value', element);
        out[i] = item(element);
      } catch (error) {
        rethrowWithin(error, i);
      }
    }
    return out;
  };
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

/** Any JSON value, taken as it is. */
export const anyJson: Decoder<unknown> = (value) => value;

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
  if (value === undefined || value === null) {
    const message = decoder.missingMessage;
    throw message === undefined
      ? new JsonDecodeError('missing', `Required key is missing or null`, [key])
      : new JsonDecodeError('argument', message, [key]);
  }
  try {
    return decoder(value);
  } catch (error) {
    rethrowWithin(error, key);
  }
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

/** The ISO-8601 text of an optional date-time, or null. */
export function encodeDate(value: DateTime | null | undefined): string | null {
  return value == null ? null : value.toIso8601String();
}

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
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: unknown, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      out.push(String(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'undefined':
      out.push('null');
      return;
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value === null) {
    out.push('null');
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out);
    }
    out.push(']');
  } else if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [key, entry] of value) {
      if (entry === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(String(key)), ':');
      write(entry, out);
    }
    out.push('}');
  } else if (typeof (value as Partial<JsonEncodable>).toJson === 'function') {
    write((value as JsonEncodable).toJson(), out);
  } else if (value instanceof DateTime) {
    out.push(JSON.stringify(value.toIso8601String()));
  } else {
    out.push('{');
    let first = true;
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const entry = record[key];
      if (entry === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(entry, out);
    }
    out.push('}');
  }
}
