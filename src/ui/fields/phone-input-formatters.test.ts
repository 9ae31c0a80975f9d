/*
 * Checks that phone edits are stripped and cut in the right order, and which finished texts pass
 * as a number.
 */
import { describe, expect, it } from 'vitest';

import { applyFormatters } from '@/ui/fields/length-limiting-formatter';
import { isAcceptablePhoneNumber, phoneInputFormatters } from '@/ui/fields/phone-input-formatters';

const empty = { text: '', selectionStart: 0, selectionEnd: 0 };
const typed = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });

describe('phone fields', () => {
  it.each([
    ['045-987-6543', '0459876543'],
    ['090-1234-5678', '09012345678'],
    ['0901234567899', '09012345678'],
    ['+81 3', '813'],
  ])('a paste of %s keeps %s', (pasted, kept) => {
    // The old value is empty, not full, so the limiter cuts the 13 digits to their first 11
    // instead of keeping the old text.
    expect(applyFormatters(phoneInputFormatters, empty, typed(pasted)).text).toBe(kept);
  });

  // "012-3456789" holds ten digits but fails, since the check strips nothing.
  it.each([
    ['', true],
    [null, true],
    ['012345678', false],
    ['0123456789', true],
    ['01234567890', true],
    ['12', false],
    ['10', false],
    ['11', false],
    ['012-3456789', false],
  ])('%s is acceptable: %s', (text, acceptable) => {
    expect(isAcceptablePhoneNumber(text)).toBe(acceptable);
  });
});
