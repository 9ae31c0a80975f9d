// The amount taken of an as-needed medicine: what its field lets through and what it accepts.
import { t } from '@/i18n';
import type { TextValidator } from './input-format-validator';
import type { TextEditingValue, TextInputFormatter } from './digits-only-input-formatter';

const AMOUNT_PREFIX = /^\d*\.?\d*/;
/** At most 6 integer and 5 decimal digits, as the server stores an amount. */
const AS_NEEDED_AMOUNT_PATTERN = /^\d{1,6}(\.\d{1,5})?$/;

/** Keeps the leading digits, at most one point and the digits after it ("1.2.3" keeps "1.2", "1a" keeps "1"). */
export class AsNeededAmountFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = AMOUNT_PREFIX.exec(newValue.text)?.[0] ?? '';
    if (kept === newValue.text) return newValue;
    return { text: kept, selectionStart: kept.length, selectionEnd: kept.length };
  }
}

/** Empty passes; a text that is no number, or a number of too many digits, gets its message. */
export const asNeededAmountValidator: TextValidator = (text) => {
  if (text === null || text === undefined || text === '') return undefined;
  const amount = Number(text);
  if (!Number.isFinite(amount) || text.trim() === '')
    return t('messages.formValidatorMessageInvalidInputAsNumericValue');
  return AS_NEEDED_AMOUNT_PATTERN.test(String(amount)) ? undefined : t('errors.tonpukuInputError');
};
