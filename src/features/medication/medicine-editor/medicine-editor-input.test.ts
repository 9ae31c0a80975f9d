/*
 * Hands each formatter a whole text at once, as a paste would, and compares what is left once
 * characters were cut from the end.
 */
import { dispensingAmountFormatter, doseAmountFormatter } from './medicine-editor-input';

const typed = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
const EMPTY = typed('');

describe("the editor's amount fields", () => {
  it.each([
    ['12a', '12'],
    ['1234567', '123456'],
    ['1.234567', '1.23456'],
    ['.', '.'],
    ['1.5', '1.5'],
    ['1..2', '1.'],
  ])('the dose amount keeps %s as %s', (text, kept) => {
    // '1..2' loses the 2 first, then the second point, since '1..' does not fit either.
    expect(doseAmountFormatter.formatEditUpdate(EMPTY, typed(text)).text).toBe(kept);
  });

  it.each([
    ['140', '140'],
    ['1400', '140'],
    ['14.', '14'],
  ])('the dispensed amount keeps %s as %s', (text, kept) => {
    expect(dispensingAmountFormatter.formatEditUpdate(EMPTY, typed(text)).text).toBe(kept);
  });
});
