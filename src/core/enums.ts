// App-wide enumerations of the foundation and the back-end access layer. Member order is the
// declaration order; where it is stored or sent (by index or by code) it must not change.
import { defineEnum, type EnumMember } from '@/core/define-enum';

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
export type AppGlobalEventType = EnumMember<typeof AppGlobalEventType>;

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

export const CredentialTokenRefreshingError = defineEnum('CredentialTokenRefreshingError', [
  'cannotFoundRefreshToken',
  'loginSessionExpired',
  'unknown',
] as const);
export type CredentialTokenRefreshingError = EnumMember<typeof CredentialTokenRefreshingError>;

export const BrisanaBlocCommonStatus = defineEnum('BrisanaBlocCommonStatus', [
  'initial',
  'loading',
  'success',
  'failure',
] as const);
export type BrisanaBlocCommonStatus = EnumMember<typeof BrisanaBlocCommonStatus>;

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
export type AppStartupProgress = EnumMember<typeof AppStartupProgress>;

export const VersionComparisonResult = defineEnum('VersionComparisonResult', [
  'lhsIsNewer',
  'rhsIsNewer',
  'same',
] as const);
export type VersionComparisonResult = EnumMember<typeof VersionComparisonResult>;

export const Flavor = defineEnum('Flavor', ['dev', 'stg', 'dup', 'prd'] as const);
export type Flavor = EnumMember<typeof Flavor>;

export const HealthDataSourceType = defineEnum('HealthDataSourceType', [
  'fitBit',
  'healthConnectOmronConnect',
  'healthConnect',
] as const);
export type HealthDataSourceType = EnumMember<typeof HealthDataSourceType>;

/** The label of each source, also sent as the "manufacturer" of synced points. */
export const healthDataSourceDisplayText: Readonly<Record<HealthDataSourceType, string>> = {
  fitBit: 'ヘルスコネクト-Fitbit',
  healthConnectOmronConnect: 'ヘルスコネクト-OMRON connect',
  healthConnect: 'ヘルスコネクト',
};

export const BrisanaAndroidNotificationChannel = defineEnum('BrisanaAndroidNotificationChannel', [
  'newInformation',
] as const);
export type BrisanaAndroidNotificationChannel = EnumMember<typeof BrisanaAndroidNotificationChannel>;

export const BrisanaLocalNotificationPayloadType = defineEnum('BrisanaLocalNotificationPayloadType', [
  'convertedFromRemoteNotification',
] as const);
export type BrisanaLocalNotificationPayloadType = EnumMember<typeof BrisanaLocalNotificationPayloadType>;

export const NextVisitDateNotificationType = defineEnum('NextVisitDateNotificationType', [
  'twoHoursAgo',
  'oneDayAgo',
  'threeDaysAgo',
] as const);
export type NextVisitDateNotificationType = EnumMember<typeof NextVisitDateNotificationType>;

export const APIHTTPAuthorizationIdTokenCustomHeaderSet = defineEnum(
  'APIHTTPAuthorizationIdTokenCustomHeaderSet',
  ['none', 'onlyAccessToken', 'onlyIdToken', 'accessTokenAndIdToken'] as const,
);
export type APIHTTPAuthorizationIdTokenCustomHeaderSet = EnumMember<
  typeof APIHTTPAuthorizationIdTokenCustomHeaderSet
>;

/** `patch` exists for completeness only: no caller uses it and the transport refuses it. */
export const HttpMethod = defineEnum('HttpMethod', ['get', 'post', 'put', 'patch', 'delete'] as const);
export type HttpMethod = EnumMember<typeof HttpMethod>;

export const LatestTermsOfServiceAgreementStatus = defineEnum('LatestTermsOfServiceAgreementStatus', [
  'agreed',
  'error',
  'notAgreed',
] as const);
export type LatestTermsOfServiceAgreementStatus = EnumMember<typeof LatestTermsOfServiceAgreementStatus>;

export const SsoFlowType = defineEnum('SsoFlowType', ['signUp', 'login', 'error'] as const);
export type SsoFlowType = EnumMember<typeof SsoFlowType>;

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

export const IrregularHeartbeatStatus = defineEnum('IrregularHeartbeatStatus', [
  'detected',
  'notDetected',
] as const);
export type IrregularHeartbeatStatus = EnumMember<typeof IrregularHeartbeatStatus>;

/** The entry form's glucose timing; its code is its position plus one (1 to 8). */
export const BloodGlucoseRecordTiming = defineEnum('BloodGlucoseRecordTiming', [
  'beforeBreakfast',
  'afterBreakfast',
  'beforeLunch',
  'afterLunch',
  'beforeDinner',
  'afterDinner',
  'beforeBedtime',
  'nighttime',
] as const);
export type BloodGlucoseRecordTiming = EnumMember<typeof BloodGlucoseRecordTiming>;

export function bloodGlucoseRecordTimingCode(timing: BloodGlucoseRecordTiming): number {
  return BloodGlucoseRecordTiming.indexOf(timing) + 1;
}

export const ButtonType = defineEnum('ButtonType', [
  'primary',
  'secondary',
  'tertiary',
  'destructiveAction',
  'nextReservation',
  'nextReservationOutlined',
] as const);
export type ButtonType = EnumMember<typeof ButtonType>;

export const PasswordStyle = defineEnum('PasswordStyle', ['login', 'other', 'register'] as const);
export type PasswordStyle = EnumMember<typeof PasswordStyle>;

export const GraphType = defineEnum('GraphType', [
  'bloodPressure',
  'bloodSugar',
  'exercise',
  'weight',
] as const);
export type GraphType = EnumMember<typeof GraphType>;

export const MedicalInstitutionListItemType = defineEnum('MedicalInstitutionListItemType', [
  'familyDoctorList',
  'informationDisclosureMedicalInstitutionList',
] as const);
export type MedicalInstitutionListItemType = EnumMember<typeof MedicalInstitutionListItemType>;
