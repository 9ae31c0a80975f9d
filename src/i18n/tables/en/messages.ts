// Sentences: dialog titles and texts, explanations and notes of pages, empty-list notices, and
// pieces of sentences that a page completes with its own text.
import { MAIL_SENDER_DOMAIN } from '@/i18n/tables/mail-sender-domain';
import { messagesStart } from './start';

/**
 * The rows of `messagesStart` are spread in first, so a key written again below would replace the
 * start text without a compile error, and its wording would then differ between the first pages
 * and the later ones. Some rows are pieces that keep their outer spaces, since the page joins them
 * as they are: `alsoRegisteredWithThisAccount`, `allAppAndWebData` and `willBeDeleted` read "Also,
 * all app and web data registered with this account will be deleted." A `\n` inside a text is a
 * line break. `spamFilterNotice` takes the domain in once, when the module loads, and is a plain
 * string afterwards.
 */
export const messages = {
  ...messagesStart,
  diseaseSearchDescription: 'Search for the name of your disease and register it.',
  underTreatmentSelectDescription:
    'Please select the current status: under treatment, under observation or cured.',
  // The caller passes the caption of the button it shows, so the sentence and the button can't
  // drift apart. With `buttonLabel` "Register" the second line reads: If you agree, please press
  // the "Register" button at the bottom of the screen. The double quotes belong to the template,
  // so the label must come without its own, and an empty label would leave an empty pair of
  // quotes. `registrationPrompt` works differently: it has the caption 'Register as Favorite'
  // written into the text, so a renamed button needs that row edited as well.
  confirmDescription: ({ buttonLabel }: { buttonLabel: string }): string =>
    `Register with the following information.\nIf you agree, please press the "${buttonLabel}" button at the bottom of the screen.`,
  consentCheckMessage: 'Please read the content and check the box if you agree.',
  familyDoctorCodeInputDescription: 'Enter the information disclosure code provided by your family doctor.',
  regInformationDisclosureIdDescription:
    'If your medical institution has given you an information disclosure destination ID, register with that ID.',
  regAreaSearchDescription: 'Search for your medical institution by area and register it.',
  registerBasicInfoPrompt: 'Please register your basic information.',
  birthdayInputPrompt: 'Please enter your date of birth.',
  heightInputRangePrompt: 'Height (cm) must be entered between 30.0cm and 300.0cm',
  favoriteHospitalHint1:
    'If you register a medical institution contracted with Tarvo Brisana, each recorded data will be shared.',
  favoriteHospitalHint2:
    'If you register a medical institution not contracted with Tarvo Brisana, each recorded data will not be shared. Once the medical institution contracts in the future, the data will be shared.',
  registrationConfirmation: 'Please check the details below before registering.',
  registrationPrompt:
    "If you agree, please press the 'Register as Favorite' button at the bottom of the screen.",
  preRegistrationCompleteNotice:
    '「Notice of Pre-Registration Completion」 Please enter the verification code sent in the email.',
  emailOrPhoneVerificationSent: 'We have sent it to the email address or mobile phone number you registered.',
  checkEmailForCode: 'Please switch to your email app and check for the verification code.',
  resendVerificationCode: 'Resending the verification code.',
  resentVerificationCode:
    'A verification code has been sent to your email address or mobile phone message, please proceed with the registration.',
  verificationCodeIssued: 'A verification code has been issued.',
  verificationCodeIssuedMsg:
    'Please check the verification code written in your email or mobile phone message.',
  passwordChanged: 'Password changed',
  passwordReset: 'Password is reset.',
  passwordChangedMsg: 'Please log in with your new password.',
  resetPasswordMsg:
    'If you have forgotten your login password for this service or would like to change your password, please follow the steps below to change your password.',
  resetPasswordNote:
    'Please enter the verification code sent to the email address or mobile phone number used for Tarvo ID.',
  changePasswordMsg:
    'When you change your password, you will be automatically logged out of the app. Please log in again with your new password.',
  changePasswordNote:
    "If you have forgotten your password, please log out and reset your password from 'Forgot your password' on the login screen.",
  accountRegistrationComplete: 'Account registration is complete.',
  verificationCodeDescription:
    'To confirm that this application is made by you, please enter the verification code.',
  logoutConfirmationTitle: 'Logout Confirmation',
  logoutConfirmation: 'Are you sure you want to log out?',
  authCodeMessage:
    'An authentication code message will be sent to your email address or mobile phone number.',
  spamFilterNotice: `If you have set up spam email filtering, please make sure to allow messages from the '${MAIL_SENDER_DOMAIN}' domain.`,
  accountInfoDescription:
    'This information will be used for logging in after the service starts. Please be careful not to forget it.',
  emailOrPhoneHint: '※ Email address or mobile phone number',
  passwordRequirement:
    '※ Must contain at least 8 characters, including lowercase letters, uppercase letters, and numbers',
  passwordSymbolRequirements: '※ Special characters available（ . ? _ ! @ # % & / ）',
  diseaseNameKeywordSearchMessage: 'Enter a keyword to search for the disease name.',
  diseaseNameKeywordSearchConditions: 'Keyword search with 3 or more characters',
  noDataFound: 'No data found.',
  deleteYourTarvoAccount: 'Delete your Tarvo account',
  deleteAccountWarning: 'After deletion, you will not be able to log into this account.',
  alsoRegisteredWithThisAccount: 'Also, ',
  allAppAndWebData: 'all app and web data',
  willBeDeleted: ' registered with this account will be deleted.',
  inputSixDigits: 'Your account will be deleted\nPlease enter the 6-digit number below for confirmation.',
  accountDeletionComplete: 'Your account is now deleted.',
  medicalInstitutionDelete: 'Do you want to delete this medical institution?',
  medicalInstitutionDeleteSharerTitle: 'Delete this medical institution',
  medicalInstitutionDeleteSharerWarning:
    'To delete, please check the terms and conditions and select "Do not agree." After selecting "Do not agree," information will no longer be shared with this institution.\nIf you wish to resume information disclosure after deletion, you can do so by registering again using the "+" button at the bottom of the page.',
  medicalInstitutionDeleteMedicalInstitutionTitle: 'Delete this medical institution',
  medicalInstitutionDeleteMedicalInstitutionWarning:
    'If you wish to register your family doctor again after deleting it, you can do so by clicking the "+" button at the bottom of the page.',
  deleteDialogTitle: 'Confirm deletion',
  deleteDialogMessage: 'Are you sure you want to delete this? It cannot be restored once deleted.',
  incorrectSixDigits: 'Your 6-digit number input did not match.',
  medCheckEmailMsg:
    'An email will be sent every day at 8:00 pm to record whether you have taken your medication or not.',
  confirmationBeforeMoving: 'Do you want to leave this page?',
  confirmationBeforeMovingMsg: 'The information you have entered will not be saved.',
  confirmationSave: 'Confirm save',
  confirmationSaveMsg: 'Do you want to save the information you entered?',
  registerEnteredContent: 'Register your entries',
  confirmRegistration: 'Do you want to register with this information?',
  confirmSaveSettings: 'Do you want to save these settings?',
  confirmChange: 'Do you want to save these changes?',
  confirmContinueBloodPressureRecording:
    'Your blood pressure has been recorded. Would you like to record another reading?',
  saveSettingsConfirmationDialogTitle: 'Save settings',
  changeConfirmationDialogTitle: 'Confirm changes',
  askContinueRegistering: 'Would you like to register another medical institution?',
  startUsingAfterRegistration: 'Start using the app',
  registerOtherFacilities: 'Register another medical institution',
  notGoalSettings: 'No goals have been set.',
  notGoalSettingsTopRight: 'Tap the top right',
  notGoalSettingsMessage: 'button to set goals',
  notGoalSettingsInLookBackTab: 'No goals have been set. You can set goals on the Home tab.',
  settingsSaved: 'Your settings have been saved.',
  registered: 'Registered.',
  changed: 'Changed.',
  check: 'Please check the details.',
  browserAppDisplayPage1: 'Display the ',
  browserAppDisplayPage2: ' page in the browser app.',
  myPageExternalSiteMessage: 'You will be leaving the app and going to an external site.',
  activationCodeHint:
    'This service requires an activation code distributed in advance by a medical institution.',
  userProfileEditHint:
    'You cannot change your user ID (email address or mobile phone number) on this page. We apologize for the inconvenience, but if you wish to make changes, please contact our customer support desk.',
  noMatchingInstitutionFoundMessage: 'No matching medical institutions were found.',
  changeSearchCriteriaMessage:
    "Change the area or search keyword criteria, or select 'Enter from keyboard' below to register the medical institution name.",
  enterFromKeyboardMessage: 'If your medical institution is not listed, enter its name from the keyboard.',
  returnToSearchScreenMessage: 'Return to the search screen',
  favoriteHospitalDetailHint: 'Please check the details of the medical institution before registering it.',
  openCarePlanPdf: 'Do you want to open the care plan PDF?',
  cancelled: 'Cancelled.',
  recordInput: 'Save record',
  confirmRecordInput: 'Do you want to save this record?',
  recordChanges: 'Change record',
  confirmRecordChanges: 'Do you want to save the changes to this record?',
  recordSaved: 'Your record has been saved.',
  recordDeleted: 'Your record has been deleted.',
  medicineAdded: 'The medicine has been added.',
  pdfSaved: 'The PDF has been saved.',
  pdfSaveFailed: 'The PDF could not be saved. Please try again.',
  welcome: 'Welcome to Brisana',
  welcomeMessage:
    'Thank you for registering for Brisana. This is an app that allows you to easily record and share your daily meals, exercise, and health. Please use it to help manage your daily health.',
  cancelHospitalRegistration: 'Do you want to cancel the registration of the medical institution?',
  healthKitDataLinkageMessage:
    "It will be possible to automatically import data such as the number of steps, weight, and blood pressure registered in the 'Health' app.\n\nSelect the 'Health' app from 'Settings' on your device and set up automatic linking.",
  thirdPartyDataSharingCreationEditFlowPurposeSelectMessage:
    'Please select the purposes for which your data may be used.',
  thirdPartyDataSharingCreationEditFlowPurposeSelectAnnotation: '* ',
  thirdPartyDataSharingCreationEditFlowPurposeSelectAnnotationMessage: 'Multiple selection possible',
  ThirdPartyDataSharingCreationEditFlowDataItemSelectionSelectionItem: 'Selected items',
  thirdPartyServiceRegistrationViewInputHint:
    'Enter the service code number found in the service introduction and press "Register service code" to register in the service linkage management screen.',
  // The name is put into the sentence exactly as given, with no quotes around it and no trimming
  // or shortening, so a long name lengthens the alert by the same amount. For `serviceName`
  // "Diary" the result is "Open the web page for Diary in the browser". An empty name gives no
  // error, only a gap of two spaces after "for". The text doesn't open anything itself; that stays
  // with the code that shows the alert.
  thirdPartyServiceWebPageOpenConfirmationAlertMessage: ({ serviceName }: { serviceName: string }): string =>
    `Open the web page for ${serviceName} in the browser`,
  content_lost_warning: 'The information you have entered will be lost.',
  disclosure_consent_changed:
    'The content of your information disclosure consent has changed. Please check it again.',
  stop_entering: 'Stop entering',
  return_to_input: 'Return to input',
  MedicalHistoryInputDeleteDialogTitle: 'Do you want to delete this medical history?',
  MedicalHistoryInputDeleteDialogContent: 'A deleted medical history cannot be restored.',
  // The function only builds the text; comparing the date is up to the form that asks for it.
  // `name` is the wording of the date field and lands directly before the full stop, so it should
  // be passed without punctuation of its own. Because it's a parameter, one row serves several
  // date fields of a medical history, while `MedicalHistoryInputFutureOnsetAndAbatementValidation`
  // is a fixed text, as it names both of its dates itself.
  MedicalHistoryInputFutureDateValidation: ({ name }: { name: string }): string =>
    `Please enter a date past today as ${name}.`,
  // The span of 100 years is part of the wording and isn't passed in, so a form that checks
  // against another span needs this row changed together with its check. Only the field wording
  // varies: with `name` "the onset date" the text is "Please enter a date later than 100 years ago
  // for the onset date." As above, the name closes the sentence and must bring no full stop.
  MedicalHistoryInputFuturePastValidation: ({ name }: { name: string }): string =>
    `Please enter a date later than 100 years ago for ${name}.`,
  MedicalHistoryInputFutureOnsetAndAbatementValidation:
    'Please enter an onset date earlier than the recovery date.',
  dateValidationErrorStartBeforeEnd: 'Please set a start date earlier than the end date.',
  sharingPeriodDatesMissing: 'To set a period, please enter its start date or end date.',
  medicationEndConfirmation: 'End medication',
  endAllMedicationsMessage: 'All medications on this prescription will be ended.',
  endMedicationMessage: 'will be ended.',
  cannotEditOrRegisterAndConfirmMessage:
    'Once ended, the medication can no longer be edited or recorded. Are you sure?',
  ThirdPartyDataSharingFromMedicalInstitutionCreateMessage:
    'Please check the request from the medical institution and decide whether to consent.',
  // This is a function while its neighbour
  // `ThirdPartyDataSharingFromMedicalInstitutionCreateMessage` is a fixed string, so code that
  // picks between the two must call this one with a name and use the other as it is. With `name`
  // "Clinic A" the text ends in "confirm your consent to Clinic A again." The word "again" follows
  // the name, so the name must fit in the middle of a sentence.
  ThirdPartyDataSharingFromMedicalInstitutionUpdateMessage: ({ name }: { name: string }): string =>
    `Please check the new content and confirm your consent to ${name} again.`,
  thirdPartyLinkedServiceListDeleteDialogTitle: 'Do you want to delete this service?',
  thirdPartyLinkedServiceListDeleteDialogContent:
    'If you delete the registered service code, you will no longer be able to use the service. Are you sure?',
  formValidatorMessageInvalidInputAsNumericValue: 'Please enter a number.',
  otpResendMessageTitle: 'Resend authentication code',
  otpResendMessage: 'The authentication Code has been resent.',
  twoFactorAuthSettingChangeMessageTitle: 'Two-factor authentication',
  twoFactorAuthSettingChangeMessage:
    'Your two-factor authentication settings have been changed. You will now be logged out. Please log in again.',
  cgmGlucoseViewMessage:
    'You can enter records of simple blood glucose measurements using the puncture method in the Blood Glucose (SMBG) tab.',
  cgmLifeLogMealListNoMealRecordsMessage: 'No meal records',
  cgmAnalysisNotEnoughDataToAnalyzeMessage: 'There is not enough data to analyze',
  cgmListNoData: 'There is no glucose data.',
  inquiryIDCopiedTitle: 'Inquiry ID has been copied.',
  inquiryIDCopiedMessage:
    'When contacting customer support, please include your inquiry ID to help us assist you more efficiently.',
  loginPasswordResetDescription:
    'If you haven’t logged in since the renewal, please use this button to reset your password.',
  HealthConnectCancelMessage:
    'Do you want to cancel Health Connect?\nThe setting will be applied from the next time the application is launched.',
  HealthConnectLaunchMessage: 'Open Health Connect?',
  downloadCompleted: 'Download complete.',
  downloadPdfDialogTitle: 'Download PDF',
  downloadPdfDialogMessage: 'Do you want to download the PDF?',
  mealPhotoRefused: 'A file could not be read as a photo and was not added.',
  // `megabytes` must already be in megabytes, since the number is printed with the default
  // conversion, without rounding or scaling: 5 gives "(5 MB at most)" and 2.5 gives "(2.5 MB at
  // most)", while a size in bytes such as 5000000 would be shown as "5000000 MB". A limit computed
  // by division should be rounded by the caller, or all its decimals appear. The text speaks of
  // one photo; `mealPhotoRefused` covers the separate case of a file that couldn't be read as a
  // photo.
  mealPhotoTooLarge: ({ megabytes }: { megabytes: number }): string =>
    `A photo could not be made small enough to send (${megabytes} MB at most) and was not added.`,
  // `limit` is the most photos a meal can hold and `room` is how many may still be added, not how
  // many it holds already. For a limit of 10 with 7 photos held, the caller passes a `room` of 3,
  // and the text reads "A meal holds up to 10 photos, and 3 more can be added". For a full meal
  // `room` is 0 and is printed as 0. The subtraction isn't done or checked here, so a negative
  // `room` would be shown as it is. The last clause says that none was added, so the text fits
  // only when the whole choice is turned down, not when some of the photos are kept.
  mealPhotoLimitExceeded: ({ limit, room }: { limit: number; room: number }): string =>
    `A meal holds up to ${limit} photos, and ${room} more can be added, so none of the chosen photos was added.`,
  mealPhotoLoadFailed:
    'A photo of this meal could not be loaded, so the meal cannot be saved now. Try again later.',
  nextVisitExplanation: 'Set the date and time of your next visit to be reminded before it.',
  medicalHistoryStepDescription:
    'Register the diseases you are being treated or observed for. You can also register them later.',
  medicalInstitutionRemoved: 'The medical institution has been deleted.',
  facilityStepFinishMessage: 'Do you want to finish the registration and proceed to the home screen?',
  noCarePlans: 'There are no care plans yet.',
  pdfDownloadFailed: 'The PDF could not be downloaded. Please try again later.',
  // The parameter is read through `p` instead of being destructured, but the call has the same
  // form as for the other functions of this table: an object with the named value. With `item`
  // "weight" the text is "Please enter a correct weight." It gives no permitted range;
  // `heightInputRangePrompt` is the kind of row to use where the user has to be told the bounds.
  testValueInvalid: (p: { item: string }): string => `Please enter a correct ${p.item}.`,
};

/**
 * The type is inferred from the object, so it holds the start rows as well as those written here
 * and needs no upkeep of its own. The object has no `as const`, so a fixed text has the type
 * `string` and not its English wording, and a function row keeps its parameter names and types. A
 * table in another language that is declared with this type can therefore word each text freely,
 * but it must have the same keys, and turning a fixed text into a function here stops it from
 * compiling until it follows.
 */
export type MessagesTable = typeof messages;
