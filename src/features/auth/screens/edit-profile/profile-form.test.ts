/*
 * Checks the form's path from stored user to update body: `fillForm` splits the record into texts,
 * `validateForm` judges them, and `saveForm` writes them back through `setProfileField`. The
 * functions run for real on users mostly built with `AppUser.fromJson`; only the error log is
 * replaced, in one test. Saving takes an edited record and the stored one separately, so several
 * tests start from an empty edited user to show which values come from the stored one. The college
 * cases depend on `collegeRows`, which decides what is written and what is carried over.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import { AppLogger } from '../../../../core/services/app-logger';
import { AppUser } from '../../records/app-user';
import { Institution } from '../../records/institution';
import {
  collegeRows,
  emptyFormTexts,
  fillForm,
  OTHER_COLLEGE,
  type ProfileFormField,
  saveForm,
  setProfileField,
  validateForm,
  validators,
} from './profile-form';

/**
 * Builds an institution whose id is the part that matters here: `collegeRows` looks only at
 * whether the list has entries.
 */
const college = (id: string) =>
  new Institution({
    id,
    institutionName: `College ${id}`,
    institutionAliasName: id,
    institutionType: 'college',
    institutionCategory: 'arts',
  });

describe('the profile form validators', () => {
  // Each row is field, text and expected message, with null for a pass. The phone rows with a
  // blank or a letter are ten characters long, so they fail on content rather than length. ' X '
  // has three characters but one after trimming, while an empty college name passes. The pairs at
  // 100 and 101, and at 200 and 201, fix the limits as inclusive.
  it.each<[ProfileFormField, string, string | null]>([
    ['firstName', 'A', 'First Name is too small'],
    ['firstName', '   ', 'First Name is required'],
    ['firstName', ' Al ', null],
    ['lastName', 'K', 'Last Name is too small'],
    ['lastName', '', 'Last Name is required'],
    ['city', '  ', 'City is required'],
    ['city', 'M', null],
    ['phone', '', 'Phone Number is required'],
    ['phone', '98765 4321', 'Please enter valid phone number'],
    ['phone', '987654321', 'Please enter valid phone number'],
    ['phone', '98765432a0', 'Please enter valid phone number'],
    ['phone', '9876543210', null],
    ['birthday', ' ', 'Birthday is required'],
    ['collegeName', 'X', 'College Name is too small'],
    ['collegeName', ' X ', 'College Name is too small'],
    ['collegeName', '', null],
    ['collegeName', 'IIT', null],
    ['city', 'C'.repeat(100), null],
    ['city', 'C'.repeat(101), 'City must be at most 100 characters'],
    ['collegeName', 'I'.repeat(200), null],
    ['collegeName', 'I'.repeat(201), 'College Name must be at most 200 characters'],
  ])('%s %j gives %j', (field, text, message) => {
    expect(validators[field](text)).toBe(message);
  });

  // The one-letter college name is wrong in both calls; only `rows.collegeName` decides whether it
  // is reported. The other texts are valid, so the exact comparison also shows that no other field
  // fails.
  it('checks "College Name" only while the form shows it', () => {
    const texts = {
      firstName: 'Zuva',
      lastName: 'David',
      city: 'Pune',
      phone: '9876543210',
      birthday: '05-Jan-2000',
      collegeName: 'X',
    };
    expect(validateForm(texts, { select: false, collegeName: false })).toEqual({});
    expect(validateForm(texts, { select: true, collegeName: true })).toEqual({
      collegeName: 'College Name is too small',
    });
  });
});

// The limit applies to both names plus the blank between them: 49 + 1 + 50 = 100 passes, and 50 +
// 1 + 50 = 101 fails. In the last row the joined name is also too long, but the joined check runs
// only when neither name has an error, so the "too small" message stays.
describe("the name within the backend's limit", () => {
  const form = (firstName: string, lastName: string) => ({
    ...emptyFormTexts,
    firstName,
    lastName,
    city: 'Pune',
    phone: '9876543210',
    birthday: '05-Jan-2000',
  });
  const rows = { select: false, collegeName: false };

  it.each([
    ['a joined name of 100 characters', 'F'.repeat(49), 'L'.repeat(50), {}],
    [
      'a joined name of 101 characters',
      'F'.repeat(50),
      'L'.repeat(50),
      { lastName: 'First and Last Name must be at most 100 characters' },
    ],
    ['a short last name first', 'F'.repeat(120), 'L', { lastName: 'Last Name is too small' }],
  ])('%s', (_n, first, last, errors) => {
    expect(validateForm(form(first, last), rows)).toEqual(errors);
  });
});

describe('fillForm', () => {
  // The first word becomes the first name and the rest the last name. A single word leaves the
  // last name empty, and null gives two empty texts.
  it.each([
    ['Zuva', 'Zuva', ''],
    ['Zuva David', 'Zuva', 'David'],
    ['Zuva Mira David', 'Zuva', 'Mira David'],
    [null, '', ''],
  ])('splits the name %j into %j and %j', (displayName, first, last) => {
    const { texts } = fillForm(AppUser.fromJson({ displayName }));
    expect([texts.firstName, texts.lastName]).toEqual([first, last]);
  });

  // The prefix is removed only where it is present. City and birthday are checked alongside to
  // show that a null number does not stop the other fields from being filled.
  it.each([
    ['+919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    [null, ''],
  ])('shows the number %j as %j and still fills the rest', (phoneNumber, phone) => {
    const { texts } = fillForm(
      AppUser.fromJson({ phoneNumber, city: 'Pune', dob: '2000-01-05T00:00:00.000' }),
    );
    expect(texts).toMatchObject({ phone, city: 'Pune', birthday: '05-Jan-2000' });
  });

  // In the first row both college values are stored, and the typed name wins over the id. With
  // neither, the choice is null rather than an empty string.
  it.each([
    [{ institutionNameOther: 'My College', institutionId: 'c1' }, OTHER_COLLEGE, 'My College'],
    [{ institutionId: 'c1' }, 'c1', ''],
    [{}, null, ''],
  ])('chooses the college of %j', (stored, selected, collegeName) => {
    const filled = fillForm(AppUser.fromJson(stored));
    expect(filled.selectedCollege).toBe(selected);
    expect(filled.texts.collegeName).toBe(collegeName);
  });

  // Splitting gives "Zuva" and "Mira David", and joining them with one blank restores the stored
  // name.
  it('keeps a three-word name whole through a save', () => {
    const stored = AppUser.fromJson({
      displayName: 'Zuva Mira David',
      phoneNumber: '+919876543210',
    });
    const { texts, selectedCollege } = fillForm(stored);
    const rows = collegeRows([], selectedCollege);
    const saved = saveForm(AppUser.empty(), texts, selectedCollege, rows, stored);
    expect(saved.displayName).toBe('Zuva Mira David');
  });
});

describe('setProfileField', () => {
  // Each call returns a user that is passed to the next, so number and date are checked on one
  // record. The leap day shows that day and month survive parsing. The two college calls both
  // start from that same record, and each must clear the other college key.
  it('writes each key of the form into the edited record', () => {
    let user = AppUser.fromJson({ institutionId: 'c1', institutionNameOther: 'Old' });
    user = setProfileField(user, 'phoneNumber', '9876543210');
    user = setProfileField(user, 'dob', '29-Feb-2004');
    expect(user.phoneNumber).toBe('+919876543210');
    expect(user.dob?.equals(DateTime.local(2004, 2, 29))).toBe(true);
    expect(setProfileField(user, 'institutionId', 'c2')).toMatchObject({
      institutionId: 'c2',
      institutionNameOther: null,
    });
    expect(setProfileField(user, 'institutionNameOther', 'New')).toMatchObject({
      institutionId: null,
      institutionNameOther: 'New',
    });
  });

  // `toBe` demands the very same object, not an equal copy. The spy keeps the message out of the
  // test output, and restoring it gives later tests the real logger.
  it('changes nothing for another key and says so in the log', () => {
    const error = vi.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    const user = AppUser.fromJson({ city: 'Pune' });
    expect(setProfileField(user, 'email', 'x@y.z')).toBe(user);
    expect(error).toHaveBeenCalledWith('Provide Valid currentUserProfile key');
    error.mockRestore();
  });
});

describe('the college rows', () => {
  // "Typed" is present in every row below, so a null name in the body shows that the hidden field
  // was ignored. City, phone and birthday stay empty because `saveForm` does not validate.
  const texts = { ...emptyFormTexts, firstName: 'Zuva', lastName: 'David', collegeName: 'Typed' };

  // A null list and an empty one both hide the select, yet "Other" still shows the name field.
  // With no row shown, the stored id is sent; with a row shown, the choice replaces it, and one of
  // the two keys is null.
  it.each([
    // list, selected, rows shown, sent institutionId, sent institutionNameOther
    [[], null, [false, false], 'stored-id', null],
    [null, 'stored-id', [false, false], 'stored-id', null],
    [[], OTHER_COLLEGE, [false, true], null, 'Typed'],
    [[college('c1')], 'c1', [true, false], 'c1', null],
    [[college('c1')], OTHER_COLLEGE, [true, true], null, 'Typed'],
  ] as const)('list %j with %j chosen', (list, selected, shown, sentId, sentOther) => {
    const stored = AppUser.fromJson({ institutionId: 'stored-id' });
    const rows = collegeRows(list, selected);
    expect([rows.select, rows.collegeName]).toEqual(shown);
    // The edited user starts empty, so "stored-id" can reach the body only by being copied from
    // `stored`.
    const body = saveForm(AppUser.empty(), texts, selected, rows, stored).toUpdateJson();
    expect(body.institutionId).toBe(sentId);
    expect(body.institutionNameOther).toBe(sentOther);
  });

  // The counterpart for a stored name instead of an id: it is carried over, and "Typed" is not
  // sent because its row is hidden.
  it('keeps a typed college stored when the list is empty and no row is shown', () => {
    const stored = AppUser.fromJson({ institutionNameOther: 'Stored College' });
    const rows = { select: false, collegeName: false };
    const body = saveForm(AppUser.empty(), texts, null, rows, stored).toUpdateJson();
    expect(body).toMatchObject({ institutionId: null, institutionNameOther: 'Stored College' });
  });
});
