// What the editor's amount fields let through: the last character typed is taken back until the text
// fits, so a paste keeps its leading part that fits.
import type { TextEditingValue, TextInputFormatter } from '@/validation';

class TrailingTrimFormatter implements TextInputFormatter {
  constructor(private readonly fits: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text;
    while (!this.fits.test(text)) text = text.slice(0, -1);
    if (text === newValue.text) return newValue;
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}

/** At most six digits, an optional point and at most five decimals. */
export const doseAmountFormatter = new TrailingTrimFormatter(/^\d{0,6}(\.\d{0,5})?$/);
/** At most three digits. */
export const dispensingAmountFormatter = new TrailingTrimFormatter(/^[0-9]{0,3}$/);
