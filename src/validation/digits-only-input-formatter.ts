import { halfWidthNumberText } from '@/validation/half-width-number';

/** A text field's content with its selection (UTF-16 offsets, as the DOM gives them). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** One step of a field's input formatting: the value after an edit, given the values before and after it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const NON_DIGIT = /[^0-9]/;

/**
 * A formatter that takes a paste whole or not at all: a pasted text it would change ("-5" made 5,
 * "1e2" made 12) is to be refused, with a word why, rather than kept as another number.
 */
interface PasteGuard {
  refusesPaste(pasted: string): boolean;
}

/** Whether one of the formatters refuses the pasted text. */
export function refusesPaste(formatters: readonly TextInputFormatter[], pasted: string): boolean {
  return formatters.some(
    (formatter) => 'refusesPaste' in formatter && (formatter as PasteGuard).refusesPaste(pasted),
  );
}

/**
 * Keeps a typed number field free of anything but digits ("090-1234" typed becomes "0901234");
 * full-width digits are read as digits.
 */
export class DigitsOnlyInputFormatter implements TextInputFormatter, PasteGuard {
  readonly allowed: RegExp;

  /** Every field passes "^[0-9]*$". */
  constructor(allowed: RegExp | string = /^[0-9]*$/) {
    this.allowed =
      typeof allowed === 'string'
        ? new RegExp(allowed)
        : new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  }

  /**
   * Full-width digits are read as their half-width forms first (the offsets stay, each has one
   * twin). A text that then matches `allowed` passes; otherwise every non-digit is removed. Each
   * selection offset moves left by the characters removed before it, so the cursor stays where the
   * user put it and never lies beyond the end. The old value is not used.
   */
  formatEditUpdate(_oldValue: TextEditingValue, edited: TextEditingValue): TextEditingValue {
    const read = halfWidthNumberText(edited.text);
    const newValue = read === edited.text ? edited : { ...edited, text: read };
    if (this.allowed.test(newValue.text)) return newValue;
    const kept: number[] = [0];
    let text = '';
    for (let index = 0; index < newValue.text.length; index++) {
      const unit = newValue.text.charAt(index);
      if (!NON_DIGIT.test(unit)) text += unit;
      kept.push(text.length);
    }
    const mapOffset = (offset: number) =>
      kept[Math.max(0, Math.min(offset, newValue.text.length))] ?? text.length;
    return {
      text,
      selectionStart: mapOffset(newValue.selectionStart),
      selectionEnd: mapOffset(newValue.selectionEnd),
    };
  }

  /** A paste is refused when the edit step would drop any of it. */
  refusesPaste(pasted: string): boolean {
    return NON_DIGIT.test(halfWidthNumberText(pasted));
  }
}
