// The main API's endpoints of the medical profile: the user's profile, medical facilities and the
// institutions that receive shared data, prefectures and cities, diseases and the user's conditions,
// care plans and their goals, the next hospital visit, and the check-up test values.
import {
  UserProfileResponse,
  type ProfileRegistrationRequest,
  type UserProfile,
} from '@/features/account/models/profile-models';
import {
  CareplanGoalResponse,
  CareplanGuidanceGoalResponse,
  CareplansPdfResponse,
  CareplansResponse,
  City,
  ConditionResponse,
  ConditionsResponse,
  DiseaseCategoryResponse,
  DiseaseResponse,
  FacilityResponse,
  GetCityListResponse,
  GetPrefectureListResponse,
  MedicalInstitutionPatientFacilityResponse,
  Prefecture,
  type CareplanGuidanceGoalRequest,
  type CityRequest,
  type CityRequestDep,
  type DiseaseCondition,
  type FacilityRequest,
  type MedicalInstitutionRequest,
} from '@/features/medical-profile/models';
import type { NextHospitalVisitRequest } from '@/features/medication/models';
import type { ObservationDataRequest, ObservationRequest } from '@/features/checkup/models';
import { SharerListResponse, type SharerRequest } from '@/features/data-sharing/models';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { arrayBody, objectBody, wrappedArrayBody } from './api-client-body-readers';
import type { ApiClientFrameClass } from './api-client-frame';
import { literalQuery, parameterMapQuery, pathSegment, uriComponent } from './api-client-query';

/**
 * The category the server files a sharer removal under. It is fixed by the endpoint's contract, unlike the
 * registration, which takes the configured "termsOfServiceCategory" (whose shipped value is the same).
 */
const SHARER_REMOVAL_TERMS_CATEGORY = 'brisana_specific';

/** Both city lists ask for the first page only. */
const CITY_LIST_PAGE_COUNT = '1';
/** The typed city list is always in ascending order, whatever its request holds. */
const CITY_LIST_ORDER = 'ASC';

/**
 * The result type tells how an answer is treated. HttpResponse means it is handed on as received,
 * so the caller reads the body; a model means it is read here; void means a success carries no
 * value. A typed read may also reject when the body does not fit its model, except for the
 * care-plan reads, which resolve with a failure.
 */
export interface ProfileEndpoints {
  getProfile(): Promise<ApiResult<UserProfile>>;
  /**
   * The answer is not read into a profile; a caller that needs the stored values has to call
   * getProfile.
   */
  postProfile(request: ProfileRegistrationRequest): Promise<ApiResult<HttpResponse>>;
  postFacilitySearch(request: FacilityRequest): Promise<ApiResult<HttpResponse>>;
  /**
   * Sends the same request as postFacilitySearch, but rejects when the answer does not fit the
   * model, for example without "totalCount".
   */
  postFacilitySearchDecoded(request: FacilityRequest): Promise<ApiResult<FacilityResponse>>;
  getPatientFacilities(): Promise<ApiResult<MedicalInstitutionPatientFacilityResponse>>;
  postPatientFacility(request: MedicalInstitutionRequest): Promise<ApiResult<HttpResponse>>;
  deletePatientFacilityById(id: number): Promise<ApiResult<HttpResponse>>;
  postSharer(request: SharerRequest): Promise<ApiResult<HttpResponse>>;
  getSharerOrganizations(): Promise<ApiResult<SharerListResponse>>;
  postSharerOrganizationDelete(organizationId: number): Promise<ApiResult<HttpResponse>>;

  getPrefectureListRaw(): Promise<ApiResult<HttpResponse>>;
  getPrefectureList(): Promise<ApiResult<GetPrefectureListResponse>>;
  /** Sends the request's order as it is; the page count is always 1. */
  getCityListRaw(request: CityRequestDep): Promise<ApiResult<HttpResponse>>;
  /** Always the first page in ascending order, whatever the request holds. */
  getCityList(request: CityRequest): Promise<ApiResult<GetCityListResponse>>;

  /** The server may answer one condition as a bare object: it is read as a list of one. */
  getConditions(): Promise<ApiResult<ConditionsResponse>>;
  postCondition(condition: DiseaseCondition): Promise<ApiResult<ConditionResponse>>;
  /**
   * The condition to change is named by the id inside the body, not by the path.
   */
  putCondition(condition: DiseaseCondition): Promise<ApiResult<ConditionResponse>>;
  deleteConditionById(id: number): Promise<ApiResult<ConditionResponse>>;
  getDiseases(keyword: string): Promise<ApiResult<DiseaseResponse>>;
  getOftenSelectedDiseases(): Promise<ApiResult<DiseaseCategoryResponse>>;
  /** category: the category code; the empty text asks for the path without one. */
  getOftenSelectedDiseasesByCategory(category: string): Promise<ApiResult<DiseaseCategoryResponse>>;

  /** The care-plan reads give the generic failure for an answer they cannot read. */
  getCarePlans(): Promise<ApiResult<CareplansResponse>>;
  getCarePlanPdf(id: number): Promise<ApiResult<CareplansPdfResponse>>;
  getCarePlanGoal(): Promise<ApiResult<CareplanGoalResponse>>;
  getGuidancePlanGoals(startDate: string, endDate: string): Promise<ApiResult<CareplanGuidanceGoalResponse>>;
  /**
   * A success says no more than that the server accepted the request; its body is not looked at.
   */
  postGuidancePlanGoal(request: CareplanGuidanceGoalRequest): Promise<ApiResult<void>>;

  /** start and end: the caller's texts (UTC ISO 8601 with "Z"). */
  getNextHospitalVisits(start: string, end: string): Promise<ApiResult<HttpResponse>>;
  postNextHospitalVisitData(request: NextHospitalVisitRequest): Promise<ApiResult<HttpResponse>>;
  postObservationDataList(request: ObservationDataRequest): Promise<ApiResult<HttpResponse>>;
  postObservationData(request: ObservationRequest): Promise<ApiResult<HttpResponse>>;
  putObservationData(request: ObservationRequest): Promise<ApiResult<HttpResponse>>;
  /**
   * Takes the id as text, while deleteObservationsByIds takes numbers.
   */
  deleteObservation(id: string): Promise<ApiResult<HttpResponse>>;
  deleteObservationsByIds(ids: readonly number[]): Promise<ApiResult<HttpResponse>>;
}

/**
 * None of these ends in "/": the segment added for an id brings its own, as in
 * "/api/v1/brisana/patient/facility" with 3, which gives ".../facility/3". A slash added here
 * would be doubled.
 */
const paths = {
  profile: '/api/v1/brisana/profile',
  facility: '/api/v1/brisana/facility',
  patientFacility: '/api/v1/brisana/patient/facility',
  sharer: '/api/v1/brisana/sharer',
  sharerOrganization: '/api/v1/brisana/sharer/organization',
  sharerOrganizationDelete: '/api/v1/brisana/sharer/organization/delete',
  prefectureList: '/api/v1/brisana/address/prefecture/list',
  cityList: '/api/v1/brisana/address/city/list',
  condition: '/api/v1/brisana/condition',
  disease: '/api/v1/brisana/disease',
  oftenSelectedDiseases: '/api/v1/brisana/diseases/oftenSelect',
  carePlans: '/api/v1/brisana/patient/careplans',
  carePlanGoal: '/api/v1/brisana/patient/careplans/goal',
  guidancePlanGoal: '/api/v1/brisana/patient/careplans/guidancePlan/goal',
  nextHospitalVisit: '/api/v1/brisana/next-hospital-visit',
  observationDataList: '/api/v1/brisana/observation/data/list',
  observationData: '/api/v1/brisana/observation/data',
  observation: '/api/v1/brisana/observation',
  observationDeleteByIds: '/api/v1/brisana/observation/delete/ids',
} as const;

/**
 * Readers used by the endpoints below; they hold no data of a call, so one instance serves each
 * request. The fromJson functions are passed detached from their classes, so they must not rely on
 * "this". This one takes a bare array, reads each element and puts the list in the model.
 */
const prefectureListBody = arrayBody(
  Prefecture.fromJson,
  (prefectures) => new GetPrefectureListResponse({ prefectures }),
);
const cityListBody = arrayBody(City.fromJson, (cities) => new GetCityListResponse({ cities }));
/**
 * Shared by adding, changing and deleting a condition, whose answers have the same form.
 */
const conditionBody = objectBody(ConditionResponse.fromJson);
/**
 * Puts the answer under "categories" before the model reads it. An array becomes {"categories":
 * [...]}, and one bare object becomes a list of one, so both category endpoints can share it.
 */
const diseaseCategoriesBody = wrappedArrayBody('categories', DiseaseCategoryResponse.fromJson);
/**
 * Passed as the last argument of the care-plan reads: an answer that cannot be read then gives the
 * generic failure and not a rejection. Without it, these calls would reject like the other typed
 * reads.
 */
const guarded = { guarded: true } as const;

/** Adds the medical-profile endpoints to a client frame. */
export function withProfileEndpoints<TBase extends ApiClientFrameClass>(Base: TBase) {
  // Adds methods but no fields, so the class has no state beyond that of the frame. Each method
  // describes its request and leaves the sending to a request method inherited from Base, which
  // also decides what becomes of the answer.
  return class ProfileApiClient extends Base implements ProfileEndpoints {
    getProfile() {
      // The type argument is given so that the result is typed as UserProfile, as the interface
      // declares, and not as the response class that reads it.
      return this.requestDecoded<UserProfile>(
        { verb: 'get', uri: this.apiUri(paths.profile) },
        objectBody(UserProfileResponse.fromJson),
      );
    }

    postProfile(request: ProfileRegistrationRequest) {
      return this.requestResponse({ verb: 'post', uri: this.apiUri(paths.profile), body: request.toJson() });
    }

    /**
     * Must send the same request as postFacilitySearchDecoded below; a change to the path or body
     * of one belongs in the other too.
     */
    postFacilitySearch(request: FacilityRequest) {
      return this.requestResponse({ verb: 'post', uri: this.apiUri(paths.facility), body: request.toJson() });
    }

    postFacilitySearchDecoded(request: FacilityRequest) {
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.facility), body: request.toJson() },
        objectBody(FacilityResponse.fromJson),
      );
    }

    getPatientFacilities() {
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.patientFacility) },
        objectBody(MedicalInstitutionPatientFacilityResponse.fromJson),
      );
    }

    postPatientFacility(request: MedicalInstitutionRequest) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.patientFacility),
        body: request.toJson(),
      });
    }

    deletePatientFacilityById(id: number) {
      return this.requestResponse({
        verb: 'delete',
        // A function and not a text, so the segment is made when the uri is asked for. With a
        // plain text, an error in making the segment would be thrown from this method before any
        // request call began, and the caller would get no promise.
        uri: () => this.apiUri(paths.patientFacility + pathSegment(id)),
      });
    }

    postSharer(request: SharerRequest) {
      return this.requestResponse({ verb: 'post', uri: this.apiUri(paths.sharer), body: request.toJson() });
    }

    getSharerOrganizations() {
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.sharerOrganization) },
        objectBody(SharerListResponse.fromJson),
      );
    }

    /**
     * The id goes in the body as a number, for example {"termsOfServiceCategory":
     * "brisana_specific", "organizationID": 12}, so no path segment is needed.
     */
    postSharerOrganizationDelete(organizationId: number) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.sharerOrganizationDelete),
        body: { termsOfServiceCategory: SHARER_REMOVAL_TERMS_CATEGORY, organizationID: organizationId },
      });
    }

    getPrefectureListRaw() {
      return this.requestResponse({ verb: 'get', uri: this.apiUri(paths.prefectureList) });
    }

    getPrefectureList() {
      // The endpoint answers with a bare array, so an object fails to read even if it has a
      // "prefectures" key.
      return this.requestDecoded({ verb: 'get', uri: this.apiUri(paths.prefectureList) }, prefectureListBody);
    }

    getCityListRaw(request: CityRequestDep) {
      // The map's values are encoded by parameterMapQuery, so they are passed raw; encoding them
      // here as well would encode them twice. The keys are sent in the order written. A request
      // with page count 5, "DESC" and "13" gives "?pageCount=1&order=DESC&prefectureCode=13".
      const uri = parameterMapQuery(this.apiUri(paths.cityList), {
        pageCount: CITY_LIST_PAGE_COUNT,
        order: request.order,
        // A request without a prefecture asks for none rather than for the text "null".
        prefectureCode: request.prefectureCode ?? '',
      });
      return this.requestResponse({ verb: 'get', uri });
    }

    getCityList(request: CityRequest) {
      // Needs no fallback for the prefecture code, unlike the raw list.
      const uri = parameterMapQuery(this.apiUri(paths.cityList), {
        pageCount: CITY_LIST_PAGE_COUNT,
        order: CITY_LIST_ORDER,
        prefectureCode: request.prefectureCode,
      });
      return this.requestDecoded({ verb: 'get', uri }, cityListBody);
    }

    getConditions() {
      // An array of conditions is put under "conditions", and one bare object becomes a list of
      // one. The reader is separate from conditionBody, which reads the answer to a change and not
      // the conditions themselves.
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.condition) },
        wrappedArrayBody('conditions', ConditionsResponse.fromJson),
      );
    }

    postCondition(condition: DiseaseCondition) {
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.condition), body: condition.toJson() },
        conditionBody,
      );
    }

    putCondition(condition: DiseaseCondition) {
      // Path, body and reader are those of postCondition; the verb alone tells the server to
      // change a condition and not to add one.
      return this.requestDecoded(
        { verb: 'put', uri: this.apiUri(paths.condition), body: condition.toJson() },
        conditionBody,
      );
    }

    deleteConditionById(id: number) {
      return this.requestDecoded(
        { verb: 'delete', uri: () => this.apiUri(paths.condition + pathSegment(id)) },
        conditionBody,
      );
    }

    getDiseases(keyword: string) {
      // literalQuery writes values as they are, so the keyword is encoded first. Otherwise a
      // keyword such as "a&b" would end at "a" and begin a new key "b".
      const uri = literalQuery(this.apiUri(paths.disease), [['keyword', uriComponent(keyword)]]);
      return this.requestDecoded({ verb: 'get', uri }, objectBody(DiseaseResponse.fromJson));
    }

    getOftenSelectedDiseases() {
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.oftenSelectedDiseases) },
        diseaseCategoriesBody,
      );
    }

    /**
     * The code "C01" gives ".../oftenSelect/C01", and "C/01? x" gives
     * ".../oftenSelect/C%2F01%3F%20x", still one segment. The empty code gives ".../oftenSelect/".
     */
    getOftenSelectedDiseasesByCategory(category: string) {
      // A category without a code asks the bare "/" after the path; every other code is a checked segment.
      const segment = () => (category === '' ? '/' : pathSegment(category));
      return this.requestDecoded(
        { verb: 'get', uri: () => this.apiUri(paths.oftenSelectedDiseases + segment()) },
        diseaseCategoriesBody,
      );
    }

    getCarePlans() {
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.carePlans) },
        objectBody(CareplansResponse.fromJson),
        guarded,
      );
    }

    getCarePlanPdf(id: number) {
      // The segment is made from the id alone and "/pdf" is added after it; passed through
      // pathSegment, the slash of "/pdf" would be encoded. The id 12 gives ".../careplans/12/pdf".
      return this.requestDecoded(
        { verb: 'get', uri: () => this.apiUri(`${paths.carePlans}${pathSegment(id)}/pdf`) },
        objectBody(CareplansPdfResponse.fromJson),
        guarded,
      );
    }

    getCarePlanGoal() {
      return this.requestDecoded(
        { verb: 'get', uri: this.apiUri(paths.carePlanGoal) },
        objectBody(CareplanGoalResponse.fromJson),
        guarded,
      );
    }

    getGuidancePlanGoals(startDate: string, endDate: string) {
      // The dates go into the query unencoded, so they must be plain texts such as "2024-05-01",
      // without characters that have a meaning in a query, such as "&" or "#".
      const uri = literalQuery(this.apiUri(paths.guidancePlanGoal), [
        ['startDate', startDate],
        ['endDate', endDate],
      ]);
      return this.requestDecoded(
        { verb: 'get', uri },
        objectBody(CareplanGuidanceGoalResponse.fromJson),
        guarded,
      );
    }

    postGuidancePlanGoal(request: CareplanGuidanceGoalRequest) {
      // Uses requestNothing so that even a body that is not JSON counts as success. A failure of
      // the server still reaches the caller with its status and text.
      return this.requestNothing({
        verb: 'post',
        uri: this.apiUri(paths.guidancePlanGoal),
        body: request.toJson(),
      });
    }

    getNextHospitalVisits(start: string, end: string) {
      // The times are written unencoded, so their colons stay. They should be in the "Z" form: in
      // an offset such as "+09:00", many servers read a bare "+" in a query as a blank.
      const uri = literalQuery(this.apiUri(paths.nextHospitalVisit), [
        ['displayStartDateTime', start],
        ['displayEndDateTime', end],
      ]);
      return this.requestResponse({ verb: 'get', uri });
    }

    postNextHospitalVisitData(request: NextHospitalVisitRequest) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.nextHospitalVisit),
        body: request.toJson(),
      });
    }

    postObservationDataList(request: ObservationDataRequest) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.observationDataList),
        body: request.toJson(),
      });
    }

    postObservationData(request: ObservationRequest) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.observationData),
        body: request.toJson(),
      });
    }

    /**
     * Path and body match postObservationData, so the verb is the one difference between the two;
     * the ids of the items travel in the sheet itself.
     */
    putObservationData(request: ObservationRequest) {
      return this.requestResponse({
        verb: 'put',
        uri: this.apiUri(paths.observationData),
        body: request.toJson(),
      });
    }

    deleteObservation(id: string) {
      return this.requestResponse({
        verb: 'delete',
        // The id is encoded as one segment: "5/../6#x" becomes "5%2F..%2F6%23x" and cannot point
        // to another observation's path.
        uri: () => this.apiUri(paths.observation + pathSegment(id)),
      });
    }

    /**
     * The list is copied, so a later change to the caller's array does not reach the body. An
     * empty list is not held back here: the request goes out with "ids" as an empty array.
     */
    deleteObservationsByIds(ids: readonly number[]) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.observationDeleteByIds),
        body: { ids: [...ids] },
      });
    }
  };
}
