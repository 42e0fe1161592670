/**
 * The saved state's stored text, built from kept parts. The value under "reduxState" is the
 * JSON encoding of the state's JSON text; here it is built directly in that encoded form
 * (every quotation mark and backslash of the state's text escaped), byte for byte what
 * `JSON.stringify(state.toJsonString())` gives, without encoding the whole state twice.
 *
 * State records are immutable, so the encoded text of a record or a list, once made, is kept
 * for that object (weakly) and taken again by every later save of a state that still holds
 * it: a save after an answer encodes the answers, not the thousand games listed beside them.
 * The one value changed in place, the game slice's answer map, is encoded afresh every time,
 * and a record that holds a map directly is never kept whole.
 *
 * A large state with nothing kept yet (the list just landed, the first save after a start) is
 * encoded in slices: `storedText` with a deadline stops at the next list item past it, keeping
 * what it made, and the caller yields to the page before going on.
 */
import { writtenFields } from '../json/record';
import { yieldToPage } from '../services/yield-to-page';

/** How long one slice of a large encoding may hold the page, in milliseconds. */
export const ENCODE_SLICE_MS = 8;

/** Thrown inside a walk that ran past its deadline. */
const OUT_OF_TIME = Symbol('out of time');

/** The state's text escaped as the content of a JSON string. */
function escaped(text: string): string {
  // The app's writers escape control characters and lone surrogates already.
  return text.replace(/["\\]/g, '\\$&');
}

const escapedPrefixes = new Map<string, string>();

function escapedPrefix(prefix: string): string {
  let text = escapedPrefixes.get(prefix);
  if (text === undefined) {
    text = escaped(prefix);
    escapedPrefixes.set(prefix, text);
  }
  return text;
}

/** A state and the stored text written for it. */
export interface WrittenText<S> {
  state: S;
  text: string;
}

interface Writable {
  toJsonString(): string;
}

export class StateTextCache {
  private kept = new WeakMap<object, string>();
  private deadline = Number.POSITIVE_INFINITY;
  /** Maps met in the walk so far: a record holding one is not kept. */
  private maps = 0;
  /** List items encoded in this call. */
  private made = 0;

  /**
   * The stored JSON text of the record (a JSON string), or undefined when `deadline`
   * (milliseconds of `performance.now`) passed first; a later call goes on from what was kept.
   */
  storedText(state: object, deadline = Number.POSITIVE_INFINITY): string | undefined {
    this.deadline = deadline;
    this.made = 0;
    try {
      return `"${this.recordText(state)}"`;
    } catch (error) {
      if (error === OUT_OF_TIME) return undefined;
      throw error;
    } finally {
      this.deadline = Number.POSITIVE_INFINITY;
    }
  }

  /**
   * One save (see `StateTextPersistor.persistDifference`): the new state's stored text written
   * unless it equals the last one's, the last taken from `written` when it is that state.
   * Gives what was written; a write whose encoding fits in one slice is issued at once.
   */
  persist<S extends object>(
    last: S | undefined,
    next: S,
    written: WrittenText<S> | undefined,
    write: (storedText: string) => Promise<void>,
  ): Promise<WrittenText<S>> {
    const finish = (text: string, lastText: string | undefined) =>
      (lastText === text ? Promise.resolve() : write(text)).then(() => ({ state: next, text }));
    try {
      const text = this.inSlices(next);
      const lastText =
        last === undefined
          ? undefined
          : written?.state === last
            ? written.text
            : this.inSlices(last);
      if (typeof text === 'string' && typeof lastText !== 'object') return finish(text, lastText);
      return Promise.all([text, lastText]).then(([t, l]) => finish(t, l));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * The stored text, at once when it fits in one slice, else once the slices, each followed
   * by a pause for the page, have made it.
   */
  inSlices(state: object): string | Promise<string> {
    const text = this.storedText(state, performance.now() + ENCODE_SLICE_MS);
    if (text !== undefined) return text;
    return (async () => {
      for (;;) {
        await yieldToPage();
        const rest = this.storedText(state, performance.now() + ENCODE_SLICE_MS);
        if (rest !== undefined) return rest;
      }
    })();
  }

  private recordText(record: object): string {
    const known = this.kept.get(record);
    if (known !== undefined) return known;
    const fields = writtenFields(record);
    if (!fields) return escaped((record as Writable).toJsonString());
    const mapsBefore = this.maps;
    const values = record as Record<string, unknown>;
    let out = '{';
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      const value = values[field.key];
      if (i > 0) out += ',';
      out += escapedPrefix(field.prefix);
      if (value === null || value === undefined) out += 'null';
      else if (value instanceof Map) {
        this.maps += 1;
        out += escaped(field.write(value as never));
      } else if (Array.isArray(value)) out += this.listText(value, field);
      else if (typeof value === 'object' && writtenFields(value)) out += this.recordText(value);
      else out += escaped(field.write(value as never));
    }
    out += '}';
    if (this.maps === mapsBefore) this.kept.set(record, out);
    return out;
  }

  /** A list of records item by item (each kept whole); any other list as one text. */
  private listText(list: readonly unknown[], field: { write: (value: never) => string }): string {
    const known = this.kept.get(list);
    if (known !== undefined) return known;
    const first = list[0];
    if (typeof first !== 'object' || first === null || !writtenFields(first)) {
      const text = escaped(field.write(list as never));
      this.kept.set(list, text);
      return text;
    }
    let out = '[';
    for (let i = 0; i < list.length; i++) {
      const item = list[i] as object;
      let text = this.kept.get(item);
      if (text === undefined) {
        // Each call makes at least one text, so a walk of slices always ends.
        if (this.made > 0 && performance.now() > this.deadline) throw OUT_OF_TIME;
        text = escaped((item as Writable).toJsonString());
        this.kept.set(item, text);
        this.made += 1;
      }
      out += i > 0 ? `,${text}` : text;
    }
    out += ']';
    this.kept.set(list, out);
    return out;
  }
}
