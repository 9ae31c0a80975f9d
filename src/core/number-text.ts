// Numbers as text where the app shows or sends a decimal.

/**
 * A decimal's text: always with a fractional part ("12.0", "12.5", "-0.0"); very large and very
 * small magnitudes in exponent form ("1e+21", "1e-7"); "NaN", "Infinity", "-Infinity" as they are.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const MAX_FRACTION_DIGITS = 100;

/** Exactly `places` digits after the point, rounded ("65.40" for 65.4 with 2). */
export function fixedText(value: number, places: number): string {
  if (!Number.isInteger(places) || places < 0 || places > MAX_FRACTION_DIGITS) {
    throw new RangeError(`Fraction digits must be an integer from 0 to ${MAX_FRACTION_DIGITS}: ${places}`);
  }
  return value.toFixed(places);
}
