import { formatDateTime } from '@/core/date-format';
import { GenderOption, type Translations } from '@/i18n';
import type { UserProfile } from '@/features/account/models/profile-models';

/** The birth date as the card shows it. */
const PROFILE_BIRTH_DATE_PATTERN = 'yyyy年M月d日';

const genderCodes: Readonly<Record<string, GenderOption>> = {
  M: GenderOption.male,
  F: GenderOption.female,
  O: GenderOption.other,
};

export interface ProfileCardTexts {
  readonly name: string;
  readonly birthDate: string;
  readonly inquiryId: string;
  readonly height: string;
  readonly gender: string;
}

/**
 * The card's texts of a profile, or of none before one is loaded. A profile without a birth date shows
 * the no-value mark: it is one not registered yet, and today's date would read as a real answer.
 */
export function profileCardTexts(profile: UserProfile | null, texts: Translations): ProfileCardTexts {
  const gender =
    profile?.gender === null || profile?.gender === undefined ? undefined : genderCodes[profile.gender];
  let birthDate = '';
  if (profile !== null) {
    birthDate =
      profile.birthdate === null
        ? texts.labels.noValue
        : formatDateTime(profile.birthdate, PROFILE_BIRTH_DATE_PATTERN, 'ja');
  }
  return {
    name: `${profile?.nameFamily ?? ''} ${profile?.nameGiven ?? ''}`,
    birthDate,
    inquiryId: profile?.inquiryID ?? '',
    height: profile?.height ?? texts.labels.noValue,
    gender: gender === undefined ? '' : texts.enums.getGender({ context: gender }),
  };
}
