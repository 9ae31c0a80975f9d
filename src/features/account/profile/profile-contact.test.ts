/*
 * Checks how the claims of an id token become the member id, and what an unreadable token gives.
 */
import { tokenWith } from '@/features/account/testing/account-fakes';
import { memberIdOf, profileContactOf } from './profile-contact';

describe('profileContactOf', () => {
  // An unreadable number loses the e-mail too: the parse error replaces the whole contact with the
  // empty one.
  it.each([
    ['an e-mail account', { email: 'hanako@example.jp' }, 'hanako@example.jp'],
    ['a phone account in international form', { phone_number: '+819012345678' }, '09012345678'],
    ['both: the e-mail wins', { email: 'a@example.jp', phone_number: '+819012345678' }, 'a@example.jp'],
    ['a number that cannot be read', { email: 'a@example.jp', phone_number: 'abc' }, ''],
    ['no claims', {}, ''],
  ])('%s', (_name, claims, memberId) => {
    expect(memberIdOf(profileContactOf(tokenWith(claims)))).toBe(memberId);
  });

  // The last token has three parts, but its middle one is not base64.
  it.each([null, '', 'not-a-token', 'a.!!!.c'])(
    'a missing or malformed token %s gives the empty contact',
    (token) => {
      expect(profileContactOf(token)).toEqual({ email: null, phoneNumber: null });
    },
  );
});
