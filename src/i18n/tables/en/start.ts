// The English texts that the first pages show (the launch, the sign-in and sign-up choices, the dialogs
// and messages they and the start-up can show): a start loads these alone. Each table file takes its
// rows from here, so that every text is written once; every other page waits for the whole tables.
import type { StartTables } from '@/i18n/translations';

/**
 * These rows are loaded at the very start, and the module's one import is type-only and vanishes
 * when compiled; importing a value here would pull that module into the first load. The list of
 * allowed symbols in `passwordFormatIsIncorrect` is repeated in `passwordSymbolRequirements` of
 * the messages table, so a change to the password rule touches both.
 */
export const errorsStart = {
  idFormatIsIncorrect: 'The format is incorrect.',
  passwordFormatIsIncorrect:
    'Please enter at least 8 characters including lowercase letters, uppercase letters, numbers, and special characters (.?_!@#%&/).',
  errorTitle: 'Error',
  badRequestErrorMessage:
    'An error has occurred.\nWe apologize for the inconvenience, but please check the information you entered and try again.',
  unauthorizedErrorMessage:
    'certification failed.\nWe apologize for the inconvenience, but please try again later.',
  forbiddenErrorMessage: 'Access denied.\nWe apologize for the inconvenience, but please try again later.',
  notFoundErrorMessage:
    'Access was not possible.\nWe apologize for the inconvenience, but please try again later.',
  methodNotAllowedErrorMessage:
    'An error has occurred.\nWe apologize for the inconvenience, but please try again later.',
  internalServerErrorMessage:
    'Unable to connect to server.\nWe apologize for the inconvenience, but please try again later.',
  unknownErrorMessage:
    'An error has occurred.\nWe apologize for the inconvenience, but please try again later.',
  timeoutErrorMessage: 'Connection timed out.\nPlease try again at a later time.',
  networkAccessErrorMessage: 'Please check your network connection.',
  passwordErrorMessage: 'Password is incorrect',
  invalidCredentialTokenErrorTitle: 'Login error',
  invalidCredentialTokenErrorMessage: 'Unexpected login problem found',
  thirdPartyIdentityProviderAuthorizationUserCancelledAuthorizeErrorMessage:
    'Authorization has been canceled.\nPlease try again.',
  thirdPartyIdentityProviderAuthorizationAccessDeniedErrorMessage:
    'Access has been denied.\nPlease try again.',
  previousPasswordErrorMessage: 'You cannot use a password that has been set previously.',
  invalidVerificationCode: 'Authentication code is incorrect',
  notRegistered: 'This member ID is not registered',
  checkVerificationCode: 'Please check the verification code sent to your email or mobile phone message.',
  usernameAlreadyExistsError: 'The email address or mobile phone number you entered cannot be used.',
  // `value` counts digits; it isn't the largest number allowed. A field that accepts up to 999
  // passes 3 and shows "Please input number of 3 or less digits."
  numberDigitsLimit: ({ value }: { value: number }): string =>
    `Please input number of ${value} or less digits.`,
  endDateIsFutureError: 'Please select a date past today.',
  refreshTokenErrorTitle: 'Your login has expired.',
  refreshTokenErrorMessage: 'Please log in again.',
  registeredTimeIsFutureError: 'Please select the time before or same as now.',
  requiredFieldError: 'There is an error in the required field. Please correct it.',
  phoneNumberError: 'Please enter mobile phone number without hyphens',
  maintenanceTitle: 'Maintenance Notice',
  maintenanceMessage:
    'Thank you for using our service. Due to maintenance of the app, the 「Brisana」 service will be suspended. \nThe app will be unavailable during the maintenance period. \nWe apologize for any inconvenience caused and thank you for your understanding.',
  fullWidthMemberIdText: 'Your email address or mobile number is incorrect',
};

/**
 * The messages table spreads this object in, so an edit here changes the text on the first pages
 * and on the later ones. A row moved here from that table has to be deleted there, as the copy
 * left behind would win.
 */
export const messagesStart = {
  registrationSuccess: 'Your registration is complete.',
  preRegistrationSuccess: 'Preliminary registration has been completed.',
  verificationCodeSent:
    'A verification code has been sent to your email address or mobile phone number. Please proceed with the final registration.',
  saved: 'Saved.',
  medReminderMsg:
    'To receive medication reminders at the times you set, please allow alarms and reminders in your device settings.',
  registrationComplete: 'Registration complete',
  updateAppMessage: 'Brisana needs to be updated. Please update to the latest version.',
  medicationNotificationMessage:
    'It is time to take your medication. Please record it once you have taken it.',
  HealthConnectLinkageMessage: 'Do you want to link Health Connect?',
  HealthConnectInstallMessage:
    'In order to use Health Connect, you must install it.\nDo you want to be redirected to the Google Play Store?',
  HealthConnectUnavailableMessage: 'Health Connect is not available.',
  loadFailed: 'The data could not be loaded.',
};

/**
 * Lower-case words for the parts of a date. Unlike the captions, which are merged from four
 * objects, this one is used in `englishStartTables` as it stands.
 */
export const placeholdersStart = {
  year: 'year',
  month: 'month',
  day: 'day',
};

/**
 * First of the four caption parts merged in `englishStartTables`, so a key that also appeared in a
 * later part would lose its text from here.
 */
export const labelsCommonStart = {
  signIn: 'Log in',
  medNotificationSettings: 'Medication reminder settings',
  date: 'Date',
  next: 'Next',
  cancel: 'Cancel',
  back: 'Back',
  close: 'Close',
  loading: 'Loading',
  done: 'Done',
  signUpTitle: 'Create an account',
  tarvoAccount: 'Tarvo account',
  createNewTarvoAccount: 'Create a new Tarvo account',
  or: 'or',
  otherAccounts: 'Other accounts',
  dAccountSignUp: 'Sign up with d ACCOUNT',
  currentUsers: 'Already have an account? Log in',
  firstTimeUsers: 'New here? Create an account',
  selectLoginMethod: 'Choose how to log in',
  LoginTarvoAccount: 'Log in with Tarvo account',
  dAccountLogin: 'Log in with d ACCOUNT',
  retry: 'Try again',
};

/**
 * Merged after the common captions. Keys are case-sensitive: the caption is read as `OK`, and `ok`
 * would be a different key.
 */
export const labelsRecordsStart = {
  measurementTime: 'Measured at',
  OK: 'OK',
};

/**
 * `twoHoursBefore` and `dayBefore` are whole sentences. The first has its 2 hours written into it,
 * so a reminder sent at another interval needs another text. The dialog body quotes the choice 'Do
 * not agree' literally and must be edited if that choice is renamed.
 */
export const labelsMenuStart = {
  updateApp: 'App update',
  update: 'Update',
  nextVisitNotification: 'Next visit reminder',
  twoHoursBefore: 'It is 2 hours before your visit. Please prepare for your visit.',
  dayBefore: 'Your next visit is approaching.',
  medicationNotification: "It's time for medicine",
  openSettings: 'Open Settings',
  thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogTitle: 'The consent statement has changed',
  thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogBody:
    "The consent statement regarding the disclosure of information to medical institutions has been changed.\nPlease check the details.\n\n*If you select 'Do not agree,' your data will not be shared with medical institutions.\nWith this function, you can freely set the content and period of information to be disclosed to medical institutions.",
  thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogSkipButtonTitle: 'Later',
  thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogConfirmButtonTitle: 'Check the details',
};

/**
 * Merged last, so its rows would win over an equal key in the other three parts. A key isn't a
 * guide to the wording: `decision` shows "Confirm".
 */
export const labelsFlowStart = {
  androidNotificationChannelNameInformation: 'Information',
  decision: 'Confirm',
  unknown: 'Unknown',
  cgmAnalysisMetricsTableElapsedHours: 'hours',
  cgmAnalysisMetricsTableElapsedMinutes: 'minutes',
  /** The hour wheel of a clock; the hours of an elapsed time are `cgmAnalysisMetricsTableElapsedHours`. */
  clockHour: 'Hour',
  healthConnectLinkage: 'Health Connect linkage',
};

/**
 * `satisfies` checks the object against `StartTables`, so a missing or wrongly typed row fails to
 * compile, while the exported type stays the inferred one. Three of the members are the objects
 * above themselves; `labels` is a new object flattened from the four parts when the module loads.
 * The spread reports no key shared by two parts, so their keys must stay distinct.
 */
export const englishStartTables = {
  errors: errorsStart,
  labels: { ...labelsCommonStart, ...labelsRecordsStart, ...labelsMenuStart, ...labelsFlowStart },
  messages: messagesStart,
  placeholders: placeholdersStart,
} satisfies StartTables;
