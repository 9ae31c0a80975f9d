import type { FixedChoices } from './institution-catalog.js';

// Everything the stand-in keeps per account for the profile, clinics, care plans, check-ups, notices, service
// codes and data sharing. Records hold the values as the service stores them; the routers turn them into the
// wire shapes.

/** Ids are handed out one counter per kind, so that they never repeat across accounts. */
export type IdKind =
  | 'condition'
  | 'patientFacility'
  | 'checkupSheet'
  | 'checkupValue'
  | 'notice'
  | 'serviceCode'
  | 'agreement'
  | 'bulkInsert';

export interface IdSource {
  nextId(kind: IdKind): number;
}

interface ProfileRecord {
  /** "yyyy-MM-dd", or null before the user has registered a profile. */
  birthdate: string | null;
  gender: string | null;
  height: string | null;
  readonly inquiryID: string;
  nameFamily: string | null;
  nameGiven: string | null;
  weight: string | null;
  tarvoPoint: number;
}

export interface ConditionRecord {
  readonly conditionId: number;
  code: string | null;
  diseaseName: string | null;
  clinicalStatus: string | null;
  onsetYear: string | null;
  onsetMonth: string | null;
  abatementYear: string | null;
  abatementMonth: string | null;
  memo: string | null;
}

export interface PatientFacilityRecord {
  readonly patientFacilityId: number;
  dcfFacilityCode: string | null;
  facilityName: string;
  address: string | null;
  subjectName: string | null;
  practitionerName: string | null;
  phoneNo: string | null;
  isFacilityNameFreeText: boolean;
}

interface TreatmentGuideRecord {
  readonly id: number;
  readonly title: string;
}

export interface CarePlanRecord {
  readonly id: number;
  readonly creationDateMs: number;
  readonly status: 'active' | 'completed' | 'draft';
  readonly type: string;
  readonly encounter: number;
  readonly authorPartnerName: string;
  readonly authorDoctorName: string;
  readonly treatmentGuides: readonly TreatmentGuideRecord[];
}

interface CarePlanGoalRecord {
  readonly stepCountGoal: number;
  readonly systolicBloodPressureGoal: number;
  readonly diastolicBloodPressureGoal: number;
  readonly weightGoal: number;
  readonly goalPlan: string;
  readonly actionPlan: string;
}

export interface GuidanceDayRecord {
  activityGoalAchievement?: string;
  activityGoalAchievementFlag?: boolean;
}

interface CheckupValue {
  readonly id: number;
  value: string;
}

export interface CheckupSheet {
  readonly sheetId: number;
  /** As the app sent it: Japan wall-clock time with its offset, "2024-05-01T10:20:30+09:00". */
  dateTime: string;
  readonly inputType: string;
  readonly inputTypeName: string;
  /** By the item's JSON key. */
  readonly values: Map<string, CheckupValue>;
}

export interface NoticeRecord {
  readonly id: number;
  readonly category: string;
  readonly title: string;
  readonly body: string;
  readonly receivedMs: number;
  readonly senderName: string | null;
  readonly attachments: readonly { contentType: string; title: string; base64EncodedData: string }[];
  read: boolean;
}

interface ServiceCodeRecord {
  readonly patientServiceCodeId: number;
  readonly serviceCode: string;
}

export interface PeriodRecord {
  readonly startMs: number | null;
  readonly endMs: number | null;
}

interface SelectionRecord {
  readonly industry: string | null;
  readonly prefectureCode: string | null;
  readonly cityCode: string | null;
  readonly fixed: FixedChoices;
}

export interface AgreementRecord {
  readonly id: string;
  version: number;
  status: 'accepted' | 'rejected';
  document: { category: string; version: string };
  organization: { code: string; name: string; type: string | null };
  departments: { code: string; name: string }[];
  effectivePeriod: PeriodRecord;
  dataPeriod: PeriodRecord;
  purposes: string[];
  data: { code: string; name: string }[];
  selection: SelectionRecord;
  associated: { patientFacilityId?: number; sharerOrganizationId?: number } | null;
  readonly history: { action: string; atMs: number }[];
}

export interface AccountData {
  readonly profile: ProfileRecord;
  readonly conditions: ConditionRecord[];
  readonly patientFacilities: PatientFacilityRecord[];
  readonly carePlans: CarePlanRecord[];
  carePlanGoal: CarePlanGoalRecord | null;
  /** By day, "yyyy-MM-dd". */
  readonly guidance: Map<string, GuidanceDayRecord>;
  readonly checkupSheets: CheckupSheet[];
  readonly notices: NoticeRecord[];
  /** The version consented to, by terms category id. */
  readonly termsConsents: Map<number, string>;
  readonly serviceCodes: ServiceCodeRecord[];
  /** The data-use organizations registered by code, by organization id, in registration order. */
  readonly sharerOrganizationIds: number[];
  readonly agreements: AgreementRecord[];
  /** When health-store readings last arrived in a bulk upload; null when they never did. */
  lastBulkInsertMs: number | null;
}

export function emptyAccountData(inquiryID: string): AccountData {
  return {
    profile: {
      birthdate: null,
      gender: null,
      height: null,
      inquiryID,
      nameFamily: null,
      nameGiven: null,
      weight: null,
      tarvoPoint: 0,
    },
    conditions: [],
    patientFacilities: [],
    carePlans: [],
    carePlanGoal: null,
    guidance: new Map(),
    checkupSheets: [],
    notices: [],
    termsConsents: new Map(),
    serviceCodes: [],
    sharerOrganizationIds: [],
    agreements: [],
    lastBulkInsertMs: null,
  };
}
