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

  it('keeps the checks usable as detached field validators', () => {
    const { requireText } = validator;
    expect(requireText('x')).toBeUndefined();
  });
});
