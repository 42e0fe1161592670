/*
 * Checks that decoding in slices gives the same result or failure as `list()`, and that the page
 * gets its turns at the right moments. Decoder and pause function write to one shared log, so the
 * order of 'item' and 'pause' entries shows where slices end. A clock that advances on each read
 * stands in for real time and makes slice lengths exact.
 */
import { describe, expect, it } from 'vitest';
import {
  type Decoder,
  integer,
  type JsonDecodeError,
  list,
  object,
  required,
  text,
} from './decode';
import { decodeListInSlices } from './decode-in-slices';

interface Point {
  x: number;
  label: string;
}

/** Decodes a point, logging each element it is handed. */
function loggingPoint(log: string[]): Decoder<Point> {
  return object((json) => {
    log.push('item');
    return { x: required(json, 'x', integer), label: required(json, 'label', text) };
  });
}

/** A clock that moves one millisecond each time it is read. */
function tickingClock(): () => number {
  let t = 0;
  return () => t++;
}

function outcome(run: () => unknown): unknown {
  try {
    return { value: run() };
  } catch (error) {
    const e = error as JsonDecodeError;
    // Lists the error's parts as plain values, so that `toEqual` compares class, kind, reason,
    // path and message one by one.
    return { error: [e.constructor, e.kind, e.reason, e.path, e.message] };
  }
}

async function outcomeOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    // The `await` inside the `try` brings a rejection to the `catch`; returning the bare promise
    // would let it pass by.
    return { value: await run() };
  } catch (error) {
    const e = error as JsonDecodeError;
    return { error: [e.constructor, e.kind, e.reason, e.path, e.message] };
  }
}

const points = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i, label: `p${i}` }));

describe('decodeListInSlices', () => {
  it.each([
    ['a valid list', points(12)],
    ['an empty list', []],
    ['an object instead of a list', { x: 1 }],
    ['a null first element', [null, ...points(3)]],
    ['a bad element in a later slice', [...points(9), { x: 1.5, label: 'half' }, ...points(2)]],
    ['a missing key in the last element', [...points(11), { x: 3 }]],
  ])('gives what list() gives for %s', async (_, value) => {
    const expected = outcome(() => list(loggingPoint([]))(value));
    const got = await outcomeOf(() =>
      decodeListInSlices(value, loggingPoint([]), {
        sliceMs: 2,
        now: tickingClock(),
        yieldToPage: async () => undefined,
      }),
    );
    expect(got).toEqual(expected);
  });

  it('gives the page a turn whenever a slice has run its time, and only then', async () => {
    const log: string[] = [];
    const pause = async () => {
      log.push('pause');
    };
    // Each element costs the ticking clock one read: a 3 ms slice holds three elements.
    await decodeListInSlices(points(10), loggingPoint(log), {
      sliceMs: 3,
      now: tickingClock(),
      yieldToPage: pause,
    });
    // The first slice runs from 0 to 3, but the check before any element takes one read, so it
    // holds two elements. Later slices hold three, which splits the ten into runs of 2, 3, 3 and
    // 2.
    const runs = log
      .join(' ')
      .split('pause')
      .map((run) => run.trim().split(' ').filter(Boolean));
    expect(log.filter((e) => e === 'item')).toHaveLength(10);
    expect(Math.max(...runs.map((run) => run.length))).toBeLessThanOrEqual(3);
    expect(runs.length).toBeGreaterThan(3);

    // A generous slice decodes everything at once, without a turn.
    log.length = 0;
    await decodeListInSlices(points(10), loggingPoint(log), { sliceMs: 1e9, yieldToPage: pause });
    expect(log).not.toContain('pause');
  });

  it('counts the caller’s work toward the first slice', async () => {
    const log: string[] = [];
    const now = tickingClock();
    for (let i = 0; i < 100; i++) now();
    // The clock next reads 100 against a deadline of 0 + 2, so the pause comes first. The new
    // deadline is 101 + 2 = 103, reached only after the second element.
    await decodeListInSlices(points(2), loggingPoint(log), {
      sliceMs: 2,
      startedAt: 0,
      now,
      yieldToPage: async () => {
        log.push('pause');
      },
    });
    // The work before already spent the first slice: a turn comes before any element.
    expect(log).toEqual(['pause', 'item', 'item']);
  });

  it('rethrows what is not a decoding failure as it is', async () => {
    const boom = new TypeError('boom');
    const failing: Decoder<never> = () => {
      throw boom;
    };
    // `toBe` asks for the very same object: only a `JsonDecodeError` is rebuilt with the element's
    // position.
    await expect(decodeListInSlices([1, 2], failing)).rejects.toBe(boom);
  });
});
