/**
 * The edit-profile form as plain values: its texts and college choice, how it is filled from
 * the stored user, its validators with their messages, and what each shown field writes into
 * the edited record when the form is saved.
 */
import { parse } from 'date-fns';
import { DateTime } from '../../../../core/json/date-time';
import { AppLogger } from '../../../../core/services/app-logger';
import { DatePatterns, formatDateOrNull } from '../../../../core/ui/texts/format-date';
import { AppUser } from '../../records/app-user';
import type { Institution } from '../../records/institution';
import { COUNTRY_CODE, stripCountryCode } from '../phone-verification/phone-texts';

/** The value of the college choice that opens the "College Name" field. */
export const OTHER_COLLEGE = 'Other';

export interface ProfileFormTexts {
  firstName: string;
  lastName: string;
  city: string;
  /** The ten digits, without "+91". */
  phone: string;
  /** "dd-MMM-yyyy", or empty. */
  birthday: string;
  collegeName: string;
}

export type ProfileFormField = keyof ProfileFormTexts;

export const emptyFormTexts: ProfileFormTexts = {
  firstName: '',
  lastName: '',
  city: '',
  phone: '',
  birthday: '',
  collegeName: '',
};

/** The texts and the college choice a stored user fills the form with. */
export interface FilledForm {
  texts: ProfileFormTexts;
  /** An institution id, "Other", or nothing. */
  selectedCollege: string | null;
}

/**
 * Fills the form from the stored user. The first name is the name's first word and the last
 * name all the words after it, so that a name of three words comes back whole when saved. A
 * number without "+91" is shown as it stands. Nothing here fails on a missing value.
 */
export function fillForm(user: AppUser): FilledForm {
  const words = (user.displayName ?? '').split(' ').filter((word) => word !== '');
  const texts: ProfileFormTexts = {
    firstName: words[0] ?? '',
    lastName: words.slice(1).join(' '),
    phone: user.phoneNumber == null ? '' : stripCountryCode(user.phoneNumber),
    birthday: formatBirthday(user.dob),
    city: user.city ?? '',
    collegeName: '',
  };
  if (user.institutionNameOther != null) {
    return {
      texts: { ...texts, collegeName: user.institutionNameOther },
      selectedCollege: OTHER_COLLEGE,
    };
  }
  return { texts, selectedCollege: user.institutionId ?? null };
}

/** A date of birth as the form shows it: local time, "dd-MMM-yyyy"; empty without one. */
export function formatBirthday(dob: DateTime | null | undefined): string {
  return formatDateOrNull(dob?.toLocal(), DatePatterns.dayMonthYearDashed) ?? '';
}

/** A birthday text as a local date at midnight; null for a text of another form. */
export function parseBirthday(text: string): DateTime | null {
  const date = parse(text, DatePatterns.dayMonthYearDashed, new Date(2000, 0, 1));
  if (Number.isNaN(date.getTime())) return null;
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * The longest text the backend keeps in each field the form writes; a longer one fails the
 * whole save. The display name is the first and last name joined by a blank.
 */
export const FIELD_LIMITS = { displayName: 100, city: 100, institutionNameOther: 200 } as const;

/** The text a field shows when its value is past the backend's limit. */
export function tooLongText(label: string, limit: number): string {
  return `${label} must be at most ${limit} characters`;
}

/** A text as long as the field may keep: a longer one (a geocoded place) is cut there. */
export function withinLimit(text: string, limit: number): string {
  return text.length > limit ? text.slice(0, limit) : text;
}

type Validator = (text: string) => string | null;

const notLongerThan =
  (label: string, limit: number, then: Validator): Validator =>
  (text) =>
    text.length > limit ? tooLongText(label, limit) : then(text);

const required =
  (message: string, tooSmall?: string): Validator =>
  (text) => {
    const trimmed = text.trim();
    if (trimmed === '') return message;
    if (tooSmall !== undefined && trimmed.length === 1) return tooSmall;
    return null;
  };

/** Each field's validator; the first failing rule gives the message. */
export const validators: Readonly<Record<ProfileFormField, Validator>> = {
  firstName: required('First Name is required', 'First Name is too small'),
  lastName: required('Last Name is required', 'Last Name is too small'),
  city: notLongerThan('City', FIELD_LIMITS.city, required('City is required')),
  phone: (text) => {
    if (text.trim() === '') return 'Phone Number is required';
    return /^[0-9]{10}$/.test(text) ? null : 'Please enter valid phone number';
  },
  birthday: required('Birthday is required'),
  // An empty name passes; a name of one letter does not.
  collegeName: notLongerThan('College Name', FIELD_LIMITS.institutionNameOther, (text) =>
    text !== '' && text.trim().length < 2 ? 'College Name is too small' : null,
  ),
};

/** The display name a save sends: the two names as typed, joined by a blank. */
export function displayNameOf(texts: ProfileFormTexts): string {
  return `${texts.firstName} ${texts.lastName}`;
}

/** Which of the two college rows the form shows. */
export interface CollegeRows {
  select: boolean;
  collegeName: boolean;
}

export function collegeRows(
  institutionList: readonly Institution[] | null,
  selectedCollege: string | null,
): CollegeRows {
  return {
    select: institutionList !== null && institutionList.length > 0,
    collegeName: selectedCollege === OTHER_COLLEGE,
  };
}

/** The messages of the fields that fail, by field; empty when the form may be saved. */
export function validateForm(
  texts: ProfileFormTexts,
  rows: CollegeRows,
): Partial<Record<ProfileFormField, string>> {
  const shown: ProfileFormField[] = ['firstName', 'lastName', 'city', 'phone', 'birthday'];
  if (rows.collegeName) shown.push('collegeName');
  const errors: Partial<Record<ProfileFormField, string>> = {};
  for (const key of shown) {
    const message = validators[key](texts[key]);
    if (message !== null) errors[key] = message;
  }
  // The backend keeps the two names as one text: past its limit, the last name says so.
  if (!errors.firstName && !errors.lastName) {
    if (displayNameOf(texts).length > FIELD_LIMITS.displayName) {
      errors.lastName = tooLongText('First and Last Name', FIELD_LIMITS.displayName);
    }
  }
  return errors;
}

export type ProfileKey =
  'displayName' | 'city' | 'phoneNumber' | 'dob' | 'institutionId' | 'institutionNameOther';

/** The user with one of its fields set, even to nothing (a copy never clears a field). */
function withFields(user: AppUser, changes: Partial<AppUser>): AppUser {
  return new AppUser({ ...user, ...changes });
}

/** Changes one field of the edited record from a form text. */
export function setProfileField(user: AppUser, key: string, text: string): AppUser {
  switch (key as ProfileKey) {
    case 'displayName':
      return withFields(user, { displayName: text });
    case 'city':
      return withFields(user, { city: text });
    case 'phoneNumber':
      return withFields(user, { phoneNumber: `${COUNTRY_CODE}${text}` });
    case 'dob': {
      const dob = parseBirthday(text);
      return dob === null ? user : withFields(user, { dob });
    }
    case 'institutionId':
      return withFields(user, { institutionId: text, institutionNameOther: null });
    case 'institutionNameOther':
      return withFields(user, { institutionId: null, institutionNameOther: text });
    default:
      AppLogger.error('Provide Valid currentUserProfile key');
      return user;
  }
}

/**
 * Saves the form into the edited record: each shown field's on-save in the form's order.
 * Where the form shows no college row, the stored user's college stays as it is, since the
 * profile update always sends both college keys and would otherwise clear it.
 */
export function saveForm(
  edited: AppUser,
  texts: ProfileFormTexts,
  selectedCollege: string | null,
  rows: CollegeRows,
  stored: AppUser,
): AppUser {
  let user = setProfileField(edited, 'displayName', displayNameOf(texts));
  user = setProfileField(user, 'city', texts.city);
  user = setProfileField(user, 'phoneNumber', texts.phone);
  user = setProfileField(user, 'dob', texts.birthday);
  if (rows.select && selectedCollege !== null && selectedCollege !== OTHER_COLLEGE) {
    user = setProfileField(user, 'institutionId', selectedCollege);
  }
  if (rows.collegeName) user = setProfileField(user, 'institutionNameOther', texts.collegeName);
  if (!rows.select && !rows.collegeName) {
    user = withFields(user, {
      institutionId: stored.institutionId,
      institutionNameOther: stored.institutionNameOther,
    });
  }
  return user;
}
