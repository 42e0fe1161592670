/**
 * Codecs: a strict decoder of `decode.ts` paired with the matching encoder, so that one field
 * declaration of a record (see `record.ts`) gives both directions.
 *
 * A record's schema lists its fields with `field.*`: a bare codec is a required value,
 * `field.optional(codec)` one that may be missing or null, `field.notSaved<T>()` one that is
 * kept in memory only. Record classes stand for themselves wherever a codec is expected, so
 * `field.list(Institution)` reads a list of institutions.
 */

import type { DateTime } from './date-time';
import {
  boolean as booleanDecoder,
  type Decoder,
  dateTime as dateTimeDecoder,
  enumByName as enumByNameDecoder,
  integer as integerDecoder,
  type JsonValue,
  list as listDecoder,
  map as mapDecoder,
  number as numberDecoder,
  numberText,
  object,
  quote,
  text as textDecoder,
  toJsonString,
} from './decode';

export interface Codec<T> {
  readonly decode: Decoder<T>;
  /** The JSON form of a present value. */
  readonly encode: (value: T) => JsonValue;
  /** The compact JSON text of a present value: the text of `encode`, written directly. */
  readonly write: (value: T) => string;
  /** Applied to a present value when a record is built from fields (not when decoded). */
  readonly normalize?: (value: T) => T;
}

/** A record class, usable as the codec of its instances. */
export interface RecordCodecSource<T> {
  readonly codec: Codec<T>;
}

export type CodecLike<T> = Codec<T> | (RecordCodecSource<T> & (abstract new (...args: never) => T));

/** A field that may be missing or null in JSON; its value is then null. */
export interface OptionalField<T> {
  readonly presence: 'optional';
  readonly codec: CodecLike<T>;
}

/** A field held in memory only: never written, and null after decoding. */
export interface NotSavedField<T> {
  readonly presence: 'notSaved';
  /** Only carries the value type. */
  readonly type?: T;
}

export type FieldSpec =
  // biome-ignore lint/suspicious/noExplicitAny: a schema may hold fields of any value type
  CodecLike<any> | OptionalField<any> | NotSavedField<any>;

/** The value type of a codec or record class. */
export type CodecValue<C> =
  // biome-ignore lint/suspicious/noExplicitAny: any constructor signature
  C extends abstract new (...args: any) => infer I ? I : C extends Codec<infer T> ? T : never;

// biome-ignore lint/suspicious/noExplicitAny: a codec or record class of any value type
type AnyCodec = CodecLike<any>;

/** The value type a field holds in a record. */
export type FieldValue<F> =
  F extends OptionalField<infer T>
    ? T | null
    : F extends NotSavedField<infer T>
      ? T | null
      : CodecValue<F>;

/** The codec behind a codec or a record class. */
export function codecOf<T>(source: CodecLike<T>): Codec<T> {
  return typeof source === 'function' ? source.codec : source;
}

const identity = <T>(value: T): T => value;

function plain<T extends JsonValue>(decode: Decoder<T>, write: (value: T) => string): Codec<T> {
  return { decode, encode: identity, write };
}

function listCodec<C extends AnyCodec>(item: C): Codec<readonly CodecValue<C>[]> {
  type T = CodecValue<C>;
  const inner: Codec<T> = codecOf(item);
  const { encode, write } = inner;
  return {
    decode: listDecoder(inner.decode),
    encode:
      encode === identity
        ? (items) => items as readonly JsonValue[]
        : (items) => {
            const out = new Array<JsonValue>(items.length);
            for (let i = 0; i < items.length; i++) out[i] = encode(items[i]!);
            return out;
          },
    write: (items) => {
      if (items.length === 0) return '[]';
      let out = `[${write(items[0]!)}`;
      for (let i = 1; i < items.length; i++) out += `,${write(items[i]!)}`;
      return `${out}]`;
    },
  };
}

function mapCodec<C extends AnyCodec>(entry: C): Codec<Map<string, CodecValue<C>>> {
  type T = CodecValue<C>;
  const inner: Codec<T> = codecOf(entry);
  const { encode, write } = inner;
  return {
    decode: mapDecoder(inner.decode),
    encode:
      encode === identity
        ? (entries) => entries as Map<string, JsonValue>
        : (entries) => {
            const out = new Map<string, JsonValue>();
            for (const [key, value] of entries) out.set(key, encode(value));
            return out;
          },
    write: (entries) => {
      let out = '{';
      for (const [key, value] of entries) {
        if (out.length > 1) out += ',';
        out += `${quote(key)}:${write(value)}`;
      }
      return `${out}}`;
    },
  };
}

/** A JSON object of any values, kept as a `Map` in the object's key order (nulls included). */
const anyJsonDecoder: Decoder<JsonValue> = (value) => {
  if (value === undefined) throw new TypeError('Expected a JSON value');
  return value as JsonValue;
};

const jsonMap: Codec<Map<string, JsonValue>> = {
  decode: object((json) => new Map(Object.entries(json) as [string, JsonValue][])),
  encode: identity,
  write: toJsonString,
};

/**
 * The members of an enumeration travelling by name, as an object from each name to itself
 * (`Kind.BANNER` is "BANNER"), built from the names in member order.
 */
export function enumMembers<const E extends string>(names: readonly E[]): { readonly [K in E]: K } {
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [K in E]: K };
}

export const field = {
  text: plain(textDecoder, quote),
  boolean: plain(booleanDecoder, (value) => (value ? 'true' : 'false')),
  /** A JSON number with an integral value. */
  integer: plain(integerDecoder, numberText),
  /** Any JSON number. */
  number: plain(numberDecoder, numberText),
  /** ISO-8601 date-time text, written back in the same form. */
  dateTime: {
    decode: dateTimeDecoder,
    encode: (value) => value.toIso8601String(),
    // The ISO-8601 text holds nothing that needs escaping.
    write: (value) => `"${value.toIso8601String()}"`,
  } satisfies Codec<DateTime> as Codec<DateTime>,
  list: listCodec,
  /** A JSON object read as a `Map` from key to value, in the object's key order. */
  map: mapCodec,
  jsonMap,
  /** Any JSON value, kept as decoded (objects and arrays as plain ones). */
  json: plain(anyJsonDecoder, toJsonString),
  /** An enumeration travelling by member name. */
  enumByName<E extends string>(members: readonly E[]): Codec<E> {
    return plain(enumByNameDecoder(members), quote);
  },
  /** The same codec with a step that tidies values given to the record's constructor. */
  normalized<T>(codec: Codec<T>, normalize: (value: T) => T): Codec<T> {
    return { ...codec, normalize };
  },
  optional<C extends AnyCodec>(codec: C): OptionalField<CodecValue<C>> {
    return { presence: 'optional', codec };
  },
  notSaved<T>(): NotSavedField<T> {
    return { presence: 'notSaved' };
  },
};
