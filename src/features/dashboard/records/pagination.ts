import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';

/** Page size and page number of a page of a list. */
export class Pagination extends record(
  { limit: field.integer, pageNumber: field.integer },
  { equals: 'all' },
) {}
