/**
 * Records declared once. `record(schema, options)` takes the fields of a JSON record in their
 * JSON order, each with its codec (`field.*` or a record class), and returns the base class of
 * the record: its instances hold the fields (own, enumerable, in order), and it gives
 *
 * - `new Record(fields)`: optional and not-saved fields may be left out (they become null);
 * - `Record.fromJson(value)` and `Record.fromJsonString(text)`: strict decoding; any failure
 *   throws one `JsonDecodeError` naming the key and its path, never a partial record;
 * - `toJson()`: the saved fields in declaration order (or `writeOrder`), nulls written as
 *   null, nested records as their own JSON maps; `toJsonString()`: its compact text;
 * - with `copyWith`: a copy in which an absent (or null) change keeps the current value;
 * - with `equals`: value equality over the listed fields (else a record equals only itself);
 * - with `textForm: 'json'`: `toString()` gives the JSON text.
 *
 * Behaviour of a record of its own goes into the class that extends the base:
 *
 *     export class GameType extends record({ id: field.text, ... }) {
 *       declare static fromJson: Decoder<GameType>;
 *       markUnavailable(): GameType {
 *         return copyRecord<GameType>(this, { isAvailable: false });
 *       }
 *     }
 *
 * (`declare static` lines give the decoders the subclass's type where it adds members.)
 * Decoding and copying build instances without running a subclass's own constructor, so a
 * subclass may give its constructor another signature, but must not declare fields itself.
 */

import {
  type Codec,
  type CodecLike,
  codecOf,
  type FieldSpec,
  type FieldValue,
  type OptionalField,
} from './codec';
import {
  type Decoder,
  type JsonMap,
  type JsonObject,
  type JsonValue,
  missingValue,
  object,
  parseJsonObject,
  rethrowWithin,
} from './decode';
import { valueEquals } from './equality';

export type Schema = { readonly [key: string]: FieldSpec };

type FieldKey<S> = keyof S & string;

/** The fields of a record of schema `S`, as its instances hold them. */
export type RecordFields<S> = { readonly [K in keyof S]: FieldValue<S[K]> };

type RequiredKey<S> = {
  [K in keyof S]: S[K] extends { readonly presence: string } ? never : K;
}[keyof S];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** What the constructor takes: every required field; optional and not-saved ones may be left out. */
export type RecordInput<S> = Simplify<
  { readonly [K in RequiredKey<S>]: FieldValue<S[K]> } & {
    readonly [K in Exclude<keyof S, RequiredKey<S>>]?: FieldValue<S[K]> | undefined;
  }
>;

export interface RecordOptions<S> {
  /** The fields compared by `equals`, in order; without it a record equals only itself. */
  readonly equals?: 'all' | readonly FieldKey<S>[];
  /** The fields `copyWith` may replace; without it the record has no `copyWith`. */
  readonly copyWith?: 'all' | readonly FieldKey<S>[];
  /** Key order of `toJson` when it differs from the declaration (decoding) order. */
  readonly writeOrder?: readonly FieldKey<S>[];
  /** `toString()` gives the JSON text. */
  readonly textForm?: 'json';
}

type Selected<S, L> = L extends 'all'
  ? keyof S
  : L extends readonly (infer K extends PropertyKey)[]
    ? K
    : never;

/** The changes `copyWith` takes; an absent or null one keeps the current value. */
export type RecordChanges<S, K extends PropertyKey> = {
  readonly [P in K & keyof S]?: FieldValue<S[P]> | null;
};

export interface JsonRecordBase {
  toJson(): JsonMap;
  toJsonString(): string;
}

interface Copyable<C> {
  copyWith(changes?: C): this;
}

interface Comparable {
  equals(other: unknown): boolean;
}

export type RecordInstance<S, O> = RecordFields<S> &
  JsonRecordBase &
  (O extends { readonly copyWith: infer L }
    ? Copyable<RecordChanges<S, Selected<S, L>>>
    : unknown) &
  (O extends { readonly equals: string | readonly string[] } ? Comparable : unknown);

type ConstructorArgs<S> =
  object extends RecordInput<S> ? [fields?: RecordInput<S>] : [fields: RecordInput<S>];

export interface RecordClass<S, I> {
  new (...args: ConstructorArgs<S>): I;
  /** The record as a codec, for fields of other records. */
  readonly codec: Codec<I>;
  fromJson(value: unknown): I;
  /** JSON text that must hold an object. */
  fromJsonString(source: string): I;
}

type Presence = 'required' | 'optional' | 'notSaved';

type Fields = Record<string, unknown>;

interface Slot {
  readonly key: string;
  readonly presence: Presence;
  readonly decode: Decoder<unknown> | null;
  readonly encode: ((value: never) => JsonValue) | null;
  /** The JSON text of a present value. */
  readonly write: ((value: never) => string) | null;
  readonly normalize: ((value: never) => unknown) | undefined;
  /** `"key":` as it stands in the JSON text. */
  readonly prefix: string;
}

/** A field as `toJsonString` writes it (see `writtenFields`). */
export interface WrittenField {
  readonly key: string;
  /** `"key":` as it stands in the JSON text. */
  readonly prefix: string;
  /** The JSON text of a present value. */
  readonly write: (value: never) => string;
}

interface Decoders<R extends JsonRecordBase> {
  readonly codec: Codec<R>;
  readonly fromJsonString: (source: string) => R;
}

interface WithDecoders {
  readonly [DECODERS]: Decoders<JsonRecordBase>;
}

interface RecordBaseClass {
  new (fields: Fields): object;
  readonly [SLOTS]: readonly Slot[];
  readonly [WRITTEN]: readonly WrittenField[];
}

/** Marks a constructor call that decodes a JSON object in place. */
const DECODE: unique symbol = Symbol('decode');
const DECODERS: unique symbol = Symbol('decoders');
const SLOTS: unique symbol = Symbol('slots');
const WRITTEN: unique symbol = Symbol('written');

function slotOf(key: string, spec: FieldSpec): Slot {
  const prefix = `${JSON.stringify(key)}:`;
  const presence: Presence = 'presence' in spec ? spec.presence : 'required';
  if (presence === 'notSaved') {
    return {
      key,
      presence,
      decode: null,
      encode: null,
      write: null,
      normalize: undefined,
      prefix,
    };
  }
  const codec = codecOf(
    presence === 'optional' ? (spec as OptionalField<unknown>).codec : (spec as CodecLike<unknown>),
  );
  return {
    key,
    presence,
    decode: codec.decode,
    encode: codec.encode,
    write: codec.write,
    normalize: codec.normalize,
    prefix,
  };
}

function keysOf(schema: Schema, list: 'all' | readonly string[] | undefined): readonly string[] {
  if (list === undefined) return [];
  return list === 'all' ? Object.keys(schema) : list;
}

/** Builds the base class of a record; see the module comment. */
export function record<const S extends Schema, const O extends RecordOptions<S> = object>(
  schema: S,
  options?: O,
): RecordClass<S, RecordInstance<S, O>> {
  const opts: RecordOptions<S> = options ?? {};
  const slots = Object.keys(schema).map((key) => slotOf(key, schema[key]!));
  const slotByKey = new Map(slots.map((slot) => [slot.key, slot]));
  const written = (opts.writeOrder ?? Object.keys(schema))
    .map((key) => slotByKey.get(key)!)
    .filter((slot) => slot.presence !== 'notSaved');
  const compared = keysOf(schema, opts.equals);
  const copyable = new Set(keysOf(schema, opts.copyWith));

  class JsonRecord {
    static readonly [SLOTS] = slots;
    static readonly [WRITTEN] = written as readonly WrittenField[];

    constructor(fields?: Fields | typeof DECODE, json?: JsonObject) {
      const self = this as unknown as Fields;
      if (fields === DECODE) {
        // As `required` and `optional` read each key, with one guard for the whole record.
        const source = json!;
        let i = 0;
        try {
          for (; i < slots.length; i++) {
            const slot = slots[i]!;
            const decode = slot.decode;
            const value = decode === null ? undefined : source[slot.key];
            if (value === undefined || value === null) {
              if (slot.presence === 'required') break;
              self[slot.key] = null;
            } else {
              self[slot.key] = decode!(value);
            }
          }
        } catch (error) {
          rethrowWithin(error, slots[i]!.key);
        }
        if (i < slots.length) throw missingValue(slots[i]!.key, slots[i]!.decode!);
        return;
      }
      const given = fields ?? {};
      for (const slot of slots) {
        let value = given[slot.key];
        if (slot.presence !== 'required') value ??= null;
        if (value != null && slot.normalize !== undefined) value = slot.normalize(value as never);
        self[slot.key] = value;
      }
    }

    static get codec(): Codec<JsonRecord> {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass the decoder builds
      return decodersOf(this).codec;
    }

    static get fromJson(): Decoder<JsonRecord> {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass the decoder builds
      return decodersOf(this).codec.decode;
    }

    static get fromJsonString(): (source: string) => JsonRecord {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass the decoder builds
      return decodersOf(this).fromJsonString;
    }

    toJson(): JsonMap {
      const self = this as unknown as Fields;
      const out: Record<string, JsonValue> = {};
      for (const slot of written) {
        const value = self[slot.key];
        out[slot.key] = value == null ? null : slot.encode!(value as never);
      }
      return out;
    }

    toJsonString(): string {
      const self = this as unknown as Fields;
      let out = '{';
      for (let i = 0; i < written.length; i++) {
        const slot = written[i]!;
        const value = self[slot.key];
        if (i > 0) out += ',';
        out += slot.prefix + (value == null ? 'null' : slot.write!(value as never));
      }
      return `${out}}`;
    }
  }

  // Methods the options ask for, non-enumerable like the class's own.
  const method = (name: string, value: (this: Fields, ...args: never[]) => unknown) =>
    Object.defineProperty(JsonRecord.prototype, name, {
      value,
      writable: true,
      configurable: true,
    });
  if (opts.copyWith !== undefined) {
    method('copyWith', function (this: Fields, changes?: Fields) {
      return copyFields(JsonRecord, this, changes ?? {}, copyable);
    });
  }
  if (opts.equals !== undefined) {
    method('equals', function (this: Fields, other: unknown) {
      if (other === this) return true;
      if (!(other instanceof JsonRecord)) return false;
      const that = other as unknown as Fields;
      for (const key of compared) if (!valueEquals(this[key], that[key])) return false;
      return true;
    });
  }
  if (opts.textForm === 'json') {
    method('toString', function (this: Fields) {
      return (this as unknown as JsonRecord).toJsonString();
    });
  }

  /** The decoders of a record class (the base or a subclass), made once per class. */
  function decodersOf(cls: typeof JsonRecord): Decoders<JsonRecord> {
    if (Object.hasOwn(cls, DECODERS)) return (cls as unknown as WithDecoders)[DECODERS];
    const decode = object((json) => Reflect.construct(JsonRecord, [DECODE, json], cls));
    const decoders: Decoders<JsonRecord> = {
      codec: { decode, encode: (value) => value.toJson(), write: (value) => value.toJsonString() },
      fromJsonString: (source) => decode(parseJsonObject(source)),
    };
    Object.defineProperty(cls, DECODERS, { value: decoders });
    return decoders;
  }

  return JsonRecord as unknown as RecordClass<S, RecordInstance<S, O>>;
}

/** Builds a copy through the record's base constructor, so a subclass's own one is not run. */
function copyFields<R extends object>(
  base: RecordBaseClass,
  source: R,
  changes: Fields,
  changeable: ReadonlySet<string> | null,
): R {
  const current = source as unknown as Fields;
  const fields: Fields = {};
  for (const { key } of base[SLOTS]) {
    const change = changeable === null || changeable.has(key) ? changes[key] : undefined;
    fields[key] = change ?? current[key];
  }
  return Reflect.construct(base, [fields], source.constructor) as R;
}

/**
 * The fields `toJsonString` writes, in its order, or undefined for a value that is not a
 * record: for writers that build the same text from parts.
 */
export function writtenFields(value: object): readonly WrittenField[] | undefined {
  return recordBaseOf(value)?.[WRITTEN];
}

function recordBaseOf(value: object): RecordBaseClass | undefined {
  for (
    let proto = Object.getPrototypeOf(value);
    proto !== null;
    proto = Object.getPrototypeOf(proto)
  ) {
    const cls = (proto as { constructor: object }).constructor;
    if (Object.hasOwn(cls, SLOTS)) return cls as RecordBaseClass;
  }
  return undefined;
}

function baseOf(value: object): RecordBaseClass {
  const base = recordBaseOf(value);
  if (!base) throw new TypeError('Not a record');
  return base;
}

/** Whether `value` is an instance of a record class. */
export function isRecord(value: unknown): value is JsonRecordBase {
  return typeof value === 'object' && value !== null && recordBaseOf(value) !== undefined;
}

/**
 * A record of the class of `like` that holds exactly `fields`: unlike a copy, a null given
 * for a field is kept as null.
 */
export function rebuildRecord<R extends JsonRecordBase>(like: R, fields: Partial<R>): R {
  const base = baseOf(like);
  return Reflect.construct(base, [fields], like.constructor) as R;
}

/**
 * A copy of a record with some fields replaced; an absent (or null) change keeps the current
 * value. For a record's own copy operations.
 */
export function copyRecord<R extends JsonRecordBase>(source: R, changes: Partial<R>): R {
  return copyFields(baseOf(source), source, changes as Fields, null);
}
