import { halfWidthNumberText, type TextEditingValue, type TextInputFormatter } from '@/validation';

/** Writes what a number field is given in half width (６．５ becomes 6.5), the selection where it was. */
export class HalfWidthNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = halfWidthNumberText(newValue.text);
    return text === newValue.text ? newValue : { ...newValue, text };
  }
}
