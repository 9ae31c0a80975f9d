// Failure words: error dialogs, inline form checks and the transport's status texts.
export const errors = {
  noData: 'There is no data.',
  registrationFailed: 'Failed to register data.',
  registrationMaybeSaved:
    'The connection did not complete, so we could not confirm that the data was registered. It may have been registered.\nRegistering again first checks for it and sends it only if it is missing.',
  recordMaybeSavedReloaded:
    'The connection did not complete, so we could not confirm that the record was saved. It may have been saved.\nThe page now shows what is stored.',
  retrieveFailed: 'Failed to retrieve data.',
  noSearchResults: ({ value }: { value: string }): string =>
    `There is no corresponding ${value}.\nPlease change the keyword and search again.`,
  requiredError: ({ value }: { value: string }): string => `No ${value} entered.`,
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
  loginErrorTitle: 'ID or password is incorrect',
  loginErrorMessage: 'Your ID or password is incorrect.',
  loginAccountLockedErrorMessage:
    'Your ID or password is incorrect.\nYou have failed to log in the specified number of times, so your account will be locked for a certain period of time.\nPlease wait a moment and try again.',
  passwordErrorMessage: 'Password is incorrect',
  invalidCredentialTokenErrorTitle: 'Login error',
  invalidCredentialTokenErrorMessage: 'Unexpected login problem found',
  thirdPartyIdentityProviderAuthorizationUserCancelledAuthorizeErrorMessage:
    'Authorization has been canceled.\nPlease try again.',
  thirdPartyIdentityProviderAuthorizationAccessDeniedErrorMessage:
    'Access has been denied.\nPlease try again.',
  previousPasswordErrorMessage: 'You cannot use a password that has been set previously.',
  invalidBirthday: 'The date of birth is incorrect',
  invalidHeight: 'The height is incorrect',
  invalidVerificationCode: 'Authentication code is incorrect',
  notRegistered: 'This member ID is not registered',
  checkVerificationCode: 'Please check the verification code sent to your email or mobile phone message.',
  usernameAlreadyExistsError: 'The email address or mobile phone number you entered cannot be used.',
  sharerIdErrorTitle: 'Information disclosure destination ID is incorrect',
  sharerIdErrorMessage: 'Please enter the information disclosure destination ID correctly.',
  sharerIdTriesExceededTitle: 'Too many attempts',
  sharerIdTriesExceededMessage:
    'The information disclosure destination ID was entered wrongly too many times. Please try again later.',
  notificationTimingError: 'Medication reminder is ON. Please set the notification timing.',
  numberDigitsLimit: ({ value }: { value: number }): string =>
    `Please input number of ${value} or less digits.`,
  equalLength: ({ value }: { value: number }): string => `Please enter a ${value}-digit number.`,
  numberFormatLimit: ({
    integerDigits,
    decimalDigits,
  }: {
    integerDigits: number;
    decimalDigits: number;
  }): string => `Please enter a ${integerDigits}-digit integer and a ${decimalDigits}-digit decimal.`,
  wordCountLimit: ({ count }: { count: number }): string => `Please enter within ${count} characters.`,
  endDateIsFutureError: 'Please select a date past today.',
  beforeTheEndDateError: 'Please select a start date that is earlier than the end date.',
  dateRangeError: ({ range }: { range: number }): string =>
    `Please select a start date and end date within ${range} days.`,
  emptyCategoriesError: 'Please select a category.',
  refreshTokenErrorTitle: 'Your login has expired.',
  refreshTokenErrorMessage: 'Please log in again.',
  registeredTimeIsFutureError: 'Please select the time before or same as now.',
  emptyTimeError: 'Please input the time.',
  activationCodeError: 'The entered activation code is incorrect.',
  invalidUserIdOrPassword: 'The user ID or password is incorrect.',
  requiredFieldErrorTitle: 'Required Field Input Error',
  requiredFieldError: 'There is an error in the required field. Please correct it.',
  inputErrorTitle: 'Input Error',
  inputError: 'The entered code cannot be used.',
  phoneNumberError: 'Please enter mobile phone number without hyphens',
  maxLengthError: 'Please enter within 128 characters',
  passwordComplexityError:
    'Please use at least one uppercase letter, one lowercase letter, one number, one special character (from . ? _ ! @ # % & /), and at least 8 characters long, but do not use other symbols',
  enterID: 'Please enter ID',
  enterPassword: 'Please enter password',
  systolicHigherThanDiastolicError:
    'Please enter a systolic blood pressure value higher than the diastolic blood pressure value.',
  integrityError: 'Integrity error',
  systolicError: 'Please enter a valid systolic blood pressure',
  diastolicError: 'Please enter a valid diastolic blood pressure',
  pleaseEnterCorrectBloodGlucoseError: 'Please enter the correct blood glucose',
  pulseError: 'Please enter an integer between 20 and 180 for your pulse rate.',
  notAgreedTermErrorTitle: 'You have not agreed the terms',
  notAgreedTermError: 'Please onPress the Button, then confirm the terms。',
  invalidOtpErrorTitle: 'Authentication code confirmation',
  invalidOtpErrorMessage: 'The authentication code is incorrect.',
  bloodPressureServiceSystolicError: 'Please input the value higher than diastolic blood pressure',
  bloodPressureServiceDiastolicError: 'Please input the value lower than systolic blood pressure',
  maintenanceTitle: 'Maintenance Notice',
  maintenanceMessage:
    'Thank you for using our service. Due to maintenance of the app, the 「Brisana」 service will be suspended. \nThe app will be unavailable during the maintenance period. \nWe apologize for any inconvenience caused and thank you for your understanding.',
  numberOFfDecimalDigitsLimit: ({ decimalPlaces }: { decimalPlaces: number }): string =>
    `Please enter a number up to ${decimalPlaces} decimal places.`,
  tonpukuInputError: 'For emergency medication, please enter up to 6 integer digits and 5 decimal digits.',
  fullWidthMemberIdText: 'Your email address or mobile number is incorrect',
};

export type ErrorsTable = typeof errors;
