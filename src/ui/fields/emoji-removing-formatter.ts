import type { TextEditingValue, TextInputFormatter } from '@/validation';

// With the variation selector that asks for the picture form and the joiner between the parts of one
// emoji, which would otherwise stay behind unseen.
const EMOJI = /(\p{Emoji_Presentation}|\p{Extended_Pictographic}|\uFE0F|\u200D)/gu;

/**
 * Deletes every emoji from an edit (what shows as a picture, and the pictographs that may). The cursor
 * moves back by what was deleted before it.
 */
export class EmojiRemovingFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(EMOJI, '');
    if (text === newValue.text) return newValue;
    const before = (offset: number) => newValue.text.slice(0, offset).replace(EMOJI, '').length;
    return {
      text,
      selectionStart: before(newValue.selectionStart),
      selectionEnd: before(newValue.selectionEnd),
    };
  }
}
