// The main API's endpoints of the vital records: blood pressure, glucose, continuous glucose, weight, steps,
// activity and its goals, the per-category record data, and meals with photos.
import {
  BloodGlucosePdfExportResponse,
  type BloodGlucosePdfExportRequest,
  type BloodGlucoseRequest,
} from '@/features/vitals/models/blood-glucose-models';
import {
  BloodPressurePdfExportResponse,
  type BloodPressurePdfExportRequest,
  type BloodPressureRequest,
} from '@/features/vitals/models/blood-pressure-models';
import type { ActivityGoalRequest, ActivityRequest } from '@/features/vitals/models/activity-models';
import {
  CategoryDataResponse,
  type CategoryDataRequest,
} from '@/features/vitals/models/category-data-models';
import {
  CgmGlucoseMetricsResponse,
  type CgmGlucoseMetricsRequest,
} from '@/features/vitals/models/cgm-models';
import { MealResponse, type MealDeleteRequest, type MealRequest } from '@/features/vitals/models/meal-models';
import type { ExerciseRequest } from '@/features/vitals/models/steps-models';
import {
  WeightPdfExportResponse,
  type WeightPdfExportRequest,
  type WeightRequest,
} from '@/features/vitals/models/weight-models';
import type { TokenStorage } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import { noSessionFailure } from '@/api/transport/result-folds';
import type { HttpResponse } from '@/api/transport/http-response';
import { objectBody } from './api-client-body-readers';
import type { ApiClientFrameClass } from './api-client-frame';
import { sendMealUpload, type LocalImageFile } from './api-client-meal-upload';
import {
  literalQuery,
  parameterMapQuery,
  pathSegment,
  queryComponent,
  uriComponent,
  type QueryEntry,
} from './api-client-query';

/**
 * Passed on so that callers of postMealMultipart can name its image type without importing the
 * upload module.
 */
export type { LocalImageFile };

/** The operations of the vital records; start and end are the caller's texts (UTC ISO 8601 with "Z"). */
export interface VitalsEndpoints {
  postBloodPressureData(request: BloodPressureRequest): Promise<ApiResult<HttpResponse>>;
  /** manufacturer: the data-source filter; none asks for every source. */
  getBloodPressureData(
    start: string,
    end: string,
    manufacturer?: string | null,
  ): Promise<ApiResult<HttpResponse>>;
  getBloodPressureSummary(start: string, end: string): Promise<ApiResult<HttpResponse>>;
  /**
   * An answer that cannot be decoded, such as one without "url", rejects the promise instead of
   * giving a failure result.
   */
  postBloodPressurePdfExport(
    request: BloodPressurePdfExportRequest,
  ): Promise<ApiResult<BloodPressurePdfExportResponse>>;
  postBloodGlucoseData(request: BloodGlucoseRequest): Promise<ApiResult<HttpResponse>>;
  getBloodGlucoseData(start: string, end: string): Promise<ApiResult<HttpResponse>>;
  postBloodGlucosePdfExport(
    request: BloodGlucosePdfExportRequest,
  ): Promise<ApiResult<BloodGlucosePdfExportResponse>>;
  /** A JSON null answer gives the metrics with every field unset. */
  getGlucoseMetrics(request: CgmGlucoseMetricsRequest): Promise<ApiResult<CgmGlucoseMetricsResponse>>;
  postWeightData(request: WeightRequest): Promise<ApiResult<HttpResponse>>;
  getWeightData(start: string, end: string, manufacturer?: string | null): Promise<ApiResult<HttpResponse>>;
  postWeightPdfExport(request: WeightPdfExportRequest): Promise<ApiResult<WeightPdfExportResponse>>;
  /** A 400 or 403 answer gives the generic failure. */
  postStepsData(request: ExerciseRequest): Promise<ApiResult<HttpResponse>>;
  getStepsData(start: string, end: string, manufacturer?: string | null): Promise<ApiResult<HttpResponse>>;
  postActivity(request: ActivityRequest): Promise<ApiResult<HttpResponse>>;
  getActivity(startDate: string, endDate: string): Promise<ApiResult<HttpResponse>>;
  getActivityGoal(): Promise<ApiResult<HttpResponse>>;
  postActivityGoal(request: ActivityGoalRequest): Promise<ApiResult<HttpResponse>>;
  /**
   * An answer that is not JSON rejects the promise; callers have to catch that apart from checking
   * the result.
   */
  postObservationCategoryData(request: CategoryDataRequest): Promise<ApiResult<CategoryDataResponse>>;
  /** A 400 or 403 answer, and an answer that cannot be read, give the generic failure. */
  getMeals(startDate: string, endDate: string): Promise<ApiResult<MealResponse>>;
  /**
   * The id goes into the path, and no body is sent.
   */
  deleteMealById(request: MealDeleteRequest): Promise<ApiResult<HttpResponse>>;
  /**
   * The multipart upload of a meal and its photos: success for any status 200 to 299; 400 and 403 give the
   * generic failure; any other status a failure titled "HTTP Error". Connection and file errors reject.
   */
  postMealMultipart(
    request: MealRequest,
    currentImages: readonly LocalImageFile[],
    mediaIdToDelete?: number | null,
  ): Promise<ApiResult<HttpResponse>>;
}

/**
 * Paths relative to the base address that apiUri supplies. None ends in a slash: the delete call
 * appends a segment that brings its own, so "/api/v1/brisana/meal" and 57 become
 * "/api/v1/brisana/meal/57".
 */
const paths = {
  bloodPressureData: '/api/v1/brisana/bloodPressure/data',
  bloodPressureSummary: '/api/v1/brisana/observation/blood-pressure/summary',
  bloodPressurePdfExport: '/api/v1/brisana/bloodPressure/data/pdfExport',
  bloodGlucoseData: '/api/v1/brisana/bloodGlucose/data',
  bloodGlucosePdfExport: '/api/v1/brisana/bloodGlucose/data/pdfExport',
  glucoseMetrics: '/api/v1/brisana/glucose/metrics',
  weightData: '/api/v1/brisana/weight/data',
  weightPdfExport: '/api/v1/brisana/weight/data/pdfExport',
  stepsData: '/api/v1/brisana/activity/steps/data',
  activity: '/api/v1/brisana/activity',
  activityGoal: '/api/v1/brisana/activity/goal',
  categoryData: '/api/v1/brisana/activity/observation/category/data',
  meal: '/api/v1/brisana/meal',
} as const;

/** The display range, then the data-source filter as a query component when one is given. */
function displayRange(start: string, end: string, manufacturer?: string | null): QueryEntry[] {
  // The order of the entries is the order in the URL. Start and end are not escaped here, so a "+"
  // offset would be read as a blank by a form-style query parser; the "Z" form the callers use has
  // none.
  const entries: QueryEntry[] = [
    ['displayStartDateTime', start],
    ['displayEndDateTime', end],
  ];
  // Only null and undefined mean no filter; an empty text still adds the entry.
  if (manufacturer !== null && manufacturer !== undefined) {
    // Escaped here because literalQuery takes values as they are: "A&D" becomes "A%26D" and
    // "Health Connect" becomes "Health+Connect".
    entries.push(['manufacturer', queryComponent(manufacturer)]);
  }
  return entries;
}

/** Adds the vital-record endpoints to a client frame. */
export function withVitalsEndpoints<TBase extends ApiClientFrameClass>(Base: TBase) {
  // The sending helpers (requestResponse, requestDecoded, apiUri) are inherited from the frame
  // passed in, so this class only describes requests. Return types are inferred from those
  // helpers, and the implements clause checks them against VitalsEndpoints.
  return class VitalsApiClient extends Base implements VitalsEndpoints {
    postBloodPressureData(request: BloodPressureRequest) {
      // requestResponse gives the answer back as received, which leaves the reading of its body to
      // the caller.
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.bloodPressureData),
        body: request.toJson(),
      });
    }

    getBloodPressureData(start: string, end: string, manufacturer?: string | null) {
      const uri = literalQuery(this.apiUri(paths.bloodPressureData), displayRange(start, end, manufacturer));
      return this.requestResponse({ verb: 'get', uri });
    }

    getBloodPressureSummary(start: string, end: string) {
      // No manufacturer is passed, so the query ends with the end value.
      const uri = literalQuery(this.apiUri(paths.bloodPressureSummary), displayRange(start, end));
      return this.requestResponse({ verb: 'get', uri });
    }

    postBloodPressurePdfExport(request: BloodPressurePdfExportRequest) {
      // requestDecoded runs the reader on the answer. fromJson is handed over detached from its
      // class, so it has to work without `this`; the same holds for the other decoded operations.
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.bloodPressurePdfExport), body: request.toJson() },
        objectBody(BloodPressurePdfExportResponse.fromJson),
      );
    }

    postBloodGlucoseData(request: BloodGlucoseRequest) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.bloodGlucoseData),
        body: request.toJson(),
      });
    }

    getBloodGlucoseData(start: string, end: string) {
      const uri = literalQuery(this.apiUri(paths.bloodGlucoseData), displayRange(start, end));
      return this.requestResponse({ verb: 'get', uri });
    }

    postBloodGlucosePdfExport(request: BloodGlucosePdfExportRequest) {
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.bloodGlucosePdfExport), body: request.toJson() },
        objectBody(BloodGlucosePdfExportResponse.fromJson),
      );
    }

    getGlucoseMetrics(request: CgmGlucoseMetricsRequest) {
      // The values have to be texts, hence the conversion: term 2 gives "date=2024-05-31&term=2".
      const uri = parameterMapQuery(this.apiUri(paths.glucoseMetrics), {
        date: request.date,
        term: String(request.term),
      });
      // The charset option decodes the body by the charset the answer names, or Latin-1 when it
      // names none. whenNull supplies empty metrics for a JSON null; other non-objects, such as an
      // array, still reject.
      return this.requestDecoded(
        { verb: 'get', uri },
        objectBody(CgmGlucoseMetricsResponse.fromJson, {
          charset: true,
          whenNull: CgmGlucoseMetricsResponse.empty,
        }),
      );
    }

    postWeightData(request: WeightRequest) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.weightData),
        body: request.toJson(),
      });
    }

    getWeightData(start: string, end: string, manufacturer?: string | null) {
      const uri = literalQuery(this.apiUri(paths.weightData), displayRange(start, end, manufacturer));
      return this.requestResponse({ verb: 'get', uri });
    }

    postWeightPdfExport(request: WeightPdfExportRequest) {
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.weightPdfExport), body: request.toJson() },
        objectBody(WeightPdfExportResponse.fromJson),
      );
    }

    postStepsData(request: ExerciseRequest) {
      // The remap option turns a 400 or 403 into the generic failure; any other failing status
      // keeps its code and text. getStepsData does not ask for it.
      return this.requestResponse(
        { verb: 'post', uri: this.apiUri(paths.stepsData), body: request.toJson() },
        { remap: true },
      );
    }

    getStepsData(start: string, end: string, manufacturer?: string | null) {
      const uri = literalQuery(this.apiUri(paths.stepsData), displayRange(start, end, manufacturer));
      return this.requestResponse({ verb: 'get', uri });
    }

    postActivity(request: ActivityRequest) {
      return this.requestResponse({ verb: 'post', uri: this.apiUri(paths.activity), body: request.toJson() });
    }

    getActivity(startDate: string, endDate: string) {
      // Both values go in unescaped, which suits plain dates such as "2024-05-01".
      const uri = literalQuery(this.apiUri(paths.activity), [
        ['startDate', startDate],
        ['endDate', endDate],
      ]);
      return this.requestResponse({ verb: 'get', uri });
    }

    getActivityGoal() {
      return this.requestResponse({ verb: 'get', uri: this.apiUri(paths.activityGoal) });
    }

    postActivityGoal(request: ActivityGoalRequest) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.activityGoal),
        body: request.toJson(),
      });
    }

    postObservationCategoryData(request: CategoryDataRequest) {
      // No guard is set, so a decoding error reaches the caller as a rejection, unlike in
      // getMeals.
      return this.requestDecoded(
        { verb: 'post', uri: this.apiUri(paths.categoryData), body: request.toJson() },
        objectBody(CategoryDataResponse.fromJson),
      );
    }

    getMeals(startDate: string, endDate: string) {
      // These keys lack the "Time" ending of the display range, and the values are escaped, so
      // displayRange cannot be reused. Without the escape, the "+" of an offset like "+09:00"
      // would arrive as a blank.
      const uri = literalQuery(this.apiUri(paths.meal), [
        ['displayStartDate', uriComponent(startDate)],
        ['displayEndDate', uriComponent(endDate)],
      ]);
      // The two options cover different cases: guarded turns an answer that cannot be decoded into
      // the generic failure, remap does so for status 400 and 403. Dropping guarded would make a
      // malformed meal list reject.
      return this.requestDecoded({ verb: 'get', uri }, objectBody(MealResponse.fromJson), {
        guarded: true,
        remap: true,
      });
    }

    deleteMealById(request: MealDeleteRequest) {
      // A request without an id names the meal "null", which the server does not know (404).
      const uri = () => this.apiUri(paths.meal + pathSegment(String(request.mealId)));
      // The address is passed as a function, unlike in the other operations, so the id is read and
      // escaped when the frame calls it and not while this method runs.
      return this.requestResponse({ verb: 'delete', uri });
    }

    /**
     * The upload bypasses requestResponse, so this method does for itself what it needs: headers
     * first, then the session check, then the sending.
     */
    async postMealMultipart(
      request: MealRequest,
      currentImages: readonly LocalImageFile[],
      mediaIdToDelete?: number | null,
    ) {
      const headers = await this.buildHeadersIfSignedIn();
      // Without a session the upload stops here with a failure result, before sendMealUpload is
      // given any image or sends anything.
      if (headers === null) return ApiResult.failure<HttpResponse>(noSessionFailure());
      // An omitted mediaIdToDelete becomes null, while an id of 0 is kept. The fetch, file reader
      // and event sink come from the frame, which lets tests replace the upload's fetch.
      return sendMealUpload({
        uri: this.apiUri(paths.meal),
        headers,
        request,
        currentImages,
        mediaIdToDelete: mediaIdToDelete ?? null,
        fetchFn: this.platformFetch(),
        localFiles: this.localFiles,
        events: this.events,
      });
    }
  };
}

/** The stored patient id of the records API, or null when none is stored or the store cannot be read. */
export async function readFhirPatientId(tokenStorage: TokenStorage): Promise<string | null> {
  try {
    // The await matters: returning the bare promise would let a rejected read leave the function
    // without reaching the catch.
    return await tokenStorage.secureStorageRead('fhir_patient_id');
  } catch {
    // The error is dropped, so a caller cannot tell an unreadable store from one without an id.
    return null;
  }
}
