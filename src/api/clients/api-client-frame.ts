// What every endpoint of the main API shares: the two base addresses, the header builder, the road through
// the transport, and the folds that turn the transport's result into the operation's result.
import { APIHTTPAuthorizationIdTokenCustomHeaderSet as HeaderSet } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { requireConfigurationValue, type ApiConfiguration } from '@/api/configuration/api-configuration';
import {
  NoStoredTokenError,
  RequestHeaderBuilder,
  type RequestHeaderContext,
} from '@/api/headers/request-header-builder';
import { ApiResult } from '@/api/transport/api-result';
import type { CustomError } from '@/api/transport/custom-error';
import type { FetchFunction } from '@/api/transport/direct-http-client-factory';
import type { HttpClient, TransportEventSink } from '@/api/transport/http-client';
import type { HttpResponse } from '@/api/transport/http-response';
import {
  genericFailure,
  noSessionFailure,
  toFailureResult,
  toResponseResult,
  toVoidFailureResult,
  toVoidSuccessResult,
} from '@/api/transport/result-folds';
import type { BodyReader } from './api-client-body-readers';
import { buildApiUri, UnsafePathSegmentError } from './api-client-query';

/** Reads a local file (a photo of the meal form) by its path; read errors reject. */
export interface LocalFileReader {
  readFile(path: string): Promise<Blob>;
}

export interface ApiClientDependencies {
  readonly httpClient: HttpClient;
  /** "fhirDomain" and "pelmarDomain" must be configured. */
  readonly configuration: ApiConfiguration;
  readonly headerContext: RequestHeaderContext;
  /** The platform fetch of the one request that bypasses the transport (the meal upload). */
  readonly fetchFn?: FetchFunction;
  /** Where the meal upload reads its photos; by default a path is fetched as an address (a blob: URL). */
  readonly localFiles?: LocalFileReader;
  /** Where the meal upload posts the session-refused and maintenance events, as the transport does. */
  readonly events?: TransportEventSink;
  readonly logger?: AppLogger;
}

/**
 * The address of a request; an address with path parameters is built when the request is sent, so that a path
 * value it refuses (`UnsafePathSegmentError`) becomes the operation's failure instead of an exception.
 */
type EndpointUri = URL | (() => URL);

/** One request of an endpoint, as the transport will send it. */
export type EndpointRequest =
  | { readonly verb: 'get' | 'delete'; readonly uri: EndpointUri; readonly auth?: RequestAuth }
  | {
      readonly verb: 'post' | 'put';
      readonly uri: EndpointUri;
      readonly body: unknown;
      readonly auth?: RequestAuth;
    };

/** Which credentials a request carries: both tokens unless said; Basic only on the partner API. */
export interface RequestAuth {
  readonly headerSet?: HeaderSet;
  readonly basic?: boolean;
}

export interface DecodeOptions {
  /** Any error while reading the body gives the generic failure instead of failing the operation. */
  readonly guarded?: boolean;
  /** A 400 or 403 answer gives the generic failure (`remapClientRefusal`). */
  readonly remap?: boolean;
}

/** Writes a diagnostic line at info level; the clients' loggers have their flag off. */
function logInfo(logger: AppLogger, message: string): void {
  logger.info(message);
}

const remappedStatuses: ReadonlySet<number> = new Set([400, 403]);

/** A 400 or 403 failure becomes the generic failure, without status or server message; others pass as they are. */
export function remapClientRefusal<T>(error: CustomError): ApiResult<T> {
  const statusCode = error.statusCode;
  return ApiResult.failure<T>(
    statusCode !== null && remappedStatuses.has(statusCode) ? genericFailure() : error,
  );
}

function failureFold<T>(remap: boolean | undefined): (error: CustomError) => ApiResult<T> {
  return remap === true ? remapClientRefusal<T> : toFailureResult<T>;
}

function fetchedFiles(fetchFn: () => FetchFunction): LocalFileReader {
  return {
    async readFile(path) {
      const response = await fetchFn()(path, { method: 'GET' });
      if (!response.ok) throw new Error(`The file could not be read (status ${response.status})`);
      return response.blob();
    },
  };
}

// Mixins must accept any constructor arguments; `ApiClient` declares its own typed constructor.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the language requires any[] for mixin bases
export type ApiClientFrameClass = new (...args: any[]) => ApiClientFrame;

/**
 * The frame under every endpoint group of `ApiClient`. It holds nothing but what it is built with; every
 * request carries the app-name header and no API key.
 */
export class ApiClientFrame {
  readonly httpClient: HttpClient;
  readonly headerBuilder: RequestHeaderBuilder;
  /** "fhirDomain": the main API. */
  readonly baseUrl: string;
  /** "pelmarDomain": the partner API. */
  readonly partnerBaseUrl: string;
  protected readonly logger: AppLogger;
  protected readonly localFiles: LocalFileReader;
  protected readonly events: TransportEventSink | null;
  private readonly fetchFn: FetchFunction | undefined;

  /** Fails with `MissingConfigurationError` (a type error) when a base address is not configured. */
  constructor(dependencies: ApiClientDependencies) {
    const { configuration } = dependencies;
    this.httpClient = dependencies.httpClient;
    this.headerBuilder = new RequestHeaderBuilder(null, true, dependencies.headerContext);
    this.baseUrl = requireConfigurationValue(configuration, 'fhirDomain');
    this.partnerBaseUrl = requireConfigurationValue(configuration, 'pelmarDomain');
    this.logger = dependencies.logger ?? new AppLogger(false);
    this.fetchFn = dependencies.fetchFn;
    this.localFiles = dependencies.localFiles ?? fetchedFiles(() => this.platformFetch());
    this.events = dependencies.events ?? null;
  }

  /** The main API's address of the path. */
  apiUri(path: string): URL {
    return buildApiUri(this.baseUrl, path);
  }

  /** The partner API's address of the path. */
  partnerUri(path: string): URL {
    return buildApiUri(this.partnerBaseUrl, path);
  }

  /** The fetch of requests that do not go through the transport, looked up at each use unless one was given. */
  protected platformFetch(): FetchFunction {
    return this.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  protected buildHeaders(auth: RequestAuth = {}): Promise<Record<string, string>> {
    return this.headerBuilder.buildRequestHeaders({
      headerSet: auth.headerSet ?? HeaderSet.accessTokenAndIdToken,
      basic: auth.basic ?? false,
    });
  }

  /** The headers, or null when the request needs the session's tokens and none is stored. */
  protected async buildHeadersIfSignedIn(auth: RequestAuth = {}): Promise<Record<string, string> | null> {
    try {
      return await this.buildHeaders(auth);
    } catch (error) {
      if (error instanceof NoStoredTokenError) return null;
      throw error;
    }
  }

  /**
   * Builds the address and the headers (refreshing the tokens first when due) and sends the request through the
   * transport. A refused path value gives the generic failure, a request that needs a session while none is
   * stored the unauthorised one; neither is sent.
   */
  protected async send(request: EndpointRequest): Promise<ApiResult<HttpResponse>> {
    let uri: URL;
    try {
      uri = typeof request.uri === 'function' ? request.uri() : request.uri;
    } catch (error) {
      if (!(error instanceof UnsafePathSegmentError)) throw error;
      logInfo(this.logger, 'Request refused: unsafe path segment');
      return ApiResult.failure<HttpResponse>(genericFailure());
    }
    const headers = await this.buildHeadersIfSignedIn(request.auth);
    if (headers === null) {
      logInfo(this.logger, 'Request not sent: no session');
      return ApiResult.failure<HttpResponse>(noSessionFailure());
    }
    switch (request.verb) {
      case 'get':
        return this.httpClient.getRequest(headers, uri);
      case 'post':
        return this.httpClient.postRequest(request.body, headers, uri);
      case 'put':
        return this.httpClient.putRequest(request.body, headers, uri);
      case 'delete':
        return this.httpClient.deleteRequest(headers, uri);
    }
  }

  /** Result kind response: the answer as received. */
  protected async requestResponse(
    request: EndpointRequest,
    options: Pick<DecodeOptions, 'remap'> = {},
  ): Promise<ApiResult<HttpResponse>> {
    const result = await this.send(request);
    return result.fold(failureFold<HttpResponse>(options.remap), toResponseResult);
  }

  /** Result kind nothing: success without a value, whatever the body holds. */
  protected async requestNothing(request: EndpointRequest): Promise<ApiResult<void>> {
    const result = await this.send(request);
    return result.fold(toVoidFailureResult, toVoidSuccessResult);
  }

  /**
   * Result kinds decoded, flag and list: the body read by the reader. Outside guarded reading a read error
   * fails the operation's promise (the caller receives it as an exception).
   */
  protected async requestDecoded<T>(
    request: EndpointRequest,
    read: BodyReader<T>,
    options: DecodeOptions = {},
  ): Promise<ApiResult<T>> {
    const result = await this.send(request);
    return result.fold(failureFold<T>(options.remap), (response) =>
      this.readSuccess(response, read, options.guarded === true),
    );
  }

  private readSuccess<T>(response: HttpResponse, read: BodyReader<T>, guarded: boolean): ApiResult<T> {
    try {
      return ApiResult.success(read(response));
    } catch (error) {
      // The error's kind only: its message may quote the body.
      logInfo(this.logger, `Reading the answer failed: ${error instanceof Error ? error.name : 'unknown'}`);
      if (guarded) return ApiResult.failure<T>(genericFailure());
      throw error;
    }
  }
}
