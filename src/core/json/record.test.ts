/*
 * Runs the record builder through three small classes: one plain, one with its own constructor
 * signature, and one using all the options. A single JSON sample is decoded, written, copied and
 * compared, with small changes spread over it to provoke one failure or difference at a time.
 * Expected key orders are spelled out because decoding follows the schema while writing follows
 * `writeOrder`.
 */
import { describe, expect, it } from 'vitest';
import { field } from './codec';
import type { Decoder, JsonDecodeError } from './decode';
import { valueEquals } from './equality';
import { copyRecord, record } from './record';

class Tag extends record(
  { name: field.text, weight: field.optional(field.number) },
  {
    equals: 'all',
  },
) {}

/**
 * The positional constructor differs from the base's `fields` argument, which shows that decoding
 * and copying bypass it. With no `equals` option, two points with the same coordinates stay
 * unequal.
 */
class Point extends record({ x: field.integer, y: field.integer }) {
  constructor(x: number, y: number) {
    super({ x, y });
  }
}

/**
 * The order matters: the error texts checked below list the members as written here.
 */
const KINDS = ['SMALL', 'LARGE'] as const;

/**
 * The lists differ on purpose: `count` can be copied but is not compared, `tags` is compared but
 * not open to `copyWith`, and `status` is missing from `writeOrder` because it is not saved.
 */
class Sample extends record(
  {
    id: field.text,
    status: field.notSaved<string>(),
    kind: field.enumByName(KINDS),
    when: field.optional(field.dateTime),
    tags: field.list(Tag),
    grid: field.optional(field.list(field.list(Point))),
    extras: field.optional(field.jsonMap),
    byKey: field.map(Tag),
    count: field.normalized(field.integer, Math.round),
  },
  {
    equals: ['id', 'tags', 'byKey'],
    copyWith: ['status', 'kind', 'count', 'when'],
    writeOrder: ['kind', 'id', 'when', 'tags', 'grid', 'extras', 'byKey', 'count'],
    textForm: 'json',
  },
) {
  /**
   * `declare` emits no property; a real static field would hide the inherited getter that builds
   * the decoder for this class.
   */
  declare static fromJson: Decoder<Sample>;

  /**
   * `copyRecord` has no list of changeable fields, so it can replace `tags` although `copyWith`
   * would ignore it.
   */
  withTags(tags: readonly Tag[]): Sample {
    return copyRecord<Sample>(this, { tags });
  }
}

const sampleJson = {
  id: 's-1',
  kind: 'LARGE',
  when: '2024-05-01T00:00:00.000001Z',
  tags: [{ name: 'a "quoted" tag\n', weight: 0.5 }],
  grid: [[{ x: 1, y: 2 }], []],
  extras: { b: true, a: null },
  byKey: { nine: { name: 'nine', weight: null }, three: { name: 'three', weight: 3 } },
  count: 4,
};

/** Matches the typed decoding failure with the given fields. */
const decodeError = (fields: Partial<JsonDecodeError>) =>
  expect.objectContaining({ name: 'JsonDecodeError', ...fields });

describe('decoding', () => {
  // The key is spliced into the text because `__proto__` in an object literal would set the
  // prototype, whereas `JSON.parse` makes it an ordinary own key.
  const text = JSON.stringify(sampleJson).replace(
    '"extras":{',
    '"extras":{"__proto__":{"deep":[1]},',
  );

  it('reads every kind of field into its own class and leaves the unsaved field null', () => {
    const sample = Sample.fromJsonString(text);
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.status).toBeNull();
    expect(sample.when?.microsecond).toBe(1);
    expect(sample.tags[0]).toBeInstanceOf(Tag);
    expect(sample.grid?.[0]?.[0]).toBeInstanceOf(Point);
    expect([...sample.byKey.keys()]).toEqual(['nine', 'three']);
    expect([...(sample.extras?.keys() ?? [])]).toEqual(['__proto__', 'b', 'a']);
    expect(sample.extras?.get('a')).toBeNull();
    // A decoder that assigned the `__proto__` entry carelessly could leak `deep` into unrelated
    // objects.
    expect(({} as { deep?: unknown }).deep).toBeUndefined();
    expect(Object.keys(sample)).toEqual(Object.keys(Sample.fromJson(sampleJson)));
  });

  // Every row overrides one key of the sample. Each level adds its own key or index to the path,
  // so `grid`, 1, 0, `y` means the second row's first point. The count 4.5 is refused, although
  // the constructor would round it to 5.
  it.each([
    ['a missing required text', { id: undefined }, 'missing', ['id']],
    ['a null list', { tags: null }, 'missing', ['tags']],
    [
      'a wrong type deep in a list of lists',
      { grid: [[], [{ x: 1, y: 'two' }]] },
      'type',
      ['grid', 1, 0, 'y'],
    ],
    ['a bad map entry', { byKey: { nine: { weight: 1 } } }, 'missing', ['byKey', 'nine', 'name']],
    ['a real integer', { count: 4.5 }, 'type', ['count']],
    ['a date that is no date', { when: 'soon' }, 'format', ['when']],
    ['an unknown member', { kind: 'HUGE' }, 'argument', ['kind']],
  ])('fails as a whole on %s, naming the path', (_, change, kind, path) => {
    expect(() => Sample.fromJson({ ...sampleJson, ...change })).toThrow(
      decodeError({ kind, path } as Partial<JsonDecodeError>),
    );
  });

  it('keeps the exact texts of a missing or unknown member', () => {
    expect(() => Sample.fromJson({ ...sampleJson, kind: null })).toThrow(
      decodeError({ message: 'A value must be provided. Supported values: SMALL, LARGE' }),
    );
    expect(() => Sample.fromJson({ ...sampleJson, kind: 'HUGE' })).toThrow(
      decodeError({ message: '`HUGE` is not one of the supported values: SMALL, LARGE' }),
    );
  });

  // Each value sits in its own row array, since `it.each` spreads a row into arguments and a bare
  // `[]` would pass none. The path is empty because decoding stops before reading a key.
  it.each([[[]], ['text'], [null]])('refuses %j as a record', (value) => {
    expect(() => Sample.fromJson(value)).toThrow(decodeError({ kind: 'type', path: [] }));
  });

  it('works detached and through another record', () => {
    // The getter returns a closure that already holds the class, so the call needs no `this`.
    const decode = Tag.fromJson;
    expect(decode({ name: 'n' }).weight).toBeNull();
    expect(field.list(Tag).decode([{ name: 'n' }])[0]).toBeInstanceOf(Tag);
  });
});

describe('encoding', () => {
  const sample = Sample.fromJson(sampleJson);

  it('writes the saved fields in the write order, nulls included, as the engine would', () => {
    const json = sample.toJson();
    expect(Object.keys(json)).toEqual([
      'kind',
      'id',
      'when',
      'tags',
      'grid',
      'extras',
      'byKey',
      'count',
    ]);
    expect(json.tags).toEqual([{ name: 'a "quoted" tag\n', weight: 0.5 }]);
    const bare = new Sample({ id: 'b', kind: 'SMALL', tags: [], byKey: new Map(), count: 1 });
    expect(bare.toJsonString()).toBe(
      '{"kind":"SMALL","id":"b","when":null,"tags":[],"grid":null,"extras":null,"byKey":{},"count":1}',
    );
  });

  // A plain object would list the key 1 before 2, so this order survives only because the text is
  // written straight from the `Map`.
  it('keeps maps in insertion order, integer-like keys too, and reads its text back', () => {
    const extras = new Map<string, null | boolean>([
      ['2', true],
      ['1', null],
    ]);
    const text = new Sample({ ...sample, extras }).toJsonString();
    expect(text).toContain('"extras":{"2":true,"1":null},"byKey":{"nine":{"name":"nine"');
    expect(text).toContain('"tags":[{"name":"a \\"quoted\\" tag\\n","weight":0.5}]');
    const own = sample.toJsonString();
    expect(Sample.fromJsonString(own).toJsonString()).toBe(own);
    expect(String(sample)).toBe(own);
  });

  // The constructor accepts NaN; the failure comes on writing, also from inside a nested record.
  // `JSON.stringify` would have written null instead.
  it('refuses a number that is not finite', () => {
    const tag = new Tag({ name: 'n', weight: Number.NaN });
    expect(() => tag.toJsonString()).toThrow(TypeError);
    expect(() => new Sample({ ...sample, tags: [tag] }).toJsonString()).toThrow(TypeError);
  });

  it('gives no JSON text form without the option', () => {
    expect(String(new Tag({ name: 'n' }))).toBe('[object Object]');
  });
});

describe('building and copying', () => {
  const sample = Sample.fromJson(sampleJson);

  it('fills left-out optional fields with null and tidies values given to the constructor', () => {
    const built = new Sample({ id: 'b', kind: 'SMALL', tags: [], byKey: new Map(), count: 2.6 });
    expect([built.when, built.grid, built.extras, built.status, built.count]).toEqual([
      null,
      null,
      null,
      null,
      3,
    ]);
  });

  it('copies with the listed fields only; absent and null changes keep the value', () => {
    // The cast lets `id` past the type check. It is not in the `copyWith` list, so it is ignored;
    // the null `when` falls back to the current value, and 7.2 is rounded to 7 by the constructor.
    const copy = sample.copyWith({ status: 'busy', count: 7.2, when: null, id: 'x' } as never);
    expect(copy).toBeInstanceOf(Sample);
    expect(copy).not.toBe(sample);
    expect([copy.status, copy.count, copy.when, copy.id]).toEqual(['busy', 7, sample.when, 's-1']);
    // Copies are shallow: an unchanged list is shared with the source.
    expect(copy.tags).toBe(sample.tags);
    expect(sample.withTags([]).tags).toEqual([]);
  });

  // `Reflect.construct` runs the base constructor with the prototype of `Point`. Running the
  // positional constructor instead would take the whole fields object as `x`.
  it('decodes and copies without running a constructor of another signature', () => {
    const point = Point.fromJson({ x: 1, y: 2 });
    expect(point).toBeInstanceOf(Point);
    expect(copyRecord(point, { y: 5 })).toMatchObject({ x: 1, y: 5 });
    expect(new Point(3, 4).toJsonString()).toBe('{"x":3,"y":4}');
  });

  it('rebuilds from its own fields, as a state slice merge does', () => {
    const Slice = sample.constructor as new (fields: object) => Sample;
    // Spreading suffices because the fields are own and enumerable, while the methods live on the
    // prototype.
    const rebuilt = new Slice({ ...sample });
    expect(rebuilt.toJsonString()).toBe(sample.toJsonString());
    expect(rebuilt.equals(sample)).toBe(true);
  });
});

describe('equality', () => {
  // A function, so that each side is a fresh decode and identity cannot make them equal.
  const sample = () => Sample.fromJson(sampleJson);

  it.each([
    ['two decodes of one text', () => sample(), () => sample(), true],
    [
      'a difference in a field not compared',
      () => sample(),
      () => sample().copyWith({ count: 9 }),
      true,
    ],
    [
      'another tag weight',
      () => sample(),
      () => Sample.fromJson({ ...sampleJson, tags: [{ name: 'a "quoted" tag\n' }] }),
      false,
    ],
    [
      'another map order',
      () => sample(),
      () => {
        const { nine, three } = sampleJson.byKey;
        // Maps are walked in step, so the first keys, `nine` and `three`, already differ although
        // the entries match.
        return Sample.fromJson({ ...sampleJson, byKey: { three, nine } });
      },
      false,
    ],
    [
      'records without value equality',
      () => Point.fromJson({ x: 1, y: 1 }),
      () => Point.fromJson({ x: 1, y: 1 }),
      false,
    ],
    [
      'a record and a plain object of its fields',
      () => new Tag({ name: 'n' }),
      () => ({ name: 'n', weight: null }),
      false,
    ],
  ])('%s: equal is %s', (_, left, right, expected) => {
    expect(valueEquals(left(), right())).toBe(expected);
  });

  // The method is defined only when the option is given; equality with itself comes from the
  // `Object.is` check.
  it('a record without value equality has no equals and still equals itself', () => {
    const point = new Point(1, 1);
    expect('equals' in point).toBe(false);
    expect(valueEquals(point, point)).toBe(true);
  });
});
