// The shape every repository operation shares: an optional input check, the overlay count around the
// endpoint call, and the fold of the endpoint's result into the operation's own result.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { asJsonObject, readArrayBody as readJsonArray, type JsonObject } from '@/core/wire-model';
import { t } from '@/i18n';
import { readJsonBody } from '@/api/clients/api-client-body-readers';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError, CustomMessage } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';

/**
 * The success of a write that shows a confirmation: a completed-registration title and message in the
 * current language. The server's answer is never read, so any body (an empty one included) will do.
 */
export function toRegistrationSuccess(_answer: unknown): ApiResult<CustomMessage> {
  return ApiResult.success(
    new CustomMessage({
      title: t('messages.registrationComplete'),
      message: t('messages.registrationSuccess'),
    }),
  );
}

/** The endpoint's failure, handed on unchanged. */
export function keepFailureResult<T>(error: CustomError): ApiResult<T> {
  return ApiResult.failure<T>(error);
}

/** The fold of a write: the failure as it is, any success as the registration confirmation. */
export function foldRegistration(result: ApiResult<unknown>): ApiResult<CustomMessage> {
  return result.fold(keepFailureResult<CustomMessage>, toRegistrationSuccess);
}

/**
 * The fold of a decoding read: the failure as it is, the success value decoded. A decoding error is not
 * turned into a failure: it leaves the operation as an exception.
 */
export function decodeSuccess<T, U>(result: ApiResult<T>, decode: (value: T) => U): ApiResult<U> {
  return result.fold(keepFailureResult<U>, (value) => ApiResult.success<U>(decode(value)));
}

/**
 * The failure of refused input: the error title with the unknown-error message (the generic failure), or
 * with the message of the check that refused it. Nothing is sent and nothing is counted.
 */
export function refusedInput<T>(message?: string): Promise<ApiResult<T>> {
  const error =
    message === undefined ? genericFailure() : new CustomError({ title: t('errors.errorTitle'), message });
  return Promise.resolve(ApiResult.failure<T>(error));
}

/**
 * Runs the operation counted on the controller. The count is taken back on every path, an answer that
 * cannot be read included, so that a broken body never leaves the overlay waiting for a hide.
 */
export function countedOn<T>(controller: LoadingOverlayController, operation: () => Promise<T>): Promise<T> {
  return controller.counted(operation);
}

/** Runs the operation counted when a controller is given, else as it is. */
export function countedIfGiven<T>(
  controller: LoadingOverlayController | null | undefined,
  operation: () => Promise<T>,
): Promise<T> {
  return controller === null || controller === undefined ? operation() : controller.counted(operation);
}

export interface BodyReadOptions {
  /** Decode in the answer's own character set (Latin-1 when it names none) instead of strict UTF-8. */
  readonly charset?: boolean;
}

/** A JSON array body, each element (an object) read by the model's reader, in the server's order. */
export function readArrayBody<E>(
  response: HttpResponse,
  read: (json: JsonObject) => E,
  options: BodyReadOptions = {},
): E[] {
  return readJsonArray(readJsonBody(response, options), read, 'The answer');
}

/** A JSON object body read by the model's reader. */
export function readObjectBody<T>(
  response: HttpResponse,
  read: (json: JsonObject) => T,
  options: BodyReadOptions = {},
): T {
  return read(asJsonObject(readJsonBody(response, options), 'The answer'));
}

/** A JSON object body read by the model's reader; a JSON null body gives null. */
export function readNullableObjectBody<T>(
  response: HttpResponse,
  read: (json: JsonObject) => T,
  options: BodyReadOptions = {},
): T | null {
  const json = readJsonBody(response, options);
  return json === null ? null : read(asJsonObject(json, 'The answer'));
}
