import { daysInMonth } from '@/core/month-days';
import { t } from '@/i18n';

/** A form field's check: the error text, or undefined when the text is acceptable. */
export type TextValidator = (text: string | null | undefined) => string | undefined;

/** The texts of the checks, read at the moment of each check so that a change of language shows at once. */
const ErrorKeys = {
  required: 'errors.requiredFieldError',
  code: 'errors.invalidVerificationCode',
  passwordFormat: 'errors.passwordFormatIsIncorrect',
  phoneWithoutHyphens: 'errors.phoneNumberError',
  idFormat: 'errors.idFormatIsIncorrect',
  fullWidth: 'errors.fullWidthMemberIdText',
} as const;

const CODE_LENGTH = 6;
/** Passwords are accepted up to 64 characters. */
const PASSWORD_LENGTH_LIMIT = 65;
const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[.?_!@#%&/]).{8,}$/u;
const OUTSIDE_PRINTABLE_ASCII = /[^\x20-\x7E]/;

// The e-mail form the auth host accepts, applied to the lower-cased text. R: the non-ASCII ranges that
// count as letters (U+00A0 to U+D7FF, U+F900 to U+FDCF, U+FDF0 to U+FFEF).
const R = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${R}]`;
const DOT_ATOM = `${ATOM}+(?:\\.${ATOM}+)*`;
const FOLDING_WHITE_SPACE = '(?:(?:[ \\t]*\\r\\n)?[ \\t]+)';
const QUOTED_TEXT = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F\\x21\\x23-\\x5B\\x5D-\\x7E${R}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0B\\x0C\\x0D-\\x7F${R}]`;
const QUOTED_STRING = `"(?:${FOLDING_WHITE_SPACE}?(?:${QUOTED_TEXT}|${QUOTED_PAIR}))*${FOLDING_WHITE_SPACE}?"`;
const LABEL_END = `[a-z0-9${R}]`;
const LABEL_INNER = `[a-z0-9\\-._~${R}]`;
const LAST_LABEL_END = `[a-z${R}]`;
// The domain is one or more labels, each followed by ".", then a last label that starts and ends with a
// letter; a label is one end character or two with inner characters (the dot among them) between. Labels
// joined by dots form such a label again, so the run of labels is written as one: the same addresses match,
// and a long run of dots cannot make the match take exponential time.
const DOMAIN = `${LABEL_END}(?:${LABEL_INNER}*${LABEL_END})?\\.${LAST_LABEL_END}(?:${LABEL_INNER}*${LAST_LABEL_END})?`;
const EMAIL_PATTERN = new RegExp(`^(?:${DOT_ATOM}|${QUOTED_STRING})@${DOMAIN}$`);
/** Hyphens and white space a user types inside a phone number. */
const PHONE_SEPARATORS = /[-\s]/g;
const PHONE_DIGITS = /^\d{1,12}$/;
/** The auth host names Japanese mobile numbers in international form. */
const JAPAN_CALLING_CODE = '+81';

/** Characters as the user sees them: a surrogate pair counts once. */
function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The shared checks of the sign-up, sign-in, code-entry and account forms; stateless. */
export class InputFormatValidator {
  /** Passes a present, non-empty text; otherwise the required-field error. */
  readonly requireText: TextValidator = (text) =>
    text === null || text === undefined || text === '' ? t(ErrorKeys.required) : undefined;

  /** Passes a text of exactly six characters; otherwise (also for none) the code error. */
  readonly requireSixCharacters: TextValidator = (text) =>
    text !== null && text !== undefined && characterCount(text) === CODE_LENGTH
      ? undefined
      : t(ErrorKeys.code);

  /**
   * Passes a text of at most 64 characters with at least 8 characters, an upper-case letter, a
   * lower-case letter, a digit and one of . ? _ ! @ # % & /; otherwise the password-format error.
   */
  readonly checkPasswordFormat: TextValidator = (text) =>
    text !== null &&
    text !== undefined &&
    characterCount(text) < PASSWORD_LENGTH_LIMIT &&
    PASSWORD_PATTERN.test(text)
      ? undefined
      : t(ErrorKeys.passwordFormat);

  /**
   * The ID is an e-mail address or a mobile number. Emptiness is `requireText`'s business; then a
   * number with hyphens, an address form the auth host refuses, and full-width characters fail.
   */
  readonly checkUserIdFormat: TextValidator = (text) => {
    if (text === null || text === undefined || text === '') return undefined;
    if (!text.includes('@') && text.includes('-')) return t(ErrorKeys.phoneWithoutHyphens);
    if (text.includes('..') || text.startsWith('.') || text.includes('.@') || text.includes('"')) {
      return t(ErrorKeys.idFormat);
    }
    if (OUTSIDE_PRINTABLE_ASCII.test(text)) return t(ErrorKeys.fullWidth);
    return undefined;
  };

  /** Whether the text, lower-cased, has the e-mail form the auth host accepts. */
  readonly isEmailAddress = (text: string | null | undefined): boolean =>
    EMAIL_PATTERN.test((text ?? '').toLowerCase());

  /** One to twelve digits once hyphens and white space are taken out. */
  readonly isPhoneDigits = (text: string | null | undefined): boolean =>
    PHONE_DIGITS.test((text ?? '').replace(PHONE_SEPARATORS, ''));

  /**
   * The user name the auth API expects: an e-mail address as typed; a domestic mobile number without its
   * separators, its leading 0 replaced by "+81"; anything else the empty text (which the server refuses).
   */
  readonly toAuthUserName = (typed: string): string => {
    if (this.isEmailAddress(typed)) return typed;
    if (this.isPhoneDigits(typed)) return JAPAN_CALLING_CODE + typed.replace(PHONE_SEPARATORS, '').slice(1);
    return '';
  };

  /** Days in a month (1 to 12) of a year, for the date pickers. */
  daysInMonth(year: number, month: number): number {
    return daysInMonth(year, month);
  }
}
