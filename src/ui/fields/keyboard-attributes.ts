import type { InputHTMLAttributes } from 'react';

/** The keyboards a field can ask for. */
export type KeyboardType =
  | 'text'
  | 'number'
  | 'signedNumber'
  | 'decimalNumber'
  | 'signedDecimalNumber'
  | 'name'
  | 'visiblePassword'
  | 'emailAddress'
  | 'none';

/** What Enter does in a one-line field: move to the next field, or finish the entry. */
export type TextInputAction = 'done' | 'next';

type KeyboardAttributes = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'inputMode' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck'
>;

const NO_CORRECTION = { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false } as const;

const KEYBOARDS: Readonly<Record<KeyboardType, KeyboardAttributes>> = {
  text: { type: 'text', inputMode: 'text' },
  // Never type="number": it drops what it cannot parse and hides the cursor position from the formatters.
  number: { type: 'text', inputMode: 'numeric', ...NO_CORRECTION },
  signedNumber: { type: 'text', inputMode: 'text', ...NO_CORRECTION },
  decimalNumber: { type: 'text', inputMode: 'decimal', ...NO_CORRECTION },
  signedDecimalNumber: { type: 'text', inputMode: 'text', ...NO_CORRECTION },
  name: { type: 'text', inputMode: 'text', autoCapitalize: 'words' },
  visiblePassword: { type: 'text', inputMode: 'text', ...NO_CORRECTION },
  emailAddress: { type: 'email', inputMode: 'email', ...NO_CORRECTION },
  none: { type: 'text', inputMode: 'none' },
};

export function keyboardAttributes(keyboardType: KeyboardType, obscureText: boolean): KeyboardAttributes {
  const attributes = KEYBOARDS[keyboardType];
  return obscureText ? { ...attributes, ...NO_CORRECTION, type: 'password' } : attributes;
}

/**
 * Browsers draw hidden text with one of three marks; each character a field may ask for maps to
 * the mark that looks like it, and any other to the disc ("•").
 */
const OBSCURING_MARKS: Readonly<Record<string, 'disc' | 'circle' | 'square'>> = {
  '•': 'disc',
  '●': 'disc',
  '◦': 'circle',
  '○': 'circle',
  '■': 'square',
  '▪': 'square',
};

export function obscuringMark(character: string): 'disc' | 'circle' | 'square' {
  return OBSCURING_MARKS[character] ?? 'disc';
}

/** The HTML autocomplete token of each autofill hint the pages give. */
const AUTOCOMPLETE_TOKENS: Readonly<Record<string, string>> = {
  email: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
  telephoneNumberNational: 'tel-national',
  familyName: 'family-name',
  givenName: 'given-name',
  name: 'name',
  postalCode: 'postal-code',
  birthday: 'bday',
};

/**
 * An input names one autocomplete field, so the first hint stands for the list ("email" for
 * "email" and "telephoneNumberNational": the browser offers addresses, and phone numbers typed by
 * hand still pass).
 */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  const first = hints?.[0];
  if (first === undefined) return undefined;
  return AUTOCOMPLETE_TOKENS[first] ?? first;
}
