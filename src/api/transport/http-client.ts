import { AppGlobalEvent, type AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { AppGlobalEventType, HttpMethod } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { WrittenJsonBody } from '@/core/written-json-body';
import { ApiResult } from './api-result';
import { CustomError, type FailureKind } from './custom-error';
import {
  DirectHttpClientFactory,
  HttpTimeoutError,
  NotSentError,
  requestTimeoutMs,
  SocketError,
  type PlatformHttpRequest,
} from './direct-http-client-factory';
import { errorText, type ErrorTextKey } from './error-texts';
import { HttpResponse } from './http-response';

export type RequestHeaders = Readonly<Record<string, string>>;

/** What the transport needs of the event bus: it posts the session-refused and maintenance events. */
export type TransportEventSink = Pick<AppEventBus, 'publishAppEvent'>;

/** A body written ahead goes as it stands; any other value as its JSON text. */
function bodyOf(body: unknown): string | Blob {
  return body instanceof WrittenJsonBody ? body.bytes : JSON.stringify(body);
}

/** The one road to the wire. Nothing here throws to the caller: every outcome is an `ApiResult`. */
export interface HttpClient {
  getRequest(headers: RequestHeaders, url: URL): Promise<ApiResult<HttpResponse>>;
  /** body: any JSON-encodable value (a map as a rule, or "" for the auth calls that send no data), or a
   * `WrittenJsonBody`, sent as it stands. */
  postRequest(body: unknown, headers: RequestHeaders, url: URL): Promise<ApiResult<HttpResponse>>;
  putRequest(body: unknown, headers: RequestHeaders, url: URL): Promise<ApiResult<HttpResponse>>;
  /** A body is sent only when one is given (the device-token deletion). */
  deleteRequest(headers: RequestHeaders, url: URL, body?: unknown): Promise<ApiResult<HttpResponse>>;
}

/** Status codes with their own message; every other status gives the unknown-error message. */
const statusMessages: ReadonlyMap<number, ErrorTextKey> = new Map<number, ErrorTextKey>([
  [400, 'errors.badRequestErrorMessage'],
  [401, 'errors.unauthorizedErrorMessage'],
  [403, 'errors.forbiddenErrorMessage'],
  [404, 'errors.notFoundErrorMessage'],
  [405, 'errors.methodNotAllowedErrorMessage'],
  [500, 'errors.internalServerErrorMessage'],
]);

const statusUnauthorized = 401;
const statusMaintenance = 513;

const platformMethods = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
} as const satisfies Partial<Record<HttpMethod, PlatformHttpRequest['method']>>;

/** The method no caller uses; the transport refuses it. */
class UnsupportedHttpMethodError extends Error {
  override readonly name = 'UnsupportedHttpMethodError';

  constructor() {
    super('Unsupported HTTP method');
  }
}

function messageKeyOf(error: unknown): ErrorTextKey {
  if (error instanceof SocketError || error instanceof NotSentError)
    return 'errors.networkAccessErrorMessage';
  if (error instanceof HttpTimeoutError) return 'errors.timeoutErrorMessage';
  return 'errors.unknownErrorMessage';
}

function failureOf(
  messageKey: ErrorTextKey,
  statusCode: number | null,
  responseMessage: string | null,
  kind: FailureKind | null = null,
) {
  return ApiResult.failure<HttpResponse>(
    new CustomError({
      statusCode,
      title: errorText('errors.errorTitle'),
      message: errorText(messageKey),
      responseMessage,
      kind,
    }),
  );
}

/** A request that was sent, or may have been, without an answer coming back: the server may have served it. */
function kindOf(error: unknown): FailureKind | null {
  if (error instanceof NotSentError) return 'notSent';
  return error instanceof SocketError || error instanceof HttpTimeoutError ? 'answerUnknown' : null;
}

export interface HttpClientDependencies {
  readonly events: TransportEventSink;
  readonly clientFactory?: DirectHttpClientFactory;
  readonly logger?: AppLogger;
  /** The time-out of every request; `requestTimeoutMs` unless given. */
  readonly timeoutMs?: number;
}

/**
 * Sends each request on a fresh platform client, maps the status to success (200, 201) or to a `CustomError`
 * with texts of the current language, and turns connection failures and time-outs into failures as well. No
 * redirect is followed (an answer that redirects is a failure) and every request has a time-out.
 */
export class HttpClientImpl implements HttpClient {
  private readonly events: TransportEventSink;
  private readonly clientFactory: DirectHttpClientFactory;
  private readonly logger: AppLogger;
  private readonly timeoutMs: number;

  constructor(dependencies: HttpClientDependencies) {
    this.events = dependencies.events;
    this.timeoutMs = dependencies.timeoutMs ?? requestTimeoutMs;
    this.clientFactory = dependencies.clientFactory ?? new DirectHttpClientFactory();
    this.logger = dependencies.logger ?? new AppLogger(false);
  }

  getRequest(headers: RequestHeaders, url: URL): Promise<ApiResult<HttpResponse>> {
    return this.sendHttpRequest(headers, HttpMethod.get, url);
  }

  postRequest(body: unknown, headers: RequestHeaders, url: URL): Promise<ApiResult<HttpResponse>> {
    return this.sendHttpRequest(headers, HttpMethod.post, url, body ?? null);
  }

  putRequest(body: unknown, headers: RequestHeaders, url: URL): Promise<ApiResult<HttpResponse>> {
    return this.sendHttpRequest(headers, HttpMethod.put, url, body ?? null);
  }

  deleteRequest(headers: RequestHeaders, url: URL, body?: unknown): Promise<ApiResult<HttpResponse>> {
    return this.sendHttpRequest(headers, HttpMethod.delete, url, body);
  }

  /** The common path of the four verbs. `body` undefined sends no body; post and put always send one. */
  async sendHttpRequest(
    headers: RequestHeaders,
    method: HttpMethod,
    url: URL,
    body?: unknown,
  ): Promise<ApiResult<HttpResponse>> {
    const client = this.clientFactory.createDirectHttpClient();
    // The query is left out: it may carry values that must not reach a log.
    this.logger.info(`${DateTime.now().toString()}\nRequest : ${method}\nurl : ${url.origin}${url.pathname}`);
    try {
      if (method === HttpMethod.patch) throw new UnsupportedHttpMethodError();
      const request: PlatformHttpRequest = {
        method: platformMethods[method],
        url,
        headers,
        timeoutMs: this.timeoutMs,
        ...(body === undefined ? {} : { body: bodyOf(body) }),
      };
      const raw = await client.send(request);
      return this.handleHttpResponse(
        new HttpResponse(raw.status, raw.headers, raw.bodyBytes, { method, url }),
      );
    } catch (error) {
      this.logger.info(`Request failed: ${error instanceof Error ? error.name : 'unknown error'}`);
      return failureOf(messageKeyOf(error), null, null, kindOf(error));
    }
  }

  /**
   * The status mapping. Throws only when a failure's body cannot be decoded in its declared character set;
   * `sendHttpRequest` turns that into the unknown-error failure.
   */
  handleHttpResponse(response: HttpResponse): ApiResult<HttpResponse> {
    const { status } = response;
    this.logger.info(`${DateTime.now().toString()}\n${response.requestText()}\nstatusCode : ${status}`);
    if (status === 200 || status === 201) return ApiResult.success(response);
    if (status === statusMaintenance) {
      this.events.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.maintenanceMode));
      return failureOf('errors.unknownErrorMessage', status, response.bodyText());
    }
    const bodyText = response.bodyText();
    // Header names and the body's size only: values and bodies may carry personal data.
    this.logger.info(`headers : ${[...response.headers.keys()].join(', ')}`);
    this.logger.info(`body : ${bodyText.length} characters`);
    if (status === statusUnauthorized) {
      this.events.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.unauthorizedHTTPError));
    }
    return failureOf(statusMessages.get(status) ?? 'errors.unknownErrorMessage', status, bodyText);
  }
}

/** The app's transport, with a logger that prints nothing. */
export function createAppHttpClient(dependencies: HttpClientDependencies): HttpClient {
  return new HttpClientImpl({ ...dependencies, logger: dependencies.logger ?? new AppLogger(false) });
}
