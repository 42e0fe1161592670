import { integer, type JsonMap, object, required } from '../../../core/json/decode';
import { fieldsEqual } from '../../../core/json/equality';
import { JsonRecord } from '../../../core/json/json-record';

/** Page size and page number of a page of a list. */
export class Pagination extends JsonRecord {
  readonly limit: number;
  readonly pageNumber: number;

  constructor(fields: { limit: number; pageNumber: number }) {
    super();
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

  equals(other: unknown): boolean {
    return (
      other instanceof Pagination &&
      fieldsEqual([this.limit, this.pageNumber], [other.limit, other.pageNumber])
    );
  }
}
