/*
 * Checks the profile form's input rules as plain functions, without rendering the form. Tables
 * pair typed text with what is kept, and the remaining tests cover the two conversions at the
 * form's edges: a stored profile into fields, and fields into the request body.
 */
import { DateTime } from '@/core/date-time';
import { UserProfileResponse } from '@/features/account/models/profile-models';
import {
  birthDateOf,
  emptyProfileEntryFields,
  profileEntryFieldsOf,
  profileHeightFormatter,
  profileHeightRule,
  profileNameRule,
  profileRegistrationRequestOf,
} from './profile-entry-rules';

describe('profile name rule', () => {
  // The sixth emoji is skipped without counting towards the ten, so a, b and c still fit after
  // five emoji. The joined family is several code points but one character, so six of them are cut
  // by the emoji limit.
  it.each([
    ['fourteen letters keep ten', 'abcdefghijklmn', 'abcdefghij'],
    ['six emoji and three letters keep five emoji and the letters', '😀😀😀😀😀😀abc', '😀😀😀😀😀abc'],
    ['a joined emoji counts once', '👨‍👩‍👧‍👦'.repeat(6), '👨‍👩‍👧‍👦'.repeat(5)],
    ['Japanese names stay as typed', '山田花子', '山田花子'],
  ])('%s', (_case, typed, kept) => {
    expect(profileNameRule(typed)).toBe(kept);
  });
});

describe('profile height rule', () => {
  // The value is clamped to 30 to 300 and then written with one decimal, so 12 becomes 30.0 and
  // 177.56 becomes 177.6. Empty text stays empty instead of rising to the minimum.
  it.each([
    ['12', '30.0'],
    ['165.44', '165.4'],
    ['177.56', '177.6'],
    ['450', '300.0'],
    ['160.', '160.0'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(profileHeightRule(typed)).toBe(kept);
  });

  it('keeps only digits, one point and digits while typing', () => {
    // Offers the whole text as one edit of an empty field, as a paste would. Everything from the
    // first misfit on is dropped, so 17a5 keeps 17 and loses the 5 too.
    const typed = (text: string) =>
      profileHeightFormatter.formatEditUpdate(
        { text: '', selectionStart: 0, selectionEnd: 0 },
        { text, selectionStart: text.length, selectionEnd: text.length },
      ).text;
    expect([typed('175.'), typed('17a5'), typed('1.2.3'), typed('abc')]).toEqual(['175.', '17', '1.2', '']);
  });

  it('sends the height as a number, and null when empty', () => {
    const date = { year: 1980, month: 4, day: 3 };
    const request = (height: string) =>
      profileRegistrationRequestOf({ ...emptyProfileEntryFields, height, gender: 'F' }, date).toJson();
    expect(request('165.4')).toMatchObject({ height: 165.4 });
    expect(request('')).toMatchObject({ height: null });
  });
});

describe('profile birth date', () => {
  // 2023 is no leap year and April has 30 days, so these dates give null instead of rolling over
  // into the next month.
  it.each([
    ['2023', '2', '29', null],
    ['2024', '2', '29', { year: 2024, month: 2, day: 29 }],
    ['2000', '13', '1', null],
    ['2000', '4', '31', null],
  ])('%s/%s/%s', (year, month, day, expected) => {
    expect(birthDateOf({ ...emptyProfileEntryFields, year, month, day })).toEqual(expected);
  });
});

describe('profile fields of a stored profile', () => {
  it('takes the height with one decimal, the date without zeros and a known gender code', () => {
    const profile = new UserProfileResponse({
      birthdate: DateTime.local(1975, 3, 9),
      gender: 'O',
      height: '170',
      nameFamily: '山田',
      nameGiven: null,
    });
    expect(profileEntryFieldsOf(profile)).toEqual({
      familyName: '山田',
      givenName: '',
      height: '170.0',
      year: '1975',
      month: '3',
      day: '9',
      gender: 'O',
    });
    // Gender codes match by exact case, so a small m counts as unknown, and a height that is no
    // number becomes empty.
    expect(profileEntryFieldsOf(new UserProfileResponse({ gender: 'm', height: 'tall' }))).toMatchObject({
      height: '',
      gender: null,
      year: '',
    });
  });
});
