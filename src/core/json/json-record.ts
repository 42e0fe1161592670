import { type JsonMap, toJsonString } from './decode';

/** A record written as JSON: its compact text follows from `toJson`. */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  toJsonString(): string {
    return toJsonString(this.toJson());
  }
}

/** A record whose text form is its JSON text. */
export abstract class JsonTextRecord extends JsonRecord {
  override toString(): string {
    return this.toJsonString();
  }
}
