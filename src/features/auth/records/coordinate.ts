import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';

/** A last known position; either part may be missing, null or any JSON number. */
export class Coordinate extends record(
  { latitude: field.optional(field.number), longitude: field.optional(field.number) },
  { equals: 'all' },
) {}
