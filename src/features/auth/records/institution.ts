import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';

/** A college the user can choose in the profile form. Every field is required. */
export class Institution extends record(
  {
    id: field.text,
    institutionName: field.text,
    institutionAliasName: field.text,
    institutionType: field.text,
    institutionCategory: field.text,
  },
  { equals: 'all' },
) {}
