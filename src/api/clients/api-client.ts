// The client of the main API and the partner API: one operation per endpoint, each returning an `ApiResult`.
//
// The endpoints live in groups, one file per group (api-client-vitals.ts, api-client-medication.ts, ...).
// A group file exports an interface of its operations and a `withXEndpoints(Base)` mixin that implements them
// on the frame of api-client-frame.ts. A group's code, with its models, is fetched at the first call of one of
// its operations, so that a start carries only the frame. To add a group: write its file after the pattern of
// those two, add its interface to `ApiClientInterface`, its loader to `GROUPS` and its operations to
// `ENDPOINT_GROUPS` (the compiler holds the table to the interfaces, a test to the mixins).
import { ApiClientFrame, type ApiClientDependencies, type ApiClientFrameClass } from './api-client-frame';
import type { MedicationEndpoints } from './api-client-medication';
import type { ProfileEndpoints } from './api-client-profile';
import type { ServiceEndpoints } from './api-client-service';
import type { SharingEndpoints } from './api-client-sharing';
import type { VitalsEndpoints } from './api-client-vitals';

export type { LocalFileReader } from './api-client-frame';
export type { LocalImageFile } from './api-client-meal-upload';

/** Every endpoint operation of the main and partner APIs; callers hold the client through this type. */
export type ApiClientInterface = VitalsEndpoints &
  MedicationEndpoints &
  ProfileEndpoints &
  ServiceEndpoints &
  SharingEndpoints;

type EndpointName = keyof ApiClientInterface;
type Mixin = (base: ApiClientFrameClass) => ApiClientFrameClass;

/** Each group's mixin, in a chunk of its own. */
export const GROUPS = {
  vitals: () => import('./api-client-vitals').then((group): Mixin => group.withVitalsEndpoints),
  medication: () => import('./api-client-medication').then((group): Mixin => group.withMedicationEndpoints),
  profile: () => import('./api-client-profile').then((group): Mixin => group.withProfileEndpoints),
  service: () => import('./api-client-service').then((group): Mixin => group.withServiceEndpoints),
  sharing: () => import('./api-client-sharing').then((group): Mixin => group.withSharingEndpoints),
} as const;

export type EndpointGroup = keyof typeof GROUPS;

/** The group of every operation. */
export const ENDPOINT_GROUPS: Readonly<Record<EndpointName, EndpointGroup>> = {
  postBloodPressureData: 'vitals',
  getBloodPressureData: 'vitals',
  getBloodPressureSummary: 'vitals',
  postBloodPressurePdfExport: 'vitals',
  postBloodGlucoseData: 'vitals',
  getBloodGlucoseData: 'vitals',
  postBloodGlucosePdfExport: 'vitals',
  getGlucoseMetrics: 'vitals',
  postWeightData: 'vitals',
  getWeightData: 'vitals',
  postWeightPdfExport: 'vitals',
  postStepsData: 'vitals',
  getStepsData: 'vitals',
  postActivity: 'vitals',
  getActivity: 'vitals',
  getActivityGoal: 'vitals',
  postActivityGoal: 'vitals',
  postObservationCategoryData: 'vitals',
  getMeals: 'vitals',
  deleteMealById: 'vitals',
  postMealMultipart: 'vitals',
  postDosage: 'medication',
  postDosageListMerged: 'medication',
  postPrescription: 'medication',
  postPrescriptionList: 'medication',
  postPrescriptionEnd: 'medication',
  searchMedications: 'medication',
  getMedicationNotificationPreference: 'medication',
  postMedicationNotificationPreference: 'medication',
  getMedicationNotificationTime: 'medication',
  postMedicationNotificationTime: 'medication',
  getProfile: 'profile',
  postProfile: 'profile',
  postFacilitySearch: 'profile',
  postFacilitySearchDecoded: 'profile',
  getPatientFacilities: 'profile',
  postPatientFacility: 'profile',
  deletePatientFacilityById: 'profile',
  postSharer: 'profile',
  getSharerOrganizations: 'profile',
  postSharerOrganizationDelete: 'profile',
  getPrefectureListRaw: 'profile',
  getPrefectureList: 'profile',
  getCityListRaw: 'profile',
  getCityList: 'profile',
  getConditions: 'profile',
  postCondition: 'profile',
  putCondition: 'profile',
  deleteConditionById: 'profile',
  getDiseases: 'profile',
  getOftenSelectedDiseases: 'profile',
  getOftenSelectedDiseasesByCategory: 'profile',
  getCarePlans: 'profile',
  getCarePlanPdf: 'profile',
  getCarePlanGoal: 'profile',
  getGuidancePlanGoals: 'profile',
  postGuidancePlanGoal: 'profile',
  getNextHospitalVisits: 'profile',
  postNextHospitalVisitData: 'profile',
  postObservationDataList: 'profile',
  postObservationData: 'profile',
  putObservationData: 'profile',
  deleteObservation: 'profile',
  deleteObservationsByIds: 'profile',
  postTermsOfServiceList: 'service',
  postTermsOfServiceStatus: 'service',
  putTermsOfServiceConsent: 'service',
  postInformationList: 'service',
  getInformationById: 'service',
  getBanner: 'service',
  getServiceCodes: 'service',
  postPatientServiceCode: 'service',
  deletePatientServiceCode: 'service',
  postOneTimeToken: 'service',
  getApplicationVersion: 'service',
  postBulkInsert: 'service',
  getBulkInsertSyncDatetime: 'service',
  postListAgreements: 'sharing',
  postGetAgreement: 'sharing',
  postCreateAgreement: 'sharing',
  putEditAgreement: 'sharing',
  putUpdateAgreementStatus: 'sharing',
  postCheckOutdatedAgreementExistence: 'sharing',
  postListActionHistory: 'sharing',
  postListDocuments: 'sharing',
  postCreateDocumentReadRecord: 'sharing',
  postSecondaryUseDataItem: 'sharing',
  postSecondaryUseDepartments: 'sharing',
  postSecondaryUseOrganizations: 'sharing',
  getSecondaryUsePrefectures: 'sharing',
  getSecondaryUseCities: 'sharing',
  getSecondaryUseIndustries: 'sharing',
  getSecondaryUsePurposes: 'sharing',
};

// Every operation answers with a promise, so that each can wait for its group's code.
type NotAsync = {
  [K in EndpointName]: ApiClientInterface[K] extends (...args: never[]) => Promise<unknown> ? never : K;
}[EndpointName];
const everyOperationIsAsync: [NotAsync] extends [never] ? true : never = true;
void everyOperationIsAsync;

type Operation = (this: ApiClientFrame, ...args: unknown[]) => Promise<unknown>;

/** A group's operations as they sit on its mixin's prototype; they use only the frame's members. */
const loadedGroups = new Map<EndpointGroup, Promise<Readonly<Record<string, Operation>>>>();

function groupOperations(group: EndpointGroup): Promise<Readonly<Record<string, Operation>>> {
  let loading = loadedGroups.get(group);
  if (loading === undefined) {
    loading = GROUPS[group]().then((mixin) => mixin(ApiClientFrame).prototype as Record<string, Operation>);
    // A failed fetch (the network was away) is tried again at the next call.
    loading.catch(() => loadedGroups.delete(group));
    loadedGroups.set(group, loading);
  }
  return loading;
}

/**
 * Built from the transport: reads "fhirDomain" and "pelmarDomain" at construction (a missing one throws
 * `MissingConfigurationError`, a type error) and owns a header builder with the app-name header on. Each
 * operation runs on this one frame once its group's code is in.
 */
class LazyApiClient extends ApiClientFrame {
  // Restates the frame's constructor: the mixins' constructors take any arguments.
  constructor(dependencies: ApiClientDependencies) {
    super(dependencies);
  }
}

for (const [name, group] of Object.entries(ENDPOINT_GROUPS)) {
  Object.defineProperty(LazyApiClient.prototype, name, {
    configurable: true,
    writable: true,
    value: function (this: ApiClientFrame, ...args: unknown[]) {
      return groupOperations(group).then((operations) => operations[name]!.apply(this, args));
    },
  });
}

export type ApiClient = ApiClientFrame & ApiClientInterface;
export const ApiClient = LazyApiClient as unknown as new (dependencies: ApiClientDependencies) => ApiClient;
