// The user's profile as the profile read answers it, and the body that registers or edits it.
import {
  dateTime,
  optional,
  readerOf,
  required,
  text,
  value,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';

/** The profile as the server keeps it; height and weight stay the texts it sends. */
export class UserProfileResponse extends wireModel('UserProfileResponse', {
  /** A plain date reads as local midnight of that day. */
  birthdate: optional(dateTime).masked(),
  /** "M", "F" or "O". */
  gender: optional(text),
  height: optional(text).masked(),
  /** The id the user quotes to the support desk. */
  inquiryID: optional(text),
  nameFamily: optional(text).masked(),
  nameGiven: optional(text).masked(),
  weight: optional(text).masked(),
  tarvoPoint: optional(wholeNumber),
}) {
  static readonly fromJson = readerOf(UserProfileResponse);
}

/** The profile value that the app passes around; the response is its one concrete form. */
export type UserProfile = UserProfileResponse;

/** The body that registers or edits the profile (request only); the height goes as a JSON number. */
export class ProfileRegistrationRequest extends wireModel('ProfileRegistrationRequest', {
  birthdate: required(value<string>()).masked(),
  gender: optional(value<string>()),
  height: optional(value<number>()).masked(),
  nameFamily: required(value<string>()).masked(),
  nameGiven: required(value<string>()).masked(),
}) {}
