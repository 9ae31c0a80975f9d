// The form the catalogue searches compare texts in, so that a keyword typed in hiragana, katakana or half-width
// kana finds the same entries.

/** Katakana (full or half width) as hiragana, and full-width letters and digits as ASCII. */
export function kanaSearchForm(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/[\u30a1-\u30f6]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0x60));
}
