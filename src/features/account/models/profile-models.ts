// The user's profile as the profile read answers it, and the body that registers or edits it.
import type { DateTime } from '@/core/date-time';
import {
  asJsonObject,
  type JsonObject,
  masked,
  optionalDateTime,
  optionalText,
  optionalWholeNumber,
  WireModel,
} from '@/core/wire-model';

export interface UserProfileFields {
  readonly birthdate?: DateTime | null;
  readonly gender?: string | null;
  readonly height?: string | null;
  readonly inquiryID?: string | null;
  readonly nameFamily?: string | null;
  readonly nameGiven?: string | null;
  readonly weight?: string | null;
  readonly tarvoPoint?: number | null;
}

/** The profile as the server keeps it; height and weight stay the texts it sends. */
export class UserProfileResponse extends WireModel {
  protected readonly typeName = 'UserProfileResponse';
  /** A plain date reads as local midnight of that day. */
  readonly birthdate: DateTime | null;
  /** "M", "F" or "O". */
  readonly gender: string | null;
  readonly height: string | null;
  /** The id the user quotes to the support desk. */
  readonly inquiryID: string | null;
  readonly nameFamily: string | null;
  readonly nameGiven: string | null;
  readonly weight: string | null;
  readonly tarvoPoint: number | null;

  constructor(fields: UserProfileFields) {
    super();
    this.birthdate = fields.birthdate ?? null;
    this.gender = fields.gender ?? null;
    this.height = fields.height ?? null;
    this.inquiryID = fields.inquiryID ?? null;
    this.nameFamily = fields.nameFamily ?? null;
    this.nameGiven = fields.nameGiven ?? null;
    this.weight = fields.weight ?? null;
    this.tarvoPoint = fields.tarvoPoint ?? null;
  }

  static fromJson(this: void, value: unknown): UserProfileResponse {
    const json = asJsonObject(value, 'UserProfileResponse');
    return new UserProfileResponse({
      birthdate: optionalDateTime(json, 'birthdate'),
      gender: optionalText(json, 'gender'),
      height: optionalText(json, 'height'),
      inquiryID: optionalText(json, 'inquiryID'),
      nameFamily: optionalText(json, 'nameFamily'),
      nameGiven: optionalText(json, 'nameGiven'),
      weight: optionalText(json, 'weight'),
      tarvoPoint: optionalWholeNumber(json, 'tarvoPoint'),
    });
  }

  /** All eight keys, none as null. */
  toJson(): JsonObject {
    return { ...this.fields(), birthdate: this.birthdate?.toIso8601String() ?? null };
  }

  protected fields() {
    return {
      birthdate: this.birthdate,
      gender: this.gender,
      height: this.height,
      inquiryID: this.inquiryID,
      nameFamily: this.nameFamily,
      nameGiven: this.nameGiven,
      weight: this.weight,
      tarvoPoint: this.tarvoPoint,
    };
  }

  /** Names, the birth date and the body measures never reach a log. */
  protected override textFields() {
    return {
      ...this.fields(),
      birthdate: masked(this.birthdate),
      height: masked(this.height),
      nameFamily: masked(this.nameFamily),
      nameGiven: masked(this.nameGiven),
      weight: masked(this.weight),
    };
  }
}

/** The profile value that the app passes around; the response is its one concrete form. */
export type UserProfile = UserProfileResponse;

export interface ProfileRegistrationRequestFields {
  /** "yyyy-MM-dd". */
  readonly birthdate: string;
  readonly gender?: string | null;
  readonly height?: number | null;
  readonly nameFamily: string;
  readonly nameGiven: string;
}

/** The body that registers or edits the profile (request only); the height goes as a JSON number. */
export class ProfileRegistrationRequest extends WireModel {
  protected readonly typeName = 'ProfileRegistrationRequest';
  readonly birthdate: string;
  readonly gender: string | null;
  readonly height: number | null;
  readonly nameFamily: string;
  readonly nameGiven: string;

  constructor(fields: ProfileRegistrationRequestFields) {
    super();
    this.birthdate = fields.birthdate;
    this.gender = fields.gender ?? null;
    this.height = fields.height ?? null;
    this.nameFamily = fields.nameFamily;
    this.nameGiven = fields.nameGiven;
  }

  /** All five keys, none as null. */
  toJson(): JsonObject {
    return this.fields();
  }

  protected fields() {
    return {
      birthdate: this.birthdate,
      gender: this.gender,
      height: this.height,
      nameFamily: this.nameFamily,
      nameGiven: this.nameGiven,
    };
  }

  protected override textFields() {
    return {
      birthdate: masked(this.birthdate),
      gender: this.gender,
      height: masked(this.height),
      nameFamily: masked(this.nameFamily),
      nameGiven: masked(this.nameGiven),
    };
  }
}
