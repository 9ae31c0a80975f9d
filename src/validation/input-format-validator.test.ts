/*
 * Checks the shared form validators, then the conversion of a typed ID into the user name to send.
 * One validator serves all the cases because it keeps no state between calls. Errors are compared
 * as displayed English texts rather than keys, so rewording a message means changing the constant
 * here too.
 */
import { InputFormatValidator } from '@/validation/input-format-validator';

const validator = new InputFormatValidator();

const REQUIRED = 'There is an error in the required field. Please correct it.';
const CODE = 'Authentication code is incorrect';
const PASSWORD =
  'Please enter at least 8 characters including lowercase letters, uppercase letters, numbers, and special characters (.?_!@#%&/).';
const HYPHEN = 'Please enter mobile phone number without hyphens';
const ID_FORMAT = 'The format is incorrect.';
const FULL_WIDTH = 'Your email address or mobile number is incorrect';

describe('InputFormatValidator', () => {
  it.each([
    [undefined, REQUIRED],
    [null, REQUIRED],
    ['', REQUIRED],
    [' ', undefined],
    ['a', undefined],
  ])('requireText(%j) gives %j', (text, error) => {
    expect(validator.requireText(text)).toBe(error);
  });

  // Only the count matters, not the kind of character: "12345😀" is seven UTF-16 units but six
  // characters, so it passes.
  it.each([
    ['12345', CODE],
    ['1234567', CODE],
    ['123456', undefined],
    ['abcdef', undefined],
    [undefined, CODE],
    ['12345😀', undefined],
  ])('requireSixCharacters(%j) gives %j', (text, error) => {
    expect(validator.requireSixCharacters(text)).toBe(error);
  });

  // 8 + 56 = 64 characters, the longest accepted password; one more "a" is refused.
  const strong64 = `Abcdef1!${'a'.repeat(56)}`;
  it.each([
    ['Abcdef1!', undefined],
    ['abcdef1!', PASSWORD],
    ['Abcdefg1', PASSWORD],
    ['Abcdefg!', PASSWORD],
    ['ABCDEF1!', PASSWORD],
    ['Abc1!', PASSWORD],
    ['Abcdef1$', PASSWORD],
    ['Abcdef1/', undefined],
    [strong64, undefined],
    [`${strong64}a`, PASSWORD],
    [undefined, PASSWORD],
  ])('checkPasswordFormat(%j) gives %j', (text, error) => {
    expect(validator.checkPasswordFormat(text)).toBe(error);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['090-1234-5678', HYPHEN],
    ['first-last@example.com', undefined],
    ['.user@example.com', ID_FORMAT],
    ['us..er@example.com', ID_FORMAT],
    ['user.@example.com', ID_FORMAT],
    ['"user"@example.com', ID_FORMAT],
    ['ユーザー@example.com', FULL_WIDTH],
    ['山田@example.com', FULL_WIDTH],
    ['０９０１２３４５６７８', FULL_WIDTH],
    ['09012345678', undefined],
    ['user@example.com', undefined],
  ])('checkUserIdFormat(%j) gives %j', (text, error) => {
    expect(validator.checkUserIdFormat(text)).toBe(error);
  });

  // The full-width row fails on its "＠", since the pattern counts full-width letters as letters.
  // The last row is a long run of labels ending in a character no label allows; a pattern with
  // nested repeats could take exponential time to reject it.
  it.each([
    ['demo@brisana.example', true],
    ['Demo.User@Brisana.Example', true],
    ['user@example.c', true],
    ['user+tag@sub.example.co.jp', true],
    ['"quoted user"@example.com', true],
    ['user@localhost', false],
    ['user@example.', false],
    ['user@.example.com', false],
    ['@example.com', false],
    ['ｄｅｍｏ＠ｂｒｉｓａｎａ．ｅｘａｍｐｌｅ', false],
    ['', false],
    [undefined, false],
    [`a@${'a.'.repeat(120)}!`, false],
  ])('isEmailAddress(%j) is %j', (text, expected) => {
    expect(validator.isEmailAddress(text)).toBe(expected);
  });

  // Twelve digits is the upper limit. "+" is not a separator, so a number already in international
  // form fails.
  it.each([
    ['09012345678', true],
    ['090-1234-5678', true],
    ['090 1234 5678', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['+819012345678', false],
    ['０９０１２３４５６７８', false],
    ['abc', false],
    ['', false],
    [null, false],
  ])('isPhoneDigits(%j) is %j', (text, expected) => {
    expect(validator.isPhoneDigits(text)).toBe(expected);
  });

  // Separators go first, then the leading 0: "090-1234-5678" becomes "09012345678", then "+81" and
  // "9012345678". An address keeps its capitals, as lower-casing serves only the match.
  it.each([
    ['09012345678', '+819012345678'],
    ['090-1234-5678', '+819012345678'],
    ['090 1234 5678', '+819012345678'],
    ['Demo@Brisana.Example', 'Demo@Brisana.Example'],
    ['demo@brisana.example', 'demo@brisana.example'],
    ['０９０１２３４５６７８', ''],
    ['ｄｅｍｏ＠ｂｒｉｓａｎａ．ｅｘａｍｐｌｅ', ''],
    ['abc', ''],
    ['', ''],
  ])('toAuthUserName(%j) gives %j', (typed, sent) => {
    expect(validator.toAuthUserName(typed)).toBe(sent);
  });

  it('refuses a 65-character password that is otherwise strong', () => {
    const strong65 = `Abcdef1!${'a'.repeat(57)}`;
    expect(strong65).toHaveLength(65);
    expect(validator.checkPasswordFormat(strong65)).toBe(PASSWORD);
    expect(validator.checkPasswordFormat(strong65.slice(0, 64))).toBeUndefined();
  });

  // The checks are arrow-function fields, so one taken off its instance can be handed to a form
  // field without binding.
  it('keeps the checks usable as detached field validators', () => {
    const { requireText } = validator;
    expect(requireText('x')).toBeUndefined();
  });
});
