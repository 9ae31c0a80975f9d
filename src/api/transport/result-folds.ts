import { ApiResult } from './api-result';
import { CustomError } from './custom-error';
import { errorText } from './error-texts';
import type { HttpResponse } from './http-response';

// The shared fold functions of the API clients: one per side and result kind.

export function toFailureResult<T>(error: CustomError): ApiResult<T> {
  return ApiResult.failure<T>(error);
}

export function toResponseResult(response: HttpResponse): ApiResult<HttpResponse> {
  return ApiResult.success(response);
}

export function toVoidSuccessResult(_response: HttpResponse): ApiResult<void> {
  return ApiResult.success<void>(undefined);
}

export function toVoidFailureResult(error: CustomError): ApiResult<void> {
  return ApiResult.failure<void>(error);
}

/**
 * The answer to a request that needs the session while none is stored: what the server's 401 would give, but
 * nothing was sent, so no session-ended event follows.
 */
export function noSessionFailure(): CustomError {
  return new CustomError({
    statusCode: 401,
    title: errorText('errors.errorTitle'),
    message: errorText('errors.unauthorizedErrorMessage'),
  });
}

/** The generic failure: the error title and the unknown-error message, no status, no server message. */
export function genericFailure(): CustomError {
  return new CustomError({
    title: errorText('errors.errorTitle'),
    message: errorText('errors.unknownErrorMessage'),
  });
}
