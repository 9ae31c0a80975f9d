/*
 * Registers and deletes a push token at the notification host. Both calls follow the same path:
 * build the headers, which may first wait for a token refresh, stop with a failure result if there
 * is no session, then send a JSON body and fold the answer to a result without a value. The base
 * address and API key are taken from the configuration once, in the constructor.
 */
import { APIHTTPAuthorizationIdTokenCustomHeaderSet } from '@/core/enums';
import {
  NotificationDeleteDeviceRequest,
  NotificationPostDeviceRequest,
} from '@/features/account/models/device-token-models';
import { requireConfigurationValue, type ApiConfiguration } from '@/api/configuration/api-configuration';
import {
  NoStoredTokenError,
  RequestHeaderBuilder,
  type RequestHeaderContext,
} from '@/api/headers/request-header-builder';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpClient } from '@/api/transport/http-client';
import { noSessionFailure, toVoidFailureResult, toVoidSuccessResult } from '@/api/transport/result-folds';

/** The notification API's registry of the user's push registration tokens. */
export interface DeviceTokenApi {
  postDeviceToken(token: string): Promise<ApiResult<void>>;
  deleteDeviceToken(token: string): Promise<ApiResult<void>>;
}

export interface DeviceTokenApiDependencies {
  readonly httpClient: HttpClient;
  readonly configuration: ApiConfiguration;
  readonly headerContext: RequestHeaderContext;
}

const devicePath = '/api/v1/device';

/** Both requests identify the user by the id token (refreshed first when due). */
export class DeviceTokenApiImpl implements DeviceTokenApi {
  readonly httpClient: HttpClient;
  readonly headerBuilder: RequestHeaderBuilder;
  readonly baseAddress: string;

  /** Fails with `MissingConfigurationError` (a type error) when "notificationDomain" is not configured. */
  constructor(dependencies: DeviceTokenApiDependencies) {
    const { configuration } = dependencies;
    this.httpClient = dependencies.httpClient;
    // A null key leaves the API key header out, and false leaves out the app-name header.
    this.headerBuilder = new RequestHeaderBuilder(
      configuration.value('notificationDomainApiKey') ?? null,
      false,
      dependencies.headerContext,
    );
    this.baseAddress = requireConfigurationValue(configuration, 'notificationDomain');
  }

  async postDeviceToken(token: string): Promise<ApiResult<void>> {
    const headers = await this.buildHeaders();
    // Having no session is reported as an ordinary failed result, so callers need no catch for it.
    if (headers === null) return ApiResult.failure<void>(noSessionFailure());
    const body = new NotificationPostDeviceRequest({ token }).toJson();
    const result = await this.httpClient.postRequest(body, headers, this.deviceUrl());
    return result.fold(toVoidFailureResult, toVoidSuccessResult);
  }

  async deleteDeviceToken(token: string): Promise<ApiResult<void>> {
    const headers = await this.buildHeaders();
    if (headers === null) return ApiResult.failure<void>(noSessionFailure());
    const body = new NotificationDeleteDeviceRequest({ token }).toJson();
    // The argument order differs from postRequest: here the headers come first and the body last.
    const result = await this.httpClient.deleteRequest(headers, this.deviceUrl(), body);
    return result.fold(toVoidFailureResult, toVoidSuccessResult);
  }

  private deviceUrl(): URL {
    // An address that cannot be parsed throws here, inside the async callers, so their promise
    // rejects instead of giving a failed result.
    return new URL(this.baseAddress + devicePath);
  }

  /** Null when no id token is stored: the device is then registered to no one, and nothing is sent. */
  private async buildHeaders(): Promise<Record<string, string> | null> {
    try {
      // The await is needed: without it a rejection would bypass the catch below and reach the
      // caller as an exception.
      return await this.headerBuilder.buildRequestHeaders({
        headerSet: APIHTTPAuthorizationIdTokenCustomHeaderSet.onlyIdToken,
      });
    } catch (error) {
      // Only the missing token becomes null. Other errors, such as one thrown by the refresh
      // check, are passed on and reject the caller's promise.
      if (error instanceof NoStoredTokenError) return null;
      throw error;
    }
  }
}
