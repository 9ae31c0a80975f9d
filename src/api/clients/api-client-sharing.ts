// The main API's endpoints of the consent-based sharing of the user's records with medical institutions:
// the agreements and their history, the consent documents, and the catalogues used while making a request.
import type { CityRequestDep } from '@/features/medical-profile/models';
import {
  SecondaryUseAgreementListActionHistoryResponse,
  SecondaryUseAgreementGetRequestParameters,
  SecondaryUseAgreements,
  SecondaryUseAgreementsResponse,
  SecondaryUseDataItemSearchResponse,
  SecondaryUseDepartmentResponse,
  SecondaryUseDocumentSharingUiDetails,
  SecondaryUseIndustry,
  SecondaryUseLocation,
  SecondaryUseOrganizationSearchResponse,
  SecondaryUsePurpose,
  type SecondaryUseAgreementListActionHistoryRequest,
  type SecondaryUseAgreementRequestEdit,
  type SecondaryUseAgreementStatusRequest,
  type SecondaryUseCreateAgreementRequest,
  type SecondaryUseCreateDocumentReadRecordRequest,
  type SecondaryUseDataItemSearchRequest,
  type SecondaryUseDepartmentRequest,
  type SecondaryUseListDocumentsRequest,
  type SecondaryUseOrganizationRequest,
} from '@/features/data-sharing/models';
import type { ApiResult } from '@/api/transport/api-result';
import { existBody, keyedListBody, objectBody } from './api-client-body-readers';
import type { ApiClientFrameClass } from './api-client-frame';
import { parameterMapQuery } from './api-client-query';

/** The city catalogue asks for the first page only. */
const CITY_PAGE_COUNT = '1';

/**
 * The operations of data sharing. The catalogue lists are read from one key of the answer: a missing key
 * is an empty list for prefectures and cities, and an unreadable answer (the promise rejects) for the others.
 */
export interface SharingEndpoints {
  postListAgreements(): Promise<ApiResult<SecondaryUseAgreementsResponse>>;
  /** The id goes in the body as a text, whichever form the caller holds it in. */
  postGetAgreement(agreementId: string | number): Promise<ApiResult<SecondaryUseAgreements>>;
  /**
   * Succeeds without a value; anything the server answers, such as the new agreement's id, is not
   * passed on.
   */
  postCreateAgreement(request: SecondaryUseCreateAgreementRequest): Promise<ApiResult<void>>;
  /**
   * The agreement to change is named by the id inside the request, not by the path.
   */
  putEditAgreement(request: SecondaryUseAgreementRequestEdit): Promise<ApiResult<void>>;
  putUpdateAgreementStatus(request: SecondaryUseAgreementStatusRequest): Promise<ApiResult<void>>;
  /** Whether an agreement exists whose consent document has a newer version. */
  postCheckOutdatedAgreementExistence(): Promise<ApiResult<boolean>>;
  postListActionHistory(
    request: SecondaryUseAgreementListActionHistoryRequest,
  ): Promise<ApiResult<SecondaryUseAgreementListActionHistoryResponse>>;
  /**
   * Resolves to the bare list, already taken out of its documents key.
   */
  postListDocuments(
    request: SecondaryUseListDocumentsRequest,
  ): Promise<ApiResult<SecondaryUseDocumentSharingUiDetails[]>>;
  postCreateDocumentReadRecord(
    request: SecondaryUseCreateDocumentReadRecordRequest,
  ): Promise<ApiResult<void>>;
  postSecondaryUseDataItem(
    request: SecondaryUseDataItemSearchRequest,
  ): Promise<ApiResult<SecondaryUseDataItemSearchResponse>>;
  /**
   * Resolves to the list under departments; an answer without that key rejects.
   */
  postSecondaryUseDepartments(
    request: SecondaryUseDepartmentRequest,
  ): Promise<ApiResult<SecondaryUseDepartmentResponse[]>>;
  /**
   * Keeps the total count together with the organizations found, so callers can page through the
   * result.
   */
  postSecondaryUseOrganizations(
    request: SecondaryUseOrganizationRequest,
  ): Promise<ApiResult<SecondaryUseOrganizationSearchResponse>>;
  /**
   * An empty list can mean either that the server sent none or that the key was missing or null.
   */
  getSecondaryUsePrefectures(): Promise<ApiResult<SecondaryUseLocation[]>>;
  /** Sends the request's prefecture and order; the page count is always 1. */
  getSecondaryUseCities(request: CityRequestDep): Promise<ApiResult<SecondaryUseLocation[]>>;
  /**
   * Unlike the address lists, a missing key rejects here, so callers need to handle a rejected
   * promise as well as a failed result.
   */
  getSecondaryUseIndustries(): Promise<ApiResult<SecondaryUseIndustry[]>>;
  getSecondaryUsePurposes(): Promise<ApiResult<SecondaryUsePurpose[]>>;
}

// The server's address catalogue lives under paths that end with "/"; the other paths do not.
const paths = {
  listAgreements: '/api/v1/secondaryUse/listAgreements',
  getAgreement: '/api/v1/secondaryUse/getAgreement',
  createAgreement: '/api/v1/secondaryUse/createAgreement',
  editAgreement: '/api/v1/secondaryUse/editAgreement',
  updateAgreementStatus: '/api/v1/secondaryUse/updateAgreementStatus',
  checkOutdatedAgreementExistence: '/api/v1/secondaryUse/checkOutdatedAgreementExistence',
  listActionHistory: '/api/v1/secondaryUse/listActionHistory',
  listDocuments: '/api/v1/secondaryUse/listDocuments',
  createDocumentReadRecord: '/api/v1/secondaryUse/createDocumentReadRecord',
  dataItem: '/api/v1/secondaryUse/dataItem',
  department: '/api/v1/secondaryUse/department',
  organization: '/api/v1/secondaryUse/organization',
  prefecture: '/api/v1/secondaryUse/address/prefecture/',
  city: '/api/v1/secondaryUse/address/city/',
  industry: '/api/v1/secondaryUse/industry',
  purpose: '/api/v1/secondaryUse/purpose',
} as const;

/**
 * Passed only for the two address lists. With it {} and {"cities":null} both read as []; a
 * malformed element or a body that is not an object still rejects.
 */
const missingAsEmpty = { missingAsEmpty: true } as const;

/** Adds the data-sharing endpoints to a client frame. */
export function withSharingEndpoints<TBase extends ApiClientFrameClass>(Base: TBase) {
  // Returns a new class on top of Base, so several endpoint groups can be stacked on one client.
  // The URI and request helpers come from Base, and the implements clause makes the compiler
  // compare each method with the interface. No call here sets its own auth, so all of them use the
  // frame's default.
  return class SharingApiClient extends Base implements SharingEndpoints {
    postListAgreements() {
      // The body is an explicit empty object, so {} is sent rather than nothing. The fromJson
      // functions here and below are handed over detached from their classes, so they must work
      // without using this.
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.listAgreements), body: {} },
        objectBody(SecondaryUseAgreementsResponse.fromJson),
      );
    }

    postGetAgreement(agreementId: string | number) {
      // Turns 12 into "12" and leaves a text such as "agr-1" as it is, so the server sees one form
      // only.
      const request = new SecondaryUseAgreementGetRequestParameters({ id: String(agreementId) });
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.getAgreement), body: request.toJson() },
        objectBody(SecondaryUseAgreements.fromJson),
      );
    }

    postCreateAgreement(request: SecondaryUseCreateAgreementRequest) {
      // No reader is given, so even an empty or non-JSON answer counts as success as long as the
      // request itself succeeded.
      return this.requestNothing({
        verb: 'post',
        uri: this.apiUri(paths.createAgreement),
        body: request.toJson(),
      });
    }

    putEditAgreement(request: SecondaryUseAgreementRequestEdit) {
      // Sends the full agreement along with its id, not just the changed members.
      return this.requestNothing({
        verb: 'put',
        uri: this.apiUri(paths.editAgreement),
        body: request.toJson(),
      });
    }

    putUpdateAgreementStatus(request: SecondaryUseAgreementStatusRequest) {
      // The request's toJson also translates the status into its wire spelling, for instance
      // unknownOrganization into unknown_organization.
      return this.requestNothing({
        verb: 'put',
        uri: this.apiUri(paths.updateAgreementStatus),
        body: request.toJson(),
      });
    }

    postCheckOutdatedAgreementExistence() {
      // The reader takes the boolean from the exist member. {"exist":true} gives true, while
      // {"exist":"true"} or {} rejects instead of counting as false.
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.checkOutdatedAgreementExistence), body: {} },
        existBody(),
      );
    }

    postListActionHistory(request: SecondaryUseAgreementListActionHistoryRequest) {
      // The history stays inside its response model; an answer without historyList rejects.
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.listActionHistory), body: request.toJson() },
        objectBody(SecondaryUseAgreementListActionHistoryResponse.fromJson),
      );
    }

    postListDocuments(request: SecondaryUseListDocumentsRequest) {
      // The key must match the server's member name exactly: with no missingAsEmpty option, a
      // wrong key makes every call reject instead of showing an empty list.
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.listDocuments), body: request.toJson() },
        keyedListBody('documents', SecondaryUseDocumentSharingUiDetails.fromJson),
      );
    }

    postCreateDocumentReadRecord(request: SecondaryUseCreateDocumentReadRecordRequest) {
      // Only success or failure matters to the caller; the answer's content is ignored.
      return this.requestNothing({
        verb: 'post',
        uri: this.apiUri(paths.createDocumentReadRecord),
        body: request.toJson(),
      });
    }

    postSecondaryUseDataItem(request: SecondaryUseDataItemSearchRequest) {
      // Read as a whole object rather than a keyed list, because the counts beside the items are
      // needed too.
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.dataItem), body: request.toJson() },
        objectBody(SecondaryUseDataItemSearchResponse.fromJson),
      );
    }

    postSecondaryUseDepartments(request: SecondaryUseDepartmentRequest) {
      // An object where the list belongs, such as {"departments":{"code":"C1"}}, rejects rather
      // than being read as a single entry.
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.department), body: request.toJson() },
        keyedListBody('departments', SecondaryUseDepartmentResponse.fromJson),
      );
    }

    postSecondaryUseOrganizations(request: SecondaryUseOrganizationRequest) {
      // The search terms and paging travel in the JSON body, so a keyword such as 港 needs no URL
      // encoding.
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.organization), body: request.toJson() },
        objectBody(SecondaryUseOrganizationSearchResponse.fromJson),
      );
    }

    getSecondaryUsePrefectures() {
      // The final slash in this path is part of the address; the option turns a missing list into
      // an empty one.
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.prefecture) },
        keyedListBody('prefectures', SecondaryUseLocation.fromJson, missingAsEmpty),
      );
    }

    /**
     * Reads only the prefecture and the order from the request; its own page count is ignored. A
     * request with 13, 5 and ASC gives ?prefectureCode=13&pageCount=1&order=ASC. The query follows
     * the order of the members below, so moving them changes the URL.
     */
    getSecondaryUseCities(request: CityRequestDep) {
      // Unlike the clinic search's city list, the prefecture comes first.
      const uri = parameterMapQuery(this.apiUri(paths.city), {
        // A request without a prefecture asks for none rather than for the text "null".
        prefectureCode: request.prefectureCode ?? '',
        pageCount: CITY_PAGE_COUNT,
        order: request.order,
      });
      // The address already holds its query, so nothing more is added to the request.
      return this.requestDecoded(
        { verb: 'get', uri },
        keyedListBody('cities', SecondaryUseLocation.fromJson, missingAsEmpty),
      );
    }

    getSecondaryUseIndustries() {
      // Read strictly: without the option, a missing industries key rejects.
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.industry) },
        keyedListBody('industries', SecondaryUseIndustry.fromJson),
      );
    }

    getSecondaryUsePurposes() {
      // As strict as the industries: {"purposes":null} rejects, so an empty result here means that
      // the server really sent an empty list.
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.purpose) },
        keyedListBody('purposes', SecondaryUsePurpose.fromJson),
      );
    }
  };
}
