import { integer, type JsonMap, type JsonObject, optional, text } from '../../../core/json/decode';
import { JsonRecord } from '../../../core/json/json-record';

/** One of the user's roles. */
export class UserRole extends JsonRecord {
  readonly roleName: string | null;
  readonly roleId: number | null;

  constructor(fields: { roleName?: string | null; roleId?: number | null } = {}) {
    super();
    this.roleName = fields.roleName ?? null;
    this.roleId = fields.roleId ?? null;
  }

  static fromJson(json: JsonObject): UserRole {
    return new UserRole({
      roleName: optional(json, 'roleName', text),
      roleId: optional(json, 'roleId', integer),
    });
  }

  toJson(): JsonMap {
    return { roleName: this.roleName, roleId: this.roleId };
  }

  /** Compares roleId, then roleName. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserRole && this.roleId === other.roleId && this.roleName === other.roleName
    );
  }
}
