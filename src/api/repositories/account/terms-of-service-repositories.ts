// The terms of service: the documents, whether the user has agreed to the latest ones, and a consent. Every
// request names the app by the configured "termsOfServiceAppName"; each call is counted.
import { LatestTermsOfServiceAgreementStatus } from '@/core/enums';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { AppLogger } from '@/core/logger';
import {
  TermsOfServiceConsentRequest,
  TermsOfServiceList,
  TermsOfServiceListRequest,
  TermsOfServiceStatusRequest,
  type TermsOfServiceListResponse,
  type TermsOfServiceStatusResponse,
} from '@/features/account/models/terms-of-service-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import { requireConfigurationValue, type ApiConfiguration } from '@/api/configuration/api-configuration';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomMessage } from '@/api/transport/custom-error';
import { countedOn, foldRegistration } from '@/api/repositories/frame/repository-frame';

export type TermsOfServiceListApi = Pick<ApiClientInterface, 'postTermsOfServiceList'>;

export class TermsOfServiceListRepository {
  constructor(
    private readonly api: TermsOfServiceListApi,
    private readonly overlay: LoadingOverlayController,
    private readonly configuration: ApiConfiguration,
  ) {}

  /**
   * The documents of the given types (the terms page asks with none, meaning every type). Sent without
   * tokens; a missing app name is a deployment error that fails the call.
   */
  fetchTermsOfServiceList(types: readonly string[]): Promise<ApiResult<TermsOfServiceListResponse>> {
    return countedOn(this.overlay, () => {
      const appName = requireConfigurationValue(this.configuration, 'termsOfServiceAppName');
      return this.api.postTermsOfServiceList(new TermsOfServiceListRequest({ appName, types }));
    });
  }
}

export type TermsOfServiceStatusApi = Pick<ApiClientInterface, 'postTermsOfServiceStatus'>;

export class TermsOfServiceStatusRepository {
  constructor(
    private readonly api: TermsOfServiceStatusApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  fetchTermsOfServiceStatus(
    request: TermsOfServiceStatusRequest,
  ): Promise<ApiResult<TermsOfServiceStatusResponse>> {
    return countedOn(this.overlay, () => this.api.postTermsOfServiceStatus(request));
  }
}

export type TermsOfServiceConsentApi = Pick<ApiClientInterface, 'putTermsOfServiceConsent'>;

export class TermsOfServiceConsentRepository {
  private readonly logger = new AppLogger(false);

  constructor(
    private readonly api: TermsOfServiceConsentApi,
    private readonly overlay: LoadingOverlayController,
    private readonly configuration: ApiConfiguration,
  ) {}

  /** Consents to exactly one document; the success is the common completed-registration message. */
  saveTermsOfServiceConsent(categoryId: number, version: string): Promise<ApiResult<CustomMessage>> {
    return countedOn(this.overlay, async () => {
      const appName = requireConfigurationValue(this.configuration, 'termsOfServiceAppName');
      const request = new TermsOfServiceConsentRequest({
        appName,
        termsOfServiceList: [new TermsOfServiceList({ categoryId, version })],
      });
      this.logger.info(`Terms consent request: ${request.toString()}`);
      const result = await this.api.putTermsOfServiceConsent(request);
      // The server's body is not ours to print; its status says enough.
      result.fold(
        () => undefined,
        (response) => this.logger.info(`Terms consent accepted with status ${response.status}`),
      );
      return foldRegistration(result);
    });
  }
}

/** What the agreement check needs of the status repository. */
export type TermsStatusSource = Pick<TermsOfServiceStatusRepository, 'fetchTermsOfServiceStatus'>;

/** Turns the status answer into the three-valued agreement status the sign-in screens branch on. */
export class TermsAgreementStatusMapper {
  constructor(
    private readonly statusRepository: TermsStatusSource,
    private readonly configuration: ApiConfiguration,
  ) {}

  /**
   * `agreed` when the server says "ok", `notAgreed` when it says otherwise, and `error` whenever there is no
   * readable answer, never `notAgreed`. The call is counted by the status repository; a missing app name is
   * left out of the request.
   */
  async checkTermsOfServiceStatus(): Promise<LatestTermsOfServiceAgreementStatus> {
    const request = new TermsOfServiceStatusRequest({
      appName: this.configuration.value('termsOfServiceAppName') ?? null,
    });
    try {
      const result = await this.statusRepository.fetchTermsOfServiceStatus(request);
      return result.fold(
        () => LatestTermsOfServiceAgreementStatus.error,
        (status) =>
          status.ok
            ? LatestTermsOfServiceAgreementStatus.agreed
            : LatestTermsOfServiceAgreementStatus.notAgreed,
      );
    } catch {
      return LatestTermsOfServiceAgreementStatus.error;
    }
  }
}
