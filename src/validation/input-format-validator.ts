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

  /** Days in a month (1 to 12) of a year, for the date pickers. */
  daysInMonth(year: number, month: number): number {
    return daysInMonth(year, month);
  }
}
