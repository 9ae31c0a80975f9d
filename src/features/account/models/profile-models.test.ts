/*
 * Checks that the profile answer survives reading and writing, and that the registration body has
 * the exact JSON shape. Answers are built by overriding single keys of one valid sample, so a
 * failing case points at the key it changed. The two models treat height differently: a text in
 * the answer, a number in the registration.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import { ProfileRegistrationRequest, UserProfileResponse } from './profile-models';

const profileJson = (overrides: Record<string, unknown> = {}) => ({
  birthdate: '1980-05-06',
  gender: 'F',
  height: '170.5',
  inquiryID: 'INQ-42',
  nameFamily: 'Yamada',
  nameGiven: 'Hanako',
  weight: '55.0',
  tarvoPoint: 120,
  ...overrides,
});

describe('UserProfileResponse', () => {
  it('reads the profile and writes all eight keys back', () => {
    const profile = UserProfileResponse.fromJson(profileJson());
    // The month counts from 1 here: "05" must equal a 5.
    expect(profile.birthdate?.equals(DateTime.local(1980, 5, 6))).toBe(true);
    expect(profile.height).toBe('170.5');
    // The written birth date is not the text that was read: midnight is spelled out, with no zone
    // suffix. The next check reads that longer form back to an equal profile.
    expect(profile.toJson()).toEqual({ ...profileJson(), birthdate: '1980-05-06T00:00:00.000' });
    expect(UserProfileResponse.fromJson(profile.toJson()).equals(profile)).toBe(true);
  });

  it('masks the names, the birth date and the body measures in its text form', () => {
    expect(UserProfileResponse.fromJson(profileJson()).toString()).toBe(
      'UserProfileResponse(birthdate: ***, gender: F, height: ***, inquiryID: INQ-42, nameFamily: ***, ' +
        'nameGiven: ***, weight: ***, tarvoPoint: 120)',
    );
  });

  it('reads an empty body as a profile without values, written as eight nulls', () => {
    const profile = UserProfileResponse.fromJson({});
    expect(Object.values(profile.toJson())).toEqual(Array(8).fill(null));
    // A masked field without a value shows null, not ***, so the text form still tells absent from
    // present.
    expect(profile.toString()).toContain('birthdate: null');
  });

  // Points lose their fraction towards zero: 12.9 gives 12, and -3.5 gives -3 where rounding down
  // would give -4. A birth date given in UTC keeps its Z when written.
  it.each([
    ['birthdate', null, null],
    ['birthdate', '2000-01-02T09:30:00Z', '2000-01-02T09:30:00.000Z'],
    ['tarvoPoint', 12.9, 12],
    ['tarvoPoint', -3.5, -3],
    ['tarvoPoint', null, null],
  ])('reads %s %j and writes %j', (key, value, written) => {
    expect(UserProfileResponse.fromJson(profileJson({ [key]: value })).toJson()[key]).toBe(written);
  });

  // Types are not converted: a height must be a text and the points a number.
  it.each([
    ['birthdate', 'next spring'],
    ['birthdate', 19800506],
    ['height', 170.5],
    ['tarvoPoint', '12'],
  ])('fails to read %s %j', (key, value) => {
    expect(() => UserProfileResponse.fromJson(profileJson({ [key]: value }))).toThrow(JsonReadError);
  });
});

describe('ProfileRegistrationRequest', () => {
  it('sends the five keys in order with the height as a number', () => {
    const request = new ProfileRegistrationRequest({
      birthdate: '1980-05-06',
      gender: 'F',
      height: 170.5,
      nameFamily: 'Yamada',
      nameGiven: 'Hanako',
    });
    // Comparing the serialized string also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"birthdate":"1980-05-06","gender":"F","height":170.5,"nameFamily":"Yamada","nameGiven":"Hanako"}',
    );
    expect(request.toString()).toBe(
      'ProfileRegistrationRequest(birthdate: ***, gender: F, height: ***, nameFamily: ***, nameGiven: ***)',
    );
  });

  it('sends a missing gender and height as null', () => {
    const request = new ProfileRegistrationRequest({
      birthdate: '1980-05-06',
      nameFamily: 'a',
      nameGiven: 'b',
    });
    expect(request.toJson()).toEqual({
      birthdate: '1980-05-06',
      gender: null,
      height: null,
      nameFamily: 'a',
      nameGiven: 'b',
    });
  });
});
