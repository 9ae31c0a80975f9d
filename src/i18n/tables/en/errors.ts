// Failure words: error dialogs, inline form checks and the transport's status texts.
import { errorsStart } from './start';
/**
 * The start rows are spread first, so an entry written below with the same name would replace the
 * start text here, while a start that loads only those rows would still show the old one. Fixed
 * texts are strings; entries that need a value are functions taking one object with named fields.
 */
export const errors = {
  ...errorsStart,
  noData: 'There is no data.',
  registrationFailed: 'Failed to register data.',
  // The four MaybeSaved and Unchecked texts differ in two ways: data registered or record saved,
  // and whether a check ran and found nothing or could not run at all. time is when a retry may
  // start, already formatted by the caller; '10:30' gives 'Registering again from 10:30 checks for
  // it once more'. The text promises that input is kept and that a retry looks before it sends, so
  // the calling flow has to do both.
  registrationMaybeSaved: ({ time }: { time: string }): string =>
    `The connection did not complete, so we could not yet confirm that the data was registered. It may have been registered.\nWe checked and have not found it yet. What you entered is kept. Registering again from ${time} checks for it once more and sends it only if it is missing.`,
  // For the case where the check itself could not be made, so it must not claim that the data was
  // looked for and not found.
  registrationUnchecked: ({ time }: { time: string }): string =>
    `The connection did not complete, so we could not yet confirm that the data was registered. It may have been registered.\nWe could not check for it. What you entered is kept. Registering again from ${time} checks for it once more and sends it only if it is missing.`,
  recordMaybeSaved: ({ time }: { time: string }): string =>
    `The connection did not complete, so we could not yet confirm that the record was saved. It may have been saved.\nWe checked and have not found it yet. What you entered is kept. Saving again from ${time} checks for it once more and sends it only if it is missing.`,
  recordUnchecked: ({ time }: { time: string }): string =>
    `The connection did not complete, so we could not yet confirm that the record was saved. It may have been saved.\nWe could not check for it. What you entered is kept. Saving again from ${time} checks for it once more and sends it only if it is missing.`,
  // Here the new save was never sent; it waits for the outcome of the earlier one, and time is the
  // moment from which it may be tried.
  recordHeldForEarlier: ({ time }: { time: string }): string =>
    `We are still checking whether your previous save reached the server, so this one has not been sent yet. What you entered is kept.\nYou can save it from ${time}.`,
  sameValuesTitle: 'The same values again',
  // Unlike in the texts above, time belongs to the earlier reading, not to a retry. The text asks
  // a question, so the dialog needs one way to save and one way to decline.
  sameValuesUnanswered: ({ time }: { time: string }): string =>
    `A reading of these values at ${time} may already have reached the server: the connection did not complete when it was saved.\nSave this as another reading? If you choose not to save, nothing is sent and what you entered is kept.`,
  samePrescriptionUnanswered: ({ day }: { day: string }): string =>
    `A prescription with the same contents dispensed on ${day} may already have reached the server: the connection did not complete when it was registered.\nRegister this as another prescription? If you choose not to, nothing is sent and what you entered is kept.`,
  saveNotSent:
    'There is no network connection, so nothing was sent. What you entered is kept.\nPlease connect to the network and try again.',
  retrieveFailed: 'Failed to retrieve data.',
  // value names the kind of thing searched for, not the keyword typed: 'medicine' gives 'There is
  // no corresponding medicine.'
  noSearchResults: ({ value }: { value: string }): string =>
    `There is no corresponding ${value}.\nPlease change the keyword and search again.`,
  requiredError: ({ value }: { value: string }): string => `No ${value} entered.`,
  loginErrorTitle: 'ID or password is incorrect',
  loginErrorMessage: 'Your ID or password is incorrect.',
  loginAccountLockedErrorMessage:
    'Your ID or password is incorrect.\nYou have failed to log in the specified number of times, so your account will be locked for a certain period of time.\nPlease wait a moment and try again.',
  invalidBirthday: 'The date of birth is incorrect',
  invalidHeight: 'The height is incorrect',
  sharerIdErrorTitle: 'Information disclosure destination ID is incorrect',
  sharerIdErrorMessage: 'Please enter the information disclosure destination ID correctly.',
  sharerIdTriesExceededTitle: 'Too many attempts',
  sharerIdTriesExceededMessage:
    'The information disclosure destination ID was entered wrongly too many times. Please try again later.',
  notificationTimingError: 'Medication reminder is ON. Please set the notification timing.',
  // value is the required number of digits, whereas in requiredError it is the name of a field; 4
  // gives 'Please enter a 4-digit number.'
  equalLength: ({ value }: { value: number }): string => `Please enter a ${value}-digit number.`,
  // The two limits are counts of digits, not bounds: 3 and 1 give 'a 3-digit integer and a 1-digit
  // decimal'. tonpukuInputError has its 6 and 5 written into the text instead, so it must be
  // edited together with the check it describes.
  numberFormatLimit: ({
    integerDigits,
    decimalDigits,
  }: {
    integerDigits: number;
    decimalDigits: number;
  }): string => `Please enter a ${integerDigits}-digit integer and a ${decimalDigits}-digit decimal.`,
  // The caller passes the limit it enforces; maxLengthError has 128 fixed in its words.
  wordCountLimit: ({ count }: { count: number }): string => `Please enter within ${count} characters.`,
  beforeTheEndDateError: 'Please select a start date that is earlier than the end date.',
  dateRangeError: ({ range }: { range: number }): string =>
    `Please select a start date and end date within ${range} days.`,
  emptyCategoriesError: 'Please select a category.',
  emptyTimeError: 'Please input the time.',
  activationCodeError: 'The entered activation code is incorrect.',
  invalidUserIdOrPassword: 'The user ID or password is incorrect.',
  requiredFieldErrorTitle: 'Required Field Input Error',
  inputErrorTitle: 'Input Error',
  inputError: 'The entered code cannot be used.',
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
  // Names the decimals only; numberFormatLimit is the one that also states the integer digits.
  numberOFfDecimalDigitsLimit: ({ decimalPlaces }: { decimalPlaces: number }): string =>
    `Please enter a number up to ${decimalPlaces} decimal places.`,
  tonpukuInputError: 'For emergency medication, please enter up to 6 integer digits and 5 decimal digits.',
};

export type ErrorsTable = typeof errors;
