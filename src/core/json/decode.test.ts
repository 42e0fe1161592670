/*
 * Exercises the decoders and the JSON writer of `decode` on small inputs, mostly as tables of
 * cases. Decoders run through `required` or `optional`, since these add the key to an error's
 * path. Refusals are caught by `failure`, so a test can look at kind, key, path and message
 * together. The last group covers whole texts: parsing at the top level, then the exact output of
 * `toJsonString`.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import {
  boolean,
  type Decoder,
  dateTime,
  enumByName,
  integer,
  JsonDecodeError,
  type JsonObject,
  list,
  map,
  number,
  object,
  optional,
  parseJsonArray,
  parseJsonObject,
  required,
  text,
  toJsonString,
} from './decode';

/**
 * Hands back the thrown error instead of only matching it. An error of another class is rethrown,
 * so an unexpected crash shows up as itself.
 */
function failure(run: () => unknown): JsonDecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  // Must stay outside the `try`: it is reached only when `run` returned normally.
  throw new Error('expected a JsonDecodeError');
}

describe('value decoders', () => {
  it.each([
    ['integer', integer, 15, 15],
    ['integer', integer, 15.0, 15],
    ['integer', integer, -3, -3],
    ['number', number, 72.8, 72.8],
    ['number', number, 19, 19],
    ['text', text, '', ''],
    ['boolean', boolean, false, false],
  ])('%s accepts %j', (_name, decoder, input, output) => {
    expect(required({ k: input }, 'k', decoder as (v: unknown) => unknown)).toBe(output);
  });

  // 2 ** 60 is integral but above 2 ** 53 - 1, so `Number.isSafeInteger` refuses it. The two date
  // rows fail differently: a number is a type mismatch, while the text reaches `DateTime.parse`
  // and fails there.
  it.each([
    ['integer', integer, 15.5],
    ['integer', integer, '15'],
    ['integer', integer, 2 ** 60],
    ['integer', integer, true],
    ['number', number, '1.5'],
    ['text', text, 5],
    ['text', text, {}],
    ['boolean', boolean, 'true'],
    ['boolean', boolean, 0],
    ['date-time', dateTime, 1714521600000],
    ['date-time', dateTime, 'not a date'],
  ])('%s refuses %j and names the key', (_name, decoder, input) => {
    const error = failure(() => required({ theKey: input }, 'theKey', decoder as Decoder<unknown>));
    expect(error.key).toBe('theKey');
    expect(error.message).toContain('theKey');
  });

  it.each([
    ['missing', {}],
    ['null', { k: null }],
  ])('a required key that is %s fails, an optional one gives null', (_case, json: JsonObject) => {
    // `text` carries no `missingMessage`, so the kind is "missing"; an `enumByName` decoder gives
    // "argument" for the same input.
    expect(failure(() => required(json, 'k', text)).kind).toBe('missing');
    expect(optional(json, 'k', text)).toBeNull();
  });

  it('reads dates through DateTime', () => {
    const value = required({ d: '2024-05-01T00:00:00.000001Z' }, 'd', dateTime);
    expect(value).toBeInstanceOf(DateTime);
    expect(value.toIso8601String()).toBe('2024-05-01T00:00:00.000001Z');
  });
});

describe('containers', () => {
  const decodePoint = (json: JsonObject) => ({
    x: required(json, 'x', integer),
    label: optional(json, 'label', text),
  });

  it('gives the full path of a failure deep inside lists and objects', () => {
    const json = { points: [{ x: 1 }, { x: 2.5 }] };
    const error = failure(() => required(json, 'points', list(object(decodePoint))));
    // The path grows from the inside out: `integer` throws with an empty path, then `required`
    // puts "x" in front, `list` puts 1 and the outer `required` puts "points".
    expect(error.path).toEqual(['points', 1, 'x']);
    expect(error.key).toBe('x');
    expect(error.message).toBe('Expected an integer, got number 2.5 (at points.[1].x)');
  });

  // The null is stopped by `list` before the element decoder runs, the 3 by `object`, and the last
  // row by the array check.
  it.each([
    ['a null element', [{ x: 1 }, null]],
    ['a non-object element', [{ x: 1 }, 3]],
    ['an object instead of the array', { x: 1 }],
  ])('a list with %s fails as a whole', (_case, value) => {
    expect(() => required({ points: value }, 'points', list(object(decodePoint)))).toThrow(
      JsonDecodeError,
    );
  });

  it('reads a map in key order, keeps "__proto__" as a plain key and refuses bad entries', () => {
    // Parsed from text on purpose: `JSON.parse` makes "__proto__" an own key, whereas in an object
    // literal it would set the prototype.
    const json = parseJsonObject('{"b":{"x":1},"__proto__":{"x":2},"a":{"x":3}}');
    const value = map(object(decodePoint))(json);
    expect([...value.keys()]).toEqual(['b', '__proto__', 'a']);
    expect(value.get('__proto__')?.x).toBe(2);
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    expect(failure(() => map(object(decodePoint))({ a: 'x' })).path).toEqual(['a']);
  });
});

describe('enumByName', () => {
  const status = enumByName(['success', 'failed', 'error', 'register', 'login', 'x'] as const);

  it('reads a member name', () => {
    expect(required({ s: 'x' }, 's', status)).toBe('x');
  });

  it.each([
    [
      { s: 'guest' },
      '`guest` is not one of the supported values: success, failed, error, register, login, x',
    ],
    [
      { s: 3 },
      '`3` is not one of the supported values: success, failed, error, register, login, x',
    ],
    [{}, 'A value must be provided. Supported values: success, failed, error, register, login, x'],
    [
      { s: null },
      'A value must be provided. Supported values: success, failed, error, register, login, x',
    ],
  ])('%j fails with the exact message', (json, message) => {
    const error = failure(() => required(json, 's', status));
    expect(error.message).toBe(message);
    // Holds for all four rows, so a missing enum value is not reported as "missing".
    expect(error.kind).toBe('argument');
    expect(error.key).toBe('s');
  });

  it('keeps the exact message when the failure is nested', () => {
    const error = failure(() =>
      required(
        { outer: { s: 'guest' } },
        'outer',
        object((j) => required(j, 's', status)),
      ),
    );
    // "argument" errors leave the "(at ...)" suffix out of the message, yet their path still grows
    // with each level.
    expect(error.message).toMatch(/^`guest` is not one of/);
    expect(error.path).toEqual(['outer', 's']);
  });

  it('gives null for a missing optional value', () => {
    expect(optional({}, 's', status)).toBeNull();
  });
});

describe('text in and out', () => {
  // The first two rows are valid JSON with the wrong outermost type; the last two are syntax
  // errors, which must surface as the same class.
  it.each([
    ['[1]', parseJsonObject],
    ['{"a":1}', parseJsonArray],
    ['{"a":', parseJsonObject],
    ['', parseJsonArray],
  ])('%j is refused by %o', (source, parse) => {
    expect(() => parse(source)).toThrow(JsonDecodeError);
  });

  it('writes compact text with maps in insertion order, even for integer-like keys', () => {
    // "12" comes before "7" here; a plain object would list 7 first.
    const answers = new Map<string, unknown>([
      ['12', new Map([['2', true]])],
      ['7', new Map([['null', false]])],
    ]);
    const tree = {
      when: DateTime.parse('2024-05-01T00:00:00.000001Z').toIso8601String(),
      record: { toJson: () => ({ a: 1, b: null }) },
      list: [1, 'two', false],
      answers,
    };
    expect(toJsonString(tree as never)).toBe(
      '{"when":"2024-05-01T00:00:00.000001Z","record":{"a":1,"b":null},"list":[1,"two",false],"answers":{"12":{"2":true},"7":{"null":false}}}',
    );
  });

  it('escapes texts exactly as JSON.stringify and refuses non-finite numbers', () => {
    const value = { 'quote"key': 'line\nbreak \u2028 "q" \\' };
    expect(toJsonString(value)).toBe(JSON.stringify(value));
    // `JSON.stringify` would write null for NaN, so the writer has to find the number before
    // delegating.
    expect(() => toJsonString({ n: Number.NaN })).toThrow(TypeError);
  });

  // Each row takes another route to the number: marked parent objects, a `Map` entry, and the
  // separate `toJsonString` pass over a `toJson` result.
  it.each([
    ['a NaN deep in plain data', { a: [{ b: { c: Number.POSITIVE_INFINITY } }] }],
    ['a NaN inside a map', { a: new Map([['b', Number.NaN]]) }],
    ['a NaN under a record', { a: { toJson: () => ({ b: Number.NaN }) } }],
  ])('refuses %s wherever it sits', (_case, tree) => {
    expect(() => toJsonString(tree as never)).toThrow(TypeError);
  });

  it('writes plain parts, dates, maps in lists and records in maps alike', () => {
    const tree = {
      plain: {
        at: DateTime.parse('2024-05-01T00:00:00.000001Z'),
        skip: undefined,
        list: [undefined, 1],
      },
      rows: [
        {
          tags: new Map([
            ['2', 'b'],
            ['1', 'a'],
          ]),
        },
        { tags: null },
      ],
      byId: new Map([['x', { toJson: () => ({ nested: new Map([['k', 1]]) }) }]]),
    };
    // An undefined entry vanishes from an object but becomes null in a list, where dropping it
    // would shift later positions.
    expect(toJsonString(tree as never)).toBe(
      '{"plain":{"at":"2024-05-01T00:00:00.000001Z","list":[null,1]},"rows":[{"tags":{"2":"b","1":"a"}},{"tags":null}],"byId":{"x":{"nested":{"k":1}}}}',
    );
  });
});
