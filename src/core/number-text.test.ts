/*
 * Pins the exact text of decimals, both in free form and with a fixed number of places.
 */
import { decimalText, fixedText } from '@/core/number-text';

describe('decimalText', () => {
  // String(-0) is "0", so negative zero needs its own row; from 1e21 on, String gives an exponent
  // and no ".0" is added.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes %s as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('fixedText', () => {
  it.each([
    [65.4, 2, '65.40'],
    [12, 1, '12.0'],
    [0.05, 1, '0.1'],
    [2.5, 0, '3'],
    [-1.234, 2, '-1.23'],
  ])('writes %s with %i places as %j', (value, places, text) => {
    expect(fixedText(value, places)).toBe(text);
  });

  it.each([-1, 1.5, 101])('refuses %s places', (places) => {
    expect(() => fixedText(1, places)).toThrow(RangeError);
  });
});
