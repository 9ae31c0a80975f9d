// The main API's endpoints of the service around the records: the terms of service, the notices
// ("information") and the home banners, the partner services and the user's partner service codes (the
// partner API), the one-time token of a linked partner service, the latest app version, and the bulk upload
// of health-store readings.
import { APIHTTPAuthorizationIdTokenCustomHeaderSet as HeaderSet } from '@/core/enums';
import { WrittenJsonBody } from '@/core/written-json-body';
import {
  OneTimeTokenResponse,
  type OneTimeTokenRequest,
} from '@/features/account/models/account-menu-models';
import { ApplicationVersionResponse } from '@/features/account/models/application-version-models';
import { BannerItem, BannerResponse } from '@/features/account/models/banner-models';
import {
  InformationDetailResponse,
  InformationListResponse,
  type InformationListRequest,
} from '@/features/account/models/notice-models';
import {
  PatientServiceCode,
  PatientServiceCodeResponse,
  ServiceCodesResponse,
  ThirdPartyService,
} from '@/features/account/models/service-code-models';
import {
  TermsOfServiceListResponse,
  TermsOfServiceStatusResponse,
  type TermsOfServiceConsentRequest,
  type TermsOfServiceListRequest,
  type TermsOfServiceStatusRequest,
} from '@/features/account/models/terms-of-service-models';
import {
  BulkInsertResponse,
  BulkInsertSyncDateTime,
  type BulkInsertRequest,
} from '@/features/vitals/models/health-store-upload-models';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { arrayBody, objectBody } from './api-client-body-readers';
import type { ApiClientFrameClass, RequestAuth } from './api-client-frame';
import { pathSegment } from './api-client-query';

/** The platform whose published version the launch check asks for. */
export const APPLICATION_VERSION_PLATFORM = 'Android';

export interface ServiceEndpoints {
  /** Sent without tokens (and without a token refresh): it is read before sign-in. */
  postTermsOfServiceList(request: TermsOfServiceListRequest): Promise<ApiResult<TermsOfServiceListResponse>>;
  postTermsOfServiceStatus(
    request: TermsOfServiceStatusRequest,
  ): Promise<ApiResult<TermsOfServiceStatusResponse>>;
  putTermsOfServiceConsent(request: TermsOfServiceConsentRequest): Promise<ApiResult<HttpResponse>>;
  /** Every one of the five keys of the answer is required; an answer without one rejects. */
  postInformationList(request: InformationListRequest): Promise<ApiResult<InformationListResponse>>;
  getInformationById(id: number): Promise<ApiResult<InformationDetailResponse>>;
  getBanner(): Promise<ApiResult<BannerResponse>>;
  getServiceCodes(): Promise<ApiResult<ServiceCodesResponse>>;
  /** On the partner API, with the Basic header when one is configured. */
  postPatientServiceCode(code: PatientServiceCode): Promise<ApiResult<PatientServiceCodeResponse>>;
  /** On the partner API, with the Basic header when one is configured; the code ends the path. */
  deletePatientServiceCode(code: PatientServiceCode): Promise<ApiResult<void>>;
  postOneTimeToken(request: OneTimeTokenRequest): Promise<ApiResult<OneTimeTokenResponse>>;
  /** Sent without tokens; the path ends with the platform name (the one caller passes "Android"). */
  getApplicationVersion(platformName: string): Promise<ApiResult<ApplicationVersionResponse>>;
  /** The upload, as its model or as the body written ahead (a large one, in slices). */
  postBulkInsert(request: BulkInsertRequest | WrittenJsonBody): Promise<ApiResult<BulkInsertResponse>>;
  getBulkInsertSyncDatetime(): Promise<ApiResult<BulkInsertSyncDateTime>>;
}

const paths = {
  termsOfServiceList: '/api/v1/termsOfService/list',
  termsOfServiceStatus: '/api/v1/termsOfService/status',
  termsOfServiceConsent: '/api/v1/termsOfService/consent',
  informationList: '/api/v1/brisana/information/list',
  information: '/api/v1/brisana/information',
  banner: '/api/v1/brisana/banner',
  serviceCodes: '/api/v1/brisana/serviceCodes',
  patientServiceCode: '/api/v1/patient/serviceCode',
  oneTimeToken: '/api/v1/brisana/oneTimeToken',
  applicationVersion: '/api/v1/brisana/application-version',
  bulkInsert: '/api/v1/bulkInsert/brisana',
  bulkInsertSyncDatetime: '/api/v1/bulkInsert/brisana/syncDatetime',
} as const;

const withoutTokens: RequestAuth = { headerSet: HeaderSet.none };
/** Both tokens, and the Basic header of the partner API. */
const partnerAuth: RequestAuth = { basic: true };
const charset = { charset: true } as const;

/** Adds the terms, notice, banner, service-code, one-time-token, version and bulk-upload endpoints. */
export function withServiceEndpoints<TBase extends ApiClientFrameClass>(Base: TBase) {
  return class ServiceApiClient extends Base implements ServiceEndpoints {
    postTermsOfServiceList(request: TermsOfServiceListRequest) {
      return this.requestDecoded(
        {
          verb: 'post',
          uri: this.apiUri(paths.termsOfServiceList),
          body: request.toJson(),
          auth: withoutTokens,
        },
        objectBody(TermsOfServiceListResponse.fromJson),
      );
    }

    postTermsOfServiceStatus(request: TermsOfServiceStatusRequest) {
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.termsOfServiceStatus), body: request.toJson() },
        objectBody(TermsOfServiceStatusResponse.fromJson, charset),
      );
    }

    putTermsOfServiceConsent(request: TermsOfServiceConsentRequest) {
      return this.requestResponse({
        verb: 'put',
        uri: this.apiUri(paths.termsOfServiceConsent),
        body: request.toJson(),
      });
    }

    postInformationList(request: InformationListRequest) {
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.informationList), body: request.toJson() },
        objectBody(InformationListResponse.fromJson),
      );
    }

    getInformationById(id: number) {
      return this.requestDecoded(
        { verb: 'get', uri: () => this.apiUri(paths.information + pathSegment(id)) },
        objectBody(InformationDetailResponse.fromJson),
      );
    }

    getBanner() {
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.banner) },
        arrayBody(BannerItem.fromJson, (bannerItemList) => new BannerResponse({ bannerItemList })),
      );
    }

    getServiceCodes() {
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.serviceCodes) },
        arrayBody(ThirdPartyService.fromJson, (services) => new ServiceCodesResponse({ services })),
      );
    }

    postPatientServiceCode(code: PatientServiceCode) {
      return this.requestDecoded(
        {
          verb: 'post',
          uri: this.partnerUri(paths.patientServiceCode),
          body: code.toJson(),
          auth: partnerAuth,
        },
        arrayBody(
          PatientServiceCode.fromJson,
          (patientServiceCode) => new PatientServiceCodeResponse({ patientServiceCode }),
          charset,
        ),
      );
    }

    deletePatientServiceCode(code: PatientServiceCode) {
      return this.requestNothing({
        verb: 'delete',
        uri: () => this.partnerUri(paths.patientServiceCode + pathSegment(code.serviceCode)),
        auth: partnerAuth,
      });
    }

    postOneTimeToken(request: OneTimeTokenRequest) {
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.oneTimeToken), body: request.toJson() },
        objectBody(OneTimeTokenResponse.fromJson),
      );
    }

    getApplicationVersion(platformName: string) {
      return this.requestDecoded(
        {
          verb: 'get',
          uri: () => this.apiUri(paths.applicationVersion + pathSegment(platformName)),
          auth: withoutTokens,
        },
        objectBody(ApplicationVersionResponse.fromJson),
      );
    }

    postBulkInsert(request: BulkInsertRequest | WrittenJsonBody) {
      const body = request instanceof WrittenJsonBody ? request : request.toJson();
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.bulkInsert), body },
        objectBody(BulkInsertResponse.fromJson, charset),
      );
    }

    getBulkInsertSyncDatetime() {
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.bulkInsertSyncDatetime) },
        objectBody(BulkInsertSyncDateTime.fromJson, charset),
      );
    }
  };
}
