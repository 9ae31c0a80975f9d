// What the doctor page hands on, and the request the confirmation sends.
import type { InstitutionSummary } from '@/features/medical-profile/models';
import { MedicalInstitutionRequest } from '@/features/medical-profile/models';

/** An institution's typed name keeps at most this many characters. */
export const INSTITUTION_NAME_MAX = 50;
/** The doctor's name likewise. */
export const DOCTOR_NAME_MAX = 50;

/** Whether the doctor page runs inside registration step 5 or from the main shell. */
export type PrimaryCareDoctorUseCase = 'onboardingFlow' | 'main';

export interface PrimaryCareDoctorTexts {
  readonly name: string;
  readonly doctor: string;
  readonly phone: string;
}

/** The institution came from the facility search. */
export const hasFacilityCode = (summary: InstitutionSummary) =>
  summary.dcfFacilityCode !== null && summary.dcfFacilityCode !== '';

/** A searched institution goes on as it is; a typed one needs 1 to 50 characters of name. */
export function canContinuePrimaryCare(summary: InstitutionSummary, typedName: string): boolean {
  const length = Array.from(typedName).length;
  return hasFacilityCode(summary) || (length >= 1 && length <= INSTITUTION_NAME_MAX);
}

/** A copy with the typed texts: the name only for a typed institution; empty texts stay empty texts. */
export function summaryWithTypedTexts(
  summary: InstitutionSummary,
  typed: PrimaryCareDoctorTexts,
): InstitutionSummary {
  return summary.copyWith({
    ...(hasFacilityCode(summary) ? {} : { name: typed.name }),
    practitionerName: typed.doctor,
    phoneNo: typed.phone,
  });
}

/** A searched institution is sent by its code without a name, a typed one by its name without a code. */
export function medicalInstitutionRequestOf(summary: InstitutionSummary): MedicalInstitutionRequest {
  const searched = hasFacilityCode(summary);
  return new MedicalInstitutionRequest({
    patientFacilityId: summary.patientFacilityId,
    dcfFacilityCode: searched ? summary.dcfFacilityCode : null,
    name: searched ? null : summary.name,
    practitionerName: summary.practitionerName,
    subjectName: summary.subjectName,
    phoneNo: summary.phoneNo,
  });
}
