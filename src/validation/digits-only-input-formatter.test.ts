/*
 * Checks that an edit is reduced to digits with its selection moved along, and that a paste which
 * would lose characters is refused instead. Expected values are whole editing values, so text and
 * both offsets are compared together.
 */
import {
  DigitsOnlyInputFormatter,
  refusesPaste,
  type TextEditingValue,
} from '@/validation/digits-only-input-formatter';

const formatter = new DigitsOnlyInputFormatter('^[0-9]*$');
const value = (
  text: string,
  selectionStart = text.length,
  selectionEnd = selectionStart,
): TextEditingValue => ({
  text,
  selectionStart,
  selectionEnd,
});
const EMPTY = value('');

describe('DigitsOnlyInputFormatter', () => {
  it('lets digits through unchanged', () => {
    const typed = value('0901', 2);
    // `toBe` demands the same object: an edit that needs no change is passed on, not copied.
    expect(formatter.formatEditUpdate(EMPTY, typed)).toBe(typed);
  });

  // For "124-5-63" with the cursor at 5, one hyphen is removed before the cursor, so it lands at
  // 4. The emoji is two UTF-16 units, so offset 3 in its row becomes 1.
  it.each([
    ['a paste of a number with hyphens', value('090-1234-5678'), value('09012345678')],
    ['a paste in the middle', value('124-5-63', 5), value('124563', 4)],
    ['a selection over removed characters', value('1-2-3', 1, 4), value('123', 1, 2)],
    ['letters only', value('abc', 1), value('', 0)],
    ['an emoji between digits', value('1😀2', 3), value('12', 1)],
    ['offsets beyond the end', value('1-2', 9, 9), value('12')],
    ['full-width digits', value('６５', 1), value('65', 1)],
    ['a full-width point between digits', value('６．５'), value('65')],
  ])('%s keeps only the digits, the cursor no further than the end', (_, edited, expected) => {
    expect(formatter.formatEditUpdate(EMPTY, edited)).toEqual(expected);
  });
});

describe('refusesPaste', () => {
  it.each([
    ['5000', false],
    ['５０００', false],
    ['', false],
    ['-5', true],
    ['1e2', true],
    ['.5', true],
    ['5,000', true],
    ['６．５', true],
  ])('a digits-only field refuses a paste of %j: %s', (pasted, refused) => {
    expect(refusesPaste([formatter], pasted)).toBe(refused);
  });

  it('lets every paste through a field without a digits-only filter', () => {
    expect(refusesPaste([], '-5')).toBe(false);
  });
});
