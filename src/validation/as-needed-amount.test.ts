/*
 * Checks the amount field's two stages separately: what typing keeps, then what validation
 * refuses.
 */
import { AsNeededAmountFormatter, asNeededAmountValidator } from './as-needed-amount';

const typed = (text: string) =>
  new AsNeededAmountFormatter().formatEditUpdate(
    { text: '', selectionStart: 0, selectionEnd: 0 },
    { text, selectionStart: text.length, selectionEnd: text.length },
  ).text;

describe('the as-needed amount field', () => {
  it.each([
    ['1a', '1'],
    ['1.2.3', '1.2'],
    ['-3', ''],
    ['12.345678', '12.345678'],
  ])('keeps %j of %j', (text, kept) => {
    expect(typed(text)).toBe(kept);
  });

  // "12.345678" and "." both survive the formatter, so the validator must refuse them: six
  // decimals exceed five, and "." is not a number.
  it.each([
    ['', false],
    ['1.5', false],
    ['999999.99999', false],
    ['12.345678', true],
    ['1234567', true],
    ['.', true],
  ])('%j shows an error: %s', (text, refused) => {
    expect(asNeededAmountValidator(text) !== undefined).toBe(refused);
  });
});
