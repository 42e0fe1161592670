import { field } from '../../../core/json/codec';

/**
 * Game times are whole microseconds. A computed time (for example from a fractional clock
 * reading) is rounded before it is stored, so a saved state always decodes as integers.
 */
export function wholeMicroseconds(value: number): number;
export function wholeMicroseconds(value: number | null | undefined): number | null;
export function wholeMicroseconds(value: number | null | undefined): number | null {
  return value == null ? null : Math.round(value);
}

/** An integer field of microseconds; a value given to a record's constructor is rounded. */
export const microseconds = field.normalized(field.integer, Math.round);
