import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';

/** One of the user's roles; compared by roleId, then roleName. */
export class UserRole extends record(
  { roleName: field.optional(field.text), roleId: field.optional(field.integer) },
  { equals: ['roleId', 'roleName'] },
) {}
