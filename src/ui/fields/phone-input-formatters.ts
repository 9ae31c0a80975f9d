import { DigitsOnlyInputFormatter, type TextInputFormatter } from '@/validation';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';

/** A Japanese phone number has at most 11 digits. */
const PHONE_NUMBER_MAX_DIGITS = 11;

/**
 * The phone fields of the institution pages: every non-digit goes first, then the text is cut to 11,
 * so "045-987-6543" pasted keeps all ten digits.
 */
export const phoneInputFormatters: readonly TextInputFormatter[] = [
  new DigitsOnlyInputFormatter('^[0-9]*$'),
  new LengthLimitingFormatter(PHONE_NUMBER_MAX_DIGITS),
];

/** The institution pages' phone check: empty, or 10 to 11 digits. */
export function isAcceptablePhoneNumber(text: string | null | undefined): boolean {
  return !text || /^[0-9]{10,11}$/.test(text);
}
