import { type JsonMap, type JsonObject, required, text } from '../../../core/json/decode';
import { JsonRecord } from '../../../core/json/json-record';

export interface InstitutionFields {
  id: string;
  institutionName: string;
  institutionAliasName: string;
  institutionType: string;
  institutionCategory: string;
}

/** A college the user can choose in the profile form. Every field is required. */
export class Institution extends JsonRecord implements InstitutionFields {
  readonly id: string;
  readonly institutionName: string;
  readonly institutionAliasName: string;
  readonly institutionType: string;
  readonly institutionCategory: string;

  constructor(fields: InstitutionFields) {
    super();
    this.id = fields.id;
    this.institutionName = fields.institutionName;
    this.institutionAliasName = fields.institutionAliasName;
    this.institutionType = fields.institutionType;
    this.institutionCategory = fields.institutionCategory;
  }

  static fromJson(json: JsonObject): Institution {
    return new Institution({
      id: required(json, 'id', text),
      institutionName: required(json, 'institutionName', text),
      institutionAliasName: required(json, 'institutionAliasName', text),
      institutionType: required(json, 'institutionType', text),
      institutionCategory: required(json, 'institutionCategory', text),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      institutionName: this.institutionName,
      institutionAliasName: this.institutionAliasName,
      institutionType: this.institutionType,
      institutionCategory: this.institutionCategory,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Institution &&
      this.id === other.id &&
      this.institutionName === other.institutionName &&
      this.institutionAliasName === other.institutionAliasName &&
      this.institutionType === other.institutionType &&
      this.institutionCategory === other.institutionCategory
    );
  }
}
