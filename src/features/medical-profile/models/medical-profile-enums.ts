// The enumerations of the medical profile, the clinic registration flows and the care plans. The
// medical departments are labelled by the texts layer and are defined there.
import { defineEnum, type EnumMember } from '@/core/define-enum';

export { Departments } from '@/i18n/context-enums-regions';

/**
 * The clinical status of a condition. The member name is what a condition's `clinicalStatus` holds
 * and the server stores.
 */
export const ClinicalStatus = defineEnum('ClinicalStatus', ['active', 'inactive', 'resolved'] as const);
export type ClinicalStatus = EnumMember<typeof ClinicalStatus>;

/** Fixed Japanese texts, shown as they are in both languages. */
export const CLINICAL_STATUS_LABELS: Readonly<Record<ClinicalStatus, string>> = {
  active: '治療中',
  inactive: '経過観察',
  resolved: '治癒',
};

/** What every unknown, empty or absent status text stands for. */
const FALLBACK_CLINICAL_STATUS: ClinicalStatus = 'resolved';

/** The status whose member name is the text; `resolved` for any other text or none. */
export function medicalHistoryStatusDisplay(text: string | null | undefined): ClinicalStatus {
  return ClinicalStatus.is(text) ? text : FALLBACK_CLINICAL_STATUS;
}

/** The status whose label is the text; `resolved` for any other text or none. */
export function clinicalStatusByLabel(label: string | null | undefined): ClinicalStatus {
  return (
    ClinicalStatus.values.find((status) => CLINICAL_STATUS_LABELS[status] === label) ??
    FALLBACK_CLINICAL_STATUS
  );
}

/** The sort order of a city list query; its one member travels as "ASC". */
export const CityRequestItemOrder = defineEnum('CityRequestItemOrder', ['asc'] as const);
export type CityRequestItemOrder = EnumMember<typeof CityRequestItemOrder>;

export const CITY_REQUEST_ITEM_ORDER_JSON: Readonly<Record<CityRequestItemOrder, string>> = { asc: 'ASC' };

export const DiseaseFlowWrapPage = defineEnum('DiseaseFlowWrapPage', [
  'diseasePickEntry',
  'diseaseSelection',
] as const);
export type DiseaseFlowWrapPage = EnumMember<typeof DiseaseFlowWrapPage>;

/** The kind of write the condition form last started. */
export const MedicalHistoryInputType = defineEnum('MedicalHistoryInputType', [
  'none',
  'add',
  'edit',
  'delete',
] as const);
export type MedicalHistoryInputType = EnumMember<typeof MedicalHistoryInputType>;
