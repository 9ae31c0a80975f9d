/*
 * Calls the input formatters directly, as functions from an old and a new editing value to the
 * value that is kept, with no field rendered. Comparing whole values checks the text and the
 * cursor together. The last group runs formatters in a chain and tests how the length limit
 * counts.
 */
import type { TextEditingValue } from '@/validation';
import { AllowedCharactersFormatter } from '@/ui/fields/allowed-characters-formatter';
import { LengthLimitingFormatter, applyFormatters } from '@/ui/fields/length-limiting-formatter';
import { DigitsOnlyInputFormatter } from '@/validation';

/**
 * A collapsed selection, placed at the end of the text unless a cursor is given.
 */
const edit = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});
const EMPTY = edit('');

describe('AllowedCharactersFormatter', () => {
  const formatter = new AllowedCharactersFormatter();

  // For example, `$100 & ~` loses its three symbols but keeps both spaces, which leaves `100`
  // followed by two spaces.
  it.each<[string, string, string]>([
    ['an emoji typed after text', '体調😀', '体調'],
    ['three letters, an emoji and a hiragana letter pasted', 'abc😀あ', 'abcあ'],
    ['a kanji outside the basic range (a surrogate pair)', '𠮷野家', '野家'],
    ['a flag of two surrogate pairs', 'ok🇯🇵', 'ok'],
    ['symbols outside the list', '$100 & ~', '100  '],
    ['an emoji with a variation selector', '晴れ☀️', '晴れ'],
  ])('drops %s, cursor at the end', (_, typed, kept) => {
    // The cursor goes in at 1, so finding it at the end shows that the formatter moved it.
    expect(formatter.formatEditUpdate(EMPTY, edit(typed, 1))).toEqual(edit(kept));
  });

  it.each([
    'ひらがなカタカナー漢字',
    'Abc 123 ＡＢＣ１２３',
    '。、！？（）「」『』【】＠＆＃％＊＋－＝／：；<>…_',
    '改行\nと　全角空白',
  ])('leaves an edit of allowed characters untouched, cursor and all: %s', (typed) => {
    const value = edit(typed, 2);
    // `toBe` asks for the same object back, which is how the cursor at 2 survives.
    expect(formatter.formatEditUpdate(EMPTY, value)).toBe(value);
  });
});

describe('formatter chains', () => {
  it('cuts at the limit first, then keeps the digits, with the cursor no further than the end', () => {
    const formatters = [new LengthLimitingFormatter(11), new DigitsOnlyInputFormatter()];
    // The first text is exactly 11 characters, so the limit cuts nothing; dropping two hyphens
    // leaves 9 digits and pulls the cursor from 11 back to 9.
    expect(applyFormatters(formatters, EMPTY, edit('090-1234-56', 11))).toEqual(edit('090123456'));
    expect(applyFormatters(formatters, edit('09012345678'), edit('090123456789'))).toEqual(
      edit('09012345678'),
    );
  });

  it('keeps the first characters of a long text pasted into a field that is not full', () => {
    expect(new LengthLimitingFormatter(3).formatEditUpdate(edit('a'), edit('abcdef'))).toEqual(edit('abc'));
  });

  it('counts an emoji as one character against the limit', () => {
    // Each emoji takes two UTF-16 units, so `length` is 4 here; a limit of 2 passes both only when
    // whole characters are counted.
    expect(new LengthLimitingFormatter(2).formatEditUpdate(edit('あい'), edit('😀😀'))).toEqual(edit('😀😀'));
  });
});
