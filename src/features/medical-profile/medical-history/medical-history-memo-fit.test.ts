/*
 * Checks the memo preview against a fixed ten-characters-per-line measurer and against a plain
 * linear search.
 */
import { MEMO_PREVIEW_ELLIPSIS, memoPreviewText, type LineMeasurer } from './medical-history-memo-fit';

// jsdom lays nothing out: ten characters to a line.
const PER_LINE = 10;
/**
 * Counting with `Array.from` makes an emoji one character, as in the preview code; 20 characters
 * take 2 lines and 21 take 3.
 */
const lines: LineMeasurer = (text) => Math.max(1, Math.ceil(Array.from(text).length / PER_LINE));

/** The one-by-one search the binary search stands for. */
function oneByOne(memo: string, measure: LineMeasurer): string {
  if (measure(memo, 0) <= 2) return memo;
  const characters = Array.from(memo);
  for (let i = 0; i < characters.length; i++) {
    const candidate = characters.slice(0, characters.length - i).join('') + MEMO_PREVIEW_ELLIPSIS;
    if (measure(candidate, 0) === 2) return candidate;
  }
  return memo;
}

describe('memoPreviewText', () => {
  it('shows a memo of exactly two lines whole', () => {
    const memo = 'あ'.repeat(2 * PER_LINE);
    expect(memoPreviewText(memo, 100, lines)).toBe(memo);
  });

  it('cuts a memo of five lines to the longest prefix that fits with "..."', () => {
    // Fifty characters take five lines; the cut keeps 17, since 17 and the three dots fill 20.
    const memo = 'いろはにほへとちりぬ'.repeat(5);
    const preview = memoPreviewText(memo, 100, lines);
    expect(preview).toBe(memo.slice(0, 2 * PER_LINE - 3) + '...');
    expect(preview).toBe(oneByOne(memo, lines));
  });

  it('gives what the one-by-one search gives for every length, emoji kept whole', () => {
    // Up to 60 covers memos of one to six lines, with the switch from whole to cut between 20 and
    // 21.
    for (let length = 1; length <= 60; length++) {
      const memo = Array.from({ length }, (_, i) => (i % 7 === 0 ? '😀' : 'a')).join('');
      expect(memoPreviewText(memo, 100, lines)).toBe(oneByOne(memo, lines));
    }
  });
});
