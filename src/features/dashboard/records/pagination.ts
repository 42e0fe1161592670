import { integer, type JsonMap, object, required, toJsonString } from '../../../core/json/decode';
import { fieldsEqual } from '../../../core/json/equality';

/** Page size and page number of a page of a list. */
export class Pagination {
  readonly limit: number;
  readonly pageNumber: number;

  constructor(fields: { limit: number; pageNumber: number }) {
    this.limit = fields.limit;
    this.pageNumber = fields.pageNumber;
  }

  static fromJson(value: unknown): Pagination {
    return object(
      (json) =>
        new Pagination({
          limit: required(json, 'limit', integer),
          pageNumber: required(json, 'pageNumber', integer),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return { limit: this.limit, pageNumber: this.pageNumber };
  }

  toJsonString(): string {
    return toJsonString(this.toJson());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Pagination &&
      fieldsEqual([this.limit, this.pageNumber], [other.limit, other.pageNumber])
    );
  }
}
