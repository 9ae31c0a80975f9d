/*
 * Turns failed calls to the auth API into errors that carry the app's own texts. Apart from the
 * refresh rule, which takes no input, the exported functions look at the status code of the error
 * they get, and two of them also at a fragment of the server's message. Where no rule matches, the
 * same error object comes back, so its status and server message stay available to the caller. The
 * functions are pure and share only the small helpers and status constants.
 */
import { CustomError } from '@/api/transport/custom-error';
import { errorText } from '@/api/transport/error-texts';
import { genericFailure } from '@/api/transport/result-folds';

// The auth API's well-known failures, replaced by texts of the app. A replaced failure carries no server message.

const badRequest = 400;
const forbidden = 403;
const internalServerError = 500;

function serverMessageContains(error: CustomError, text: string): boolean {
  // An absent server message counts as no match. The search is case-sensitive, so "code mismatch"
  // does not match 'Code mismatch'.
  return error.responseMessage?.includes(text) ?? false;
}

/**
 * The replacement has a null status unless the caller passes one, so code further on cannot branch
 * on 400 after such a replacement.
 */
function withErrorTitle(message: string, statusCode: number | null = null): CustomError {
  return new CustomError({ statusCode, title: errorText('errors.errorTitle'), message });
}

/** Every failure of the refresh request: the session has expired. */
export function refreshFailure(): CustomError {
  return new CustomError({
    title: errorText('errors.refreshTokenErrorTitle'),
    message: errorText('errors.refreshTokenErrorMessage'),
    kind: 'sessionExpired',
  });
}

export function signUpFailure(error: CustomError): CustomError {
  return error.statusCode === badRequest
    ? withErrorTitle(errorText('errors.usernameAlreadyExistsError'))
    : error;
}

export function confirmSignUpFailure(error: CustomError): CustomError {
  if (error.statusCode !== badRequest) return error;
  return new CustomError({
    title: errorText('errors.invalidVerificationCode'),
    message: errorText('errors.checkVerificationCode'),
  });
}

export function changePasswordFailure(error: CustomError): CustomError {
  // Past this check each 400 is replaced; the message only decides which of two texts is used.
  if (error.statusCode !== badRequest) return error;
  return withErrorTitle(
    serverMessageContains(error, 'previous passwords')
      ? errorText('errors.previousPasswordErrorMessage')
      : errorText('errors.passwordErrorMessage'),
  );
}

/** These replacements keep the status (but not the server message). */
export function confirmForgotPasswordFailure(error: CustomError): CustomError {
  if (error.statusCode === badRequest && serverMessageContains(error, 'Code mismatch')) {
    return withErrorTitle(errorText('errors.invalidVerificationCode'), badRequest);
  }
  if (error.statusCode === badRequest && serverMessageContains(error, 'previous passwords')) {
    return withErrorTitle(errorText('errors.previousPasswordErrorMessage'), badRequest);
  }
  // The singular fragment also matches a message with "previous passwords", since that contains
  // it. The 400 case above needs the plural.
  if (error.statusCode === internalServerError && serverMessageContains(error, 'previous password')) {
    return withErrorTitle(errorText('errors.previousPasswordErrorMessage'), internalServerError);
  }
  // A 400 with neither fragment ends up here unchanged, unlike in changePasswordFailure.
  return error;
}

export function resetPasswordFailure(error: CustomError): CustomError {
  return error.statusCode === badRequest ? withErrorTitle(errorText('errors.notRegistered')) : error;
}

export function unsubscribeFailure(error: CustomError): CustomError {
  return error.statusCode === badRequest || error.statusCode === forbidden ? genericFailure() : error;
}
