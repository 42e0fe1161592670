import { type JsonMap, type JsonObject, number, optional } from '../../../core/json/decode';
import { JsonRecord } from '../../../core/json/json-record';

/** A last known position; both parts may be absent. */
export class Coordinate extends JsonRecord {
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: { latitude?: number | null; longitude?: number | null } = {}) {
    super();
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }

  /** Either part may be missing, null or any JSON number. */
  static fromJson(json: JsonObject): Coordinate {
    return new Coordinate({
      latitude: optional(json, 'latitude', number),
      longitude: optional(json, 'longitude', number),
    });
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Coordinate &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude
    );
  }
}
