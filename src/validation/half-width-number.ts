// A Japanese keyboard types digits, the point and the signs full-width (６．５); each has one
// half-width twin of the same length, so a text keeps its offsets when it is read.
const FULL_WIDTH_NUMBER_CHARACTER = /[０-９．＋－]/g;
const FULL_TO_HALF_WIDTH_OFFSET = 0xfee0;

/** The text with full-width digits, point, plus and minus read as their half-width forms; the rest is kept. */
export function halfWidthNumberText(text: string): string {
  return text.replace(FULL_WIDTH_NUMBER_CHARACTER, (character) =>
    String.fromCharCode(character.charCodeAt(0) - FULL_TO_HALF_WIDTH_OFFSET),
  );
}
