// The shape every repository operation shares: an optional input check, the overlay count around the
// endpoint call, and the fold of the endpoint's result into the operation's own result.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { AppLogger } from '@/core/logger';
import { asJsonObject, readArrayBody as readJsonArray, type JsonObject } from '@/core/wire-model';
import { t } from '@/i18n';
import { readJsonBody } from '@/api/clients/api-client-body-readers';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError, CustomMessage } from '@/api/transport/custom-error';
import { HttpResponse } from '@/api/transport/http-response';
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

const logger = new AppLogger(false);

/**
 * The one catch of every repository operation: an endpoint call that rejects (an answer the client cannot read
 * on its rejecting rows: truncated, not UTF-8, empty, `null` where an object belongs, HTML) or a body the
 * repository cannot decode gives the generic failure, so that no view model ever receives a thrown read error.
 * The frame's other functions run through it; an operation that uses none of them wraps its call in
 * `passThrough`.
 */
export async function guardReads<T>(
  operation: () => ApiResult<T> | PromiseLike<ApiResult<T>>,
): Promise<ApiResult<T>> {
  try {
    return await operation();
  } catch (error) {
    // The error's kind only: its message may quote the body.
    logger.info(`Repository call failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    return ApiResult.failure<T>(genericFailure());
  }
}

/** The pass-through variant: the endpoint's result unchanged, a rejection as the generic failure. */
export function passThrough<T>(call: () => PromiseLike<ApiResult<T>>): Promise<ApiResult<T>> {
  return guardReads(call);
}

/**
 * Whether a 2xx answer is plainly not the API's: an HTML page, as a proxy or a captive portal answers in its
 * place. Any other body (empty, JSON, plain text) is the API's.
 */
function isPlainlyNotTheApi(answer: unknown): boolean {
  if (!(answer instanceof HttpResponse)) return false;
  if (answer.contentType?.toLowerCase().includes('text/html') === true) return true;
  const start = new TextDecoder().decode(answer.bodyBytes.subarray(0, 64)).trimStart().toLowerCase();
  return start.startsWith('<!doctype html') || start.startsWith('<html');
}

/** The failure of a write whose answer did not come, or was not the API's: it may have been stored. */
export function answerUnknownFailure(): CustomError {
  const generic = genericFailure();
  return new CustomError({ title: generic.title, message: generic.message, kind: 'answerUnknown' });
}

/** The failure of a write that never left the device (the browser was offline): nothing was stored. */
export function notSentFailure(): CustomError {
  return new CustomError({
    title: t('errors.errorTitle'),
    message: t('errors.networkAccessErrorMessage'),
    kind: 'notSent',
  });
}

/**
 * The fold of a write: the failure as it is, any success as the registration confirmation, except a success
 * that is plainly not the API's (an HTML page), which is the failure of an unknown answer.
 */
export function foldRegistration(
  result: ApiResult<unknown> | PromiseLike<ApiResult<unknown>>,
): Promise<ApiResult<CustomMessage>> {
  return guardReads(async () =>
    (await result).fold(keepFailureResult<CustomMessage>, (answer) =>
      isPlainlyNotTheApi(answer)
        ? ApiResult.failure<CustomMessage>(answerUnknownFailure())
        : toRegistrationSuccess(answer),
    ),
  );
}

/**
 * The fold of a write whose caller reads the answer itself: the failure as it is, a success as it is,
 * except a success that is plainly not the API's (an HTML page), which is the failure of an unknown answer.
 * A call that rejects gives the generic failure.
 */
export function foldWriteAnswer<T>(call: () => PromiseLike<ApiResult<T>>): Promise<ApiResult<T>> {
  return guardReads(async () => {
    const result = await call();
    return result.isSuccess && isPlainlyNotTheApi(result.value)
      ? ApiResult.failure<T>(answerUnknownFailure())
      : result;
  });
}

/**
 * The fold of a decoding read: the failure as it is, the success value decoded. A call that rejects, or a
 * decoding error, gives the generic failure. Pass the endpoint's promise itself (not its awaited value), so
 * that its rejection is caught here too.
 */
export function decodeSuccess<T, U>(
  result: ApiResult<T> | PromiseLike<ApiResult<T>>,
  decode: (value: T) => U,
): Promise<ApiResult<U>> {
  return guardReads(async () =>
    (await result).fold(keepFailureResult<U>, (value) => ApiResult.success<U>(decode(value))),
  );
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
 * Runs the operation counted on the controller, under `guardReads`: the count is taken back on every path, and
 * an answer that cannot be read gives the generic failure instead of leaving the operation.
 */
export function countedOn<T>(
  controller: LoadingOverlayController,
  operation: () => PromiseLike<ApiResult<T>>,
): Promise<ApiResult<T>> {
  return controller.counted(() => guardReads(operation));
}

/** Runs the operation counted when a controller is given, else as it is; under `guardReads` either way. */
export function countedIfGiven<T>(
  controller: LoadingOverlayController | null | undefined,
  operation: () => PromiseLike<ApiResult<T>>,
): Promise<ApiResult<T>> {
  return controller === null || controller === undefined
    ? guardReads(operation)
    : countedOn(controller, operation);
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
