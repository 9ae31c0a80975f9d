// The consent-based sharing of records: agreements, their documents and history, and the catalogues used
// while making a request. Every operation hands the endpoint's result on unchanged, without the overlay.
import type { CityRequestDep } from '@/features/medical-profile/models';
import type {
  SecondaryUseAgreementListActionHistoryRequest,
  SecondaryUseAgreementListActionHistoryResponse,
  SecondaryUseAgreementRequestEdit,
  SecondaryUseAgreements,
  SecondaryUseAgreementsResponse,
  SecondaryUseAgreementStatusRequest,
  SecondaryUseCreateAgreementRequest,
  SecondaryUseCreateDocumentReadRecordRequest,
  SecondaryUseDataItemSearchRequest,
  SecondaryUseDataItemSearchResponse,
  SecondaryUseDepartmentRequest,
  SecondaryUseDepartmentResponse,
  SecondaryUseDocumentSharingUiDetails,
  SecondaryUseIndustry,
  SecondaryUseListDocumentsRequest,
  SecondaryUseLocation,
  SecondaryUseOrganizationRequest,
  SecondaryUseOrganizationSearchResponse,
  SecondaryUsePurpose,
} from '@/features/data-sharing/models';
import type { SharingEndpoints } from '@/api/clients/api-client-sharing';
import type { ApiResult } from '@/api/transport/api-result';
import { passThrough } from '@/api/repositories/frame/repository-frame';

export type SecondaryUseApi = SharingEndpoints;

export class SecondaryUseRepository {
  /**
   * Whether the outdated-agreement notice has been shown in this run. The app makes one repository per
   * run, so the notice shows at most once; logging out does not reset it.
   */
  outdatedAgreementNoticeShown = false;

  constructor(private readonly api: SecondaryUseApi) {}

  fetchAgreements(): Promise<ApiResult<SecondaryUseAgreementsResponse>> {
    return passThrough(() => this.api.postListAgreements());
  }

  /** The id goes to the server as a text; callers may hold it as either form. */
  fetchAgreement(agreementId: number | string): Promise<ApiResult<SecondaryUseAgreements>> {
    return passThrough(() => this.api.postGetAgreement(agreementId));
  }

  saveNewAgreement(request: SecondaryUseCreateAgreementRequest): Promise<ApiResult<void>> {
    return passThrough(() => this.api.postCreateAgreement(request));
  }

  saveAgreementEdit(request: SecondaryUseAgreementRequestEdit): Promise<ApiResult<void>> {
    return passThrough(() => this.api.putEditAgreement(request));
  }

  changeAgreementStatus(request: SecondaryUseAgreementStatusRequest): Promise<ApiResult<void>> {
    return passThrough(() => this.api.putUpdateAgreementStatus(request));
  }

  fetchDocuments(
    request: SecondaryUseListDocumentsRequest,
  ): Promise<ApiResult<SecondaryUseDocumentSharingUiDetails[]>> {
    return passThrough(() => this.api.postListDocuments(request));
  }

  recordDocumentRead(request: SecondaryUseCreateDocumentReadRecordRequest): Promise<ApiResult<void>> {
    return passThrough(() => this.api.postCreateDocumentReadRecord(request));
  }

  fetchSecondaryUseDataItems(
    request: SecondaryUseDataItemSearchRequest,
  ): Promise<ApiResult<SecondaryUseDataItemSearchResponse>> {
    return passThrough(() => this.api.postSecondaryUseDataItem(request));
  }

  fetchSecondaryUsePurposes(): Promise<ApiResult<SecondaryUsePurpose[]>> {
    return passThrough(() => this.api.getSecondaryUsePurposes());
  }

  fetchSecondaryUseIndustries(): Promise<ApiResult<SecondaryUseIndustry[]>> {
    return passThrough(() => this.api.getSecondaryUseIndustries());
  }

  fetchSecondaryUsePrefectures(): Promise<ApiResult<SecondaryUseLocation[]>> {
    return passThrough(() => this.api.getSecondaryUsePrefectures());
  }

  fetchSecondaryUseCities(request: CityRequestDep): Promise<ApiResult<SecondaryUseLocation[]>> {
    return passThrough(() => this.api.getSecondaryUseCities(request));
  }

  fetchSecondaryUseOrganizations(
    request: SecondaryUseOrganizationRequest,
  ): Promise<ApiResult<SecondaryUseOrganizationSearchResponse>> {
    return passThrough(() => this.api.postSecondaryUseOrganizations(request));
  }

  fetchSecondaryUseDepartments(
    request: SecondaryUseDepartmentRequest,
  ): Promise<ApiResult<SecondaryUseDepartmentResponse[]>> {
    return passThrough(() => this.api.postSecondaryUseDepartments(request));
  }

  fetchActionHistory(
    request: SecondaryUseAgreementListActionHistoryRequest,
  ): Promise<ApiResult<SecondaryUseAgreementListActionHistoryResponse>> {
    return passThrough(() => this.api.postListActionHistory(request));
  }

  /** Whether an agreement exists whose consent document has a newer version. */
  checkOutdatedAgreement(): Promise<ApiResult<boolean>> {
    return passThrough(() => this.api.postCheckOutdatedAgreementExistence());
  }
}
