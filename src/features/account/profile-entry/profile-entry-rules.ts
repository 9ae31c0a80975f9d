// The profile form's input rules: the names' length and emoji count, the height's range and decimal, the
// birth date's check and the request the save sends.
import { daysInMonth } from '@/core/month-days';
import type { TextEditingValue, TextInputFormatter } from '@/validation';
import { ProfileRegistrationRequest, type UserProfile } from '@/features/account/models/profile-models';

/** A name keeps this many characters as the user sees them … */
const PROFILE_NAME_MAX_CHARACTERS = 10;
/** … of which at most this many emoji. */
const PROFILE_NAME_MAX_EMOJI = 5;
/** What a name field lets through before the rule cuts it. */
export const PROFILE_NAME_TYPED_LIMIT = 20;
const PROFILE_HEIGHT_MIN = 30;
const PROFILE_HEIGHT_MAX = 300;

export type GenderCode = 'M' | 'F' | 'O';
export const GENDER_CODES: readonly GenderCode[] = ['M', 'F', 'O'];

const EMOJI = /(\p{Emoji_Presentation}|\p{Extended_Pictographic})/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The name as kept: characters in order, each dropped once ten are kept, an emoji also once five emoji are
 * kept; later characters still count. A joined emoji (a family, a flag) is one character.
 */
export function profileNameRule(text: string): string {
  let kept = '';
  let count = 0;
  let emoji = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count >= PROFILE_NAME_MAX_CHARACTERS) break;
    const isEmoji = EMOJI.test(segment);
    if (isEmoji && emoji >= PROFILE_NAME_MAX_EMOJI) continue;
    if (isEmoji) emoji += 1;
    count += 1;
    kept += segment;
  }
  return kept;
}

/** The name rule on every edit; a cut text puts the cursor at its end. */
export const profileNameFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = profileNameRule(next.text);
    if (text === next.text) return next;
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },
};

const HEIGHT_PREFIX = /^\d+\.?\d*/;

/** Only digits, one point and digits can be typed: the rest of the text goes. */
export const profileHeightFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = HEIGHT_PREFIX.exec(next.text)?.[0] ?? '';
    if (text === next.text) return next;
    const end = Math.min(next.selectionEnd, text.length);
    return { text, selectionStart: Math.min(next.selectionStart, end), selectionEnd: end };
  },
};

function decimalOf(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The height as the field keeps it: within 30.0 to 300.0 with one decimal, or empty when no number. */
export function profileHeightRule(text: string): string {
  const value = decimalOf(text);
  if (value === null) return '';
  return Math.min(PROFILE_HEIGHT_MAX, Math.max(PROFILE_HEIGHT_MIN, value)).toFixed(1);
}

export interface ProfileEntryFields {
  readonly familyName: string;
  readonly givenName: string;
  readonly height: string;
  readonly year: string;
  readonly month: string;
  readonly day: string;
  readonly gender: GenderCode | null;
}

export const emptyProfileEntryFields: ProfileEntryFields = {
  familyName: '',
  givenName: '',
  height: '',
  year: '',
  month: '',
  day: '',
  gender: null,
};

/** The fields of a stored profile: the height with one decimal, the date without leading zeros. */
export function profileEntryFieldsOf(profile: UserProfile | null): ProfileEntryFields {
  if (profile === null) return emptyProfileEntryFields;
  const height = decimalOf(profile.height ?? '');
  const birth = profile.birthdate;
  const gender = GENDER_CODES.find((code) => code === profile.gender) ?? null;
  return {
    familyName: profile.nameFamily ?? '',
    givenName: profile.nameGiven ?? '',
    height: height === null ? '' : height.toFixed(1),
    year: birth === null ? '' : String(birth.year),
    month: birth === null ? '' : String(birth.month),
    day: birth === null ? '' : String(birth.day),
    gender,
  };
}

/** Both names, the whole date and a gender; the height may stay empty. */
export function canSaveProfile(fields: ProfileEntryFields): boolean {
  return (
    fields.familyName !== '' &&
    fields.givenName !== '' &&
    fields.year !== '' &&
    fields.month !== '' &&
    fields.day !== '' &&
    fields.gender !== null
  );
}

export interface BirthDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The date of the three fields, or null when the month or the day does not exist. */
export function birthDateOf(fields: ProfileEntryFields): BirthDate | null {
  const [year, month, day] = [fields.year, fields.month, fields.day].map((text) => Number.parseInt(text, 10));
  if (year === undefined || month === undefined || day === undefined) return null;
  if ([year, month, day].some(Number.isNaN) || month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The body of the save, the height read as a number (null when empty). */
export function profileRegistrationRequestOf(
  fields: ProfileEntryFields,
  date: BirthDate,
): ProfileRegistrationRequest {
  return new ProfileRegistrationRequest({
    birthdate: `${String(date.year).padStart(4, '0')}-${twoDigits(date.month)}-${twoDigits(date.day)}`,
    gender: fields.gender ?? '',
    height: decimalOf(fields.height),
    nameFamily: fields.familyName,
    nameGiven: fields.givenName,
  });
}
