// Captions of the side menu and its documents, the password reset, my page, ending a medication,
// the medicine search, clinic registration, meal images, device connectivity, the next-visit and
// permission notices, the linked partner services and data sharing with medical institutions.
import type { DateTime } from '@/core/date-time';
import type { NamedDateFormatters } from '@/i18n/named-date-formatter';
import { treeEntry } from '@/i18n/tables/tree-entry';
import { labelsMenuStart } from './start';

// Sharing periods put a wave dash (U+301C, not the full-width tilde) between single spaces.
const PERIOD_SEPARATOR = ' \u301C ';

// Period dates always carry a four-digit year and two-digit month and day.
function periodDate(formatters: NamedDateFormatters, dt: DateTime): string {
  // The formatter is looked up by name among those treeEntry hands to the entry. The three
  // sharing-period entries write their dates through here, so another name changes open and closed
  // periods together. The fifth of March ends in 03/05, where the analysis periods in
  // labels-flow.ts show 3/5. Only the date is returned; the entries add the separator, whose own
  // spaces stay in place, so a period without a start begins with a space and one without an end
  // finishes with one.
  return formatters.namedFormatter('date_time_yyyyMMdd_slash').format(dt);
}

/**
 * The start rows are spread first, so an entry below with the same name would take their place. A
 * sharing period has one entry per shape, and the caller picks by which ends exist: InfinitePast
 * takes only end, EndlessTime only start, TimePeriod both, while AllTime is a fixed text without
 * dates. None of them accepts a missing date. Some captions repeat the same words under separate
 * keys, such as resetPassword and resetPasswordTitle, so rewording one leaves the other as it was.
 */
export const labelsMenu = {
  ...labelsMenuStart,
  registerHospitalFromDisclosureID: 'Register a medical institution by disclosure ID',
  menu: 'Menu',
  menuLinkedThirdPartyServiceSectionTitle: 'Linked Third Party Service',
  menuLinkedThirdPartyServiceOpenWebPageConfirmationAlertOpenButtonTitle: 'Open',
  brisanaPolicy: 'Tarvo Brisana Policy',
  privacyPolicy: 'Privacy Policy',
  phrCheckSheet: 'PHR Service CheckSheet',
  operatingCompany: 'operating company',
  inquiry: 'Contact us',
  license: 'Licenses',
  version: 'version',
  userInfo: 'User information',
  resetPassword: 'Reset Password',
  resetPasswordTitle: 'Reset Password',
  resetPasswordStep1: 'Step 1: Get a verification code',
  resetPasswordCodeIssuedBtn: 'Send verification code',
  resetPasswordStep2: 'Step 2: Set a new password',
  resetPasswordBtn: 'Change password',
  newPassword: 'New password',
  currentPassword: 'Current password',
  checkLogoutButton: 'Are you sure you want to log out?',
  myPage: 'My page',
  myPageMynaPortalLinkage: 'Myna Portal Linkage',
  pointUnit: 'pt',
  display: 'Display',
  prescriptionContent: 'prescription Content',
  inUse: 'Taking',
  medicationEnded: 'Ended',
  hospitalName: 'Medical institution name',
  pharmacyName: 'PharmacyName',
  medicationPeriod: 'Medication period',
  finishAllMedications: 'End all medications',
  medicationCompletionClosed: 'End of medication',
  reasonMedDiscount: 'ReasonMed Discount',
  allMedicationsTaken: 'All medicines taken',
  /** The year above the intake page's day. */
  medicationIntakeYear: (p: { year: string }): string => `${p.year}`,
  symptomsImproved: 'Symptoms improved',
  doubtsAboutEffectiveness: 'Doubts about effectiveness',
  followingDoctorInstructions: "Following the doctor's instructions",
  doubtsAboutSafety: 'Doubts about safety',
  symptomsWorsened: 'Symptoms worsened',
  allergy: 'Allergy',
  adviceFromAcquaintanceOrFriend: 'Advice from an acquaintance or friend',
  wrongRegistration: 'Wrong registration',
  other2: 'Other',
  mistakenlyRegistered: 'Registered by mistake',
  enterDiscontinuationReasonNoEmojis:
    'Enter the reason for discontinuation within 200 characters. No emojis allowed.',
  searchMedicineName: 'Search by medicine name',
  searchHint: 'Search Hint',
  candidates: 'Candidates',
  searchMedicineNameLabel: 'Search Medicine Name Label',
  read: 'Read',
  unread: 'Unread',
  registerThisMedicine: 'Register this medicine',
  all: 'All',
  InputAndRegister: 'Enter and register',
  manualMedicalInstitutionRegistration: 'Enter from keyboard',
  withinCharacters: 'Within characters',
  additionalInfoRegistration: 'Register additional information',
  responsibleDoctorName: 'Doctor in charge',
  noHyphenNeeded: 'No hyphens needed',
  familyDoctorRegistrationDetail:
    'If the registered medical institution is a Brisana contracted facility, self-recorded data will be shared.',
  familyDoctorRegistrationHint: 'Register the medical institution you usually visit.',
  registerFromAreaSearch: 'Register from area search',
  proceedToHomeScreen: 'Proceed to home screen',
  informationDisclosureIdRegistration: 'Disclosure ID registration',
  registerMealImage: 'Register meal images',
  upTo10ImagesCanBeRegistered: 'Up to 10 images can be registered',
  // count is turned into text as it comes, with no check for zero or for the limit named in
  // upTo10ImagesCanBeRegistered. The caller works out the number and decides whether the caption
  // appears. That limit is fixed in its caption's words, so raising it means editing the text too.
  monthlyMealListItemNumberOfImages: (p: { count: number }): string => `${p.count}more`,
  selectAlbum: 'Select from album',
  activationCode: 'Activation code',
  enterActivationCode: 'Enter the activation code',
  codeTransferButtonTitle: 'Send code',
  deviceConnectivitySettings: 'Device connection settings',
  healthKitDataLinkage: 'HealthKit Data Linkage',
  searchResult: 'Search results',
  filteredSearch: 'Refine search',
  selectDepartment: 'Select a department',
  userProfileEdit: 'Edit profile',
  selectedMedicalInstitution: 'Selected medical institution',
  recordButtonTitle: 'Record',
  settingButtonTitle: 'Set',
  changeButtonTitle: 'Change',
  deleteConfirmationTitle: 'Confirm deletion',
  deleteConfirmationBody: 'Are you sure you want to delete this?',
  noRecordsFound: 'No records found',
  today2: 'Today',
  notificationTwoHoursAgo: '2 hours before',
  notificationOneDayAgo: '1 day before',
  notificationThreeDaysAgo: '3 days before',
  permissionDialogText:
    "To receive reminders, allow notifications for this app in 'Settings' on your device.",
  settings: 'Settings',
  thirdPartyDataSharingManagement: 'Third party data sharing',
  thirdPartyServiceManagement: 'Third party service',
  thirdPartyServiceRegistrationViewTitle: 'Register a service code',
  thirdPartyServiceRegistrationViewInputFieldTitle: 'Service code',
  thirdPartyServiceRegistrationViewRegisterButtonTitle: 'Register',
  thirdPartyDataSharingListViewTitle: 'Data sharing',
  thirdPartyDataSharingListDelimiterForDepartment: '、',
  // The details entry further down has the same words under its own key, so a new wording has to
  // be made in both if they are to stay equal. count 4 gives '4 items'; the number is neither
  // grouped nor rounded.
  thirdPartyDataSharingListNumberOfItems: (p: { count: number }): string => `${p.count} items`,
  thirdPartyDataSharingExtendedStatusTitleAccepted: 'Accepted',
  thirdPartyDataSharingExtendedStatusTitleRejected: 'Rejected',
  thirdPartyDataSharingExtendedStatusTitleExpired: 'Expired',
  thirdPartyDataSharingExtendedStatusTitleOutdated: 'Outdated',
  thirdPartyDataSharingExtendedStatusTitleUnknownOrganization: 'Unknown organization',
  thirdPartyDataSharingListAddButtonTitle: 'Share data with a medical institution',
  thirdPartyServiceManagementListAddButtonTitle: 'Add a service code',
  thirdPartyServiceManagementHint:
    'Register the service code you received from a partner service to link your data with it.',
  thirdPartyDataSharingDetailsViewTitle: 'Data sharing details',
  thirdPartyDataSharingDetailsSharingPeriodTitle: 'Sharing period',
  thirdPartyDataSharingDetailsPeriodOfSharedDataTitle: 'Period of shared data',
  thirdPartyDataSharingDetailsDataItemsTitle: 'Shared data items',
  // Takes the same kind of count as the list entry and gives the same text. Being a separate key,
  // it lets the title among the details change without touching the list.
  thirdPartyDataSharingDetailsNumberOfItemsTitle: (p: { count: number }): string => `${p.count} items`,
  thirdPartyDataSharingDetailsCheckCOnditionButtonTitle: 'Check conditions',
  thirdPartyDataSharingDetailsCheckShareButtonTitle: 'Share',
  // A period open at one side leaves that side empty.
  thirdPartyDataSharingInfinitePastPeriodFormat: treeEntry(
    'en',
    (dates) =>
      (p: { end: DateTime }): string =>
        PERIOD_SEPARATOR + periodDate(dates, p.end),
  ),
  thirdPartyDataSharingEndlessTimePeriodFormat: treeEntry(
    'en',
    (dates) =>
      (p: { start: DateTime }): string =>
        periodDate(dates, p.start) + PERIOD_SEPARATOR,
  ),
  thirdPartyDataSharingTimePeriodFormat: treeEntry(
    'en',
    (dates) =>
      (p: { start: DateTime; end: DateTime }): string =>
        periodDate(dates, p.start) + PERIOD_SEPARATOR + periodDate(dates, p.end),
  ),
  thirdPartyDataSharingTimePeriodAllTime: 'All time',
  // Formats one shared item as a bullet line: 'Weight' gives a middle dot, a space and then
  // Weight. It adds no line break, so whoever shows several items has to separate them. The bullet
  // is part of the text and appears even when name is empty.
  thirdPartyDataSharingDetailsItemDataFormat: (p: { name: string }): string => `・ ${p.name}`,
  thirdPartyDataSharingDetailsSuccessfulCreateOrEditOperationDialogTittle: 'Sharing settings saved',
  thirdPartyDataSharingDetailsSuccessfulCreateOrEditOperationDialogMessage:
    'Your data will be shared from the date you specified. You can stop sharing data anytime in the Third party data sharing view.',
  thirdPartyDataSharingTermsAndConditionsViewTitle: 'Consent document',
  thirdPartyDataSharingTermsAndConditionsViewAcceptButtonTitle: 'Agree',
  thirdPartyDataSharingTermsAndConditionsViewRejectButtonTitle: 'Do not agree',
  thirdPartyDataSharingTermsAndConditionsViewSuccessfulStatusUpdateDialogTitle: 'Your answer has been sent',
  thirdPartyDataSharingTermsAndConditionsViewSuccessfulStatusUpdateDialogMessage:
    'Your answer to the consent document has been sent to the medical institution.',
  thirdPartyDataSharingListActionHistoryViewTitle: 'Activity history',
  thirdPartyDataSharingListActionHistoryStatusAccepted: 'Accepted',
  thirdPartyDataSharingListActionHistoryStatusRejected: 'Rejected',
  thirdPartyDataSharingListActionHistoryStatusRead: 'Read',
  permissionDialogTitle: 'Allow notifications',
};

/**
 * Follows from the object above, including the rows spread in from the start table. Captions with
 * values keep their parameter types in it, so passing a number where medicationIntakeYear expects
 * its year as text does not compile. Fixed captions are typed as plain strings, so rewording one
 * leaves the type unchanged, while a new key or a changed parameter alters it.
 */
export type LabelsMenuTable = typeof labelsMenu;
