// App-wide enumerations of the foundation and the back-end access layer. Member order is the
// declaration order; where it is stored or sent (by index or by code) it must not change.
import { defineEnum, type EnumMember } from '@/core/define-enum';

/**
 * `as const` keeps the list a readonly tuple of literal names in their written order, so that a
 * type derived from it can name the exact members.
 */
export const AppGlobalEventType = defineEnum('AppGlobalEventType', [
  'baseViewDomesticJumpRequest',
  'localSystemNotification',
  'maintenanceMode',
  'manufacturer',
  'needToLetUserLogout',
  'remoteSystemNotification',
  'unauthorizedHTTPError',
  'userDataUpdated',
] as const);
/**
 * The type may share the constant's name because TypeScript keeps types and values apart: one
 * import serves both an annotation and a member access.
 */
export type AppGlobalEventType = EnumMember<typeof AppGlobalEventType>;

/**
 * The enum tests expect exactly 19 members. The names are in alphabetical order, so inserting one
 * in its place shifts the indexes after it: a new name just before `meal` moves that from 9 to 10.
 */
export const UserDataCategory = defineEnum('UserDataCategory', [
  'activity',
  'bloodGlucose',
  'bloodPressure',
  'cgmGlucose',
  'doctorAppointment',
  'exercise',
  'familyDoctor',
  'informationDisclosureMedicalInstitution',
  'linkedThirdPartyService',
  'meal',
  'medicalHistory',
  'medicalRecord',
  'medicalRecordRegister',
  'medicationNotificationSettings',
  'medicationNotificationTimeSettings',
  'thirdPartyDataSharing',
  'thirdPartyDataSharingListActionHistory',
  'userProfile',
  'weight',
] as const);
export type UserDataCategory = EnumMember<typeof UserDataCategory>;

export const ReasonToLetUserLogout = defineEnum('ReasonToLetUserLogout', [
  'failedToRefreshToken',
  'loginSessionExpired',
] as const);
export type ReasonToLetUserLogout = EnumMember<typeof ReasonToLetUserLogout>;

/**
 * `loginSessionExpired` is also a member of ReasonToLetUserLogout. Members are plain strings at
 * run time, so the two compare equal and the value alone does not tell which enum it came from.
 */
export const CredentialTokenRefreshingError = defineEnum('CredentialTokenRefreshingError', [
  'cannotFoundRefreshToken',
  'loginSessionExpired',
  'unknown',
] as const);
export type CredentialTokenRefreshingError = EnumMember<typeof CredentialTokenRefreshingError>;

export const LoadStatus = defineEnum('LoadStatus', ['initial', 'loading', 'success', 'failure'] as const);
export type LoadStatus = EnumMember<typeof LoadStatus>;

/** Stored by index: append only, never reorder. */
export const AppStartupProgress = defineEnum('AppStartupProgress', [
  'init',
  'afterAuthCode',
  'beforeUserInfoRegistration',
  'beforeMedicalInstitutionRegistration',
  'ssoSignUp',
  'ssoLogin',
  'needTermsOfServiceAgreement',
  'completed',
] as const);
/**
 * A stored index is turned back with `fromIndex`, which gives undefined past the end: 7 is
 * `completed`, 8 is nothing. Code that reads a stored index has to allow for that.
 */
export type AppStartupProgress = EnumMember<typeof AppStartupProgress>;

/**
 * The members name a side, not a version: swapping the two operands swaps the first two results
 * and leaves `same` as it is.
 */
export const VersionComparisonResult = defineEnum('VersionComparisonResult', [
  'lhsIsNewer',
  'rhsIsNewer',
  'same',
] as const);
export type VersionComparisonResult = EnumMember<typeof VersionComparisonResult>;

export const Flavor = defineEnum('Flavor', ['dev', 'stg', 'dup', 'prd'] as const);
export type Flavor = EnumMember<typeof Flavor>;

export const BrisanaAndroidNotificationChannel = defineEnum('BrisanaAndroidNotificationChannel', [
  'newInformation',
] as const);
export type BrisanaAndroidNotificationChannel = EnumMember<typeof BrisanaAndroidNotificationChannel>;

export const BrisanaLocalNotificationPayloadType = defineEnum('BrisanaLocalNotificationPayloadType', [
  'convertedFromRemoteNotification',
] as const);
export type BrisanaLocalNotificationPayloadType = EnumMember<typeof BrisanaLocalNotificationPayloadType>;

/**
 * Ordered from the shortest span to the longest, so a lower index means a shorter one.
 */
export const NextVisitDateNotificationType = defineEnum('NextVisitDateNotificationType', [
  'twoHoursAgo',
  'oneDayAgo',
  'threeDaysAgo',
] as const);
export type NextVisitDateNotificationType = EnumMember<typeof NextVisitDateNotificationType>;

/**
 * The four members cover the combinations of two yes/no choices, so one value replaces a pair of
 * flags.
 */
export const APIHTTPAuthorizationIdTokenCustomHeaderSet = defineEnum(
  'APIHTTPAuthorizationIdTokenCustomHeaderSet',
  ['none', 'onlyAccessToken', 'onlyIdToken', 'accessTokenAndIdToken'] as const,
);
export type APIHTTPAuthorizationIdTokenCustomHeaderSet = EnumMember<
  typeof APIHTTPAuthorizationIdTokenCustomHeaderSet
>;

/** `patch` exists for completeness only: no caller uses it and the transport refuses it. */
export const HttpMethod = defineEnum('HttpMethod', ['get', 'post', 'put', 'patch', 'delete'] as const);
/**
 * The type includes `patch`, so the type checker alone does not keep it out. Members are lower
 * case, whereas the standard HTTP method tokens are upper case and case-sensitive.
 */
export type HttpMethod = EnumMember<typeof HttpMethod>;

/**
 * With `error` as a third outcome, "not `agreed`" is not the same as `notAgreed`; a two-way test
 * would merge a failed check with a refusal.
 */
export const LatestTermsOfServiceAgreementStatus = defineEnum('LatestTermsOfServiceAgreementStatus', [
  'agreed',
  'error',
  'notAgreed',
] as const);
export type LatestTermsOfServiceAgreementStatus = EnumMember<typeof LatestTermsOfServiceAgreementStatus>;

export const SsoFlowType = defineEnum('SsoFlowType', ['signUp', 'login', 'error'] as const);
export type SsoFlowType = EnumMember<typeof SsoFlowType>;

/**
 * Several members are camel-case forms of OAuth 2.0 error codes, such as `access_denied` for
 * `accessDenied`, so a raw code does not equal its member and needs mapping. `unknown` and
 * `userCancelledAuthorize` have no such standard code.
 */
export const ThirdPartyIdentityProviderAuthorizationErrorType = defineEnum(
  'ThirdPartyIdentityProviderAuthorizationErrorType',
  [
    'accessDenied',
    'invalidScope',
    'serverError',
    'temporarilyUnavailable',
    'unauthorizedClient',
    'unknown',
    'unsupportedResponseType',
    'userCancelledAuthorize',
  ] as const,
);
export type ThirdPartyIdentityProviderAuthorizationErrorType = EnumMember<
  typeof ThirdPartyIdentityProviderAuthorizationErrorType
>;

/**
 * The outlined variant is a member of its own, so a table keyed by this type needs an entry for it
 * as well as for `nextReservation`.
 */
export const ButtonType = defineEnum('ButtonType', [
  'primary',
  'secondary',
  'tertiary',
  'destructiveAction',
  'nextReservation',
  'nextReservationOutlined',
] as const);
export type ButtonType = EnumMember<typeof ButtonType>;
