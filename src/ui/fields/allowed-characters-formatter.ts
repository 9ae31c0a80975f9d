import type { TextEditingValue, TextInputFormatter } from '@/validation';

/**
 * Kana, the long-vowel mark, the usual kanji, Latin letters and digits in half and full width, the
 * common Japanese punctuation, "<", ">", "…", "_" and white space.
 */
const ALLOWED_CHARACTERS_PATTERN =
  /^[ぁ-んァ-ヶー一-龠a-zA-Z0-9ａ-ｚＡ-Ｚ０-９。、！？（）「」『』【】＠＆＃％＊＋－＝／：；<>…_\s]*$/;

/**
 * Drops every character outside `ALLOWED_CHARACTERS_PATTERN` from an edit. Characters are taken
 * whole (by code point), so an emoji or any other surrogate pair goes as one and never leaves half
 * of itself behind.
 */
export class AllowedCharactersFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let kept = '';
    for (const character of newValue.text) {
      if (ALLOWED_CHARACTERS_PATTERN.test(character)) kept += character;
    }
    if (kept === newValue.text) return newValue;
    return { text: kept, selectionStart: kept.length, selectionEnd: kept.length };
  }
}
