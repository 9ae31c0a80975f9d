// One medical institution as the registration pages show, complete and post it.
import type { FacilitySearchEntry } from './facility-entry-values';
import type { PatientFacilityData } from './patient-facility-models';
import { optional, readModel, value } from '@/core/wire-fields';

/** The fields of a copy: a key left out keeps its value, a null clears it. */
type Changes<F> = { readonly [K in keyof F]?: F[K] | null };

function changed<T>(change: T | null | undefined, current: T): T | null {
  return change === undefined ? current : change;
}

interface InstitutionSummaryFields {
  /** The registration's id; absent for an institution not registered yet. */
  readonly patientFacilityId?: number | null;
  /** Present when the institution came from the facility search. */
  readonly dcfFacilityCode?: string | null;
  readonly name?: string | null;
  readonly address?: string | null;
  readonly practitionerName?: string | null;
  /** The department. */
  readonly subjectName?: string | null;
  readonly phoneNo?: string | null;
}

/**
 * Immutable: the page that completes a summary hands on a copy with the typed texts rather than
 * changing the one it was given.
 */
export class InstitutionSummary extends readModel('InstitutionSummary', {
  patientFacilityId: optional(value<number>()),
  dcfFacilityCode: optional(value<string>()),
  name: optional(value<string>()),
  address: optional(value<string>()),
  practitionerName: optional(value<string>()).masked(),
  subjectName: optional(value<string>()),
  phoneNo: optional(value<string>()),
}) {
  /** The institution name under the name the data-sharing cards use. */
  get facilityName(): string | null {
    return this.name;
  }

  copyWith(changes: Changes<InstitutionSummaryFields>): InstitutionSummary {
    return new InstitutionSummary({
      patientFacilityId: changed(changes.patientFacilityId, this.patientFacilityId),
      dcfFacilityCode: changed(changes.dcfFacilityCode, this.dcfFacilityCode),
      name: changed(changes.name, this.name),
      address: changed(changes.address, this.address),
      practitionerName: changed(changes.practitionerName, this.practitionerName),
      subjectName: changed(changes.subjectName, this.subjectName),
      phoneNo: changed(changes.phoneNo, this.phoneNo),
    });
  }
}

/**
 * The summary that the confirmation page shows for a flow entry, or null when the entry does not name
 * an institution. A hand-typed clinic needs its typed name; a searched one needs the detail's name and
 * a query (for the doctor and the phone).
 */
export function pickInstitutionSummary(
  entry: FacilitySearchEntry | null,
  isFreeInput: boolean,
): InstitutionSummary | null {
  const query = entry?.query ?? null;
  if (isFreeInput) {
    if (query?.institutionName === null || query?.institutionName === undefined) return null;
    return new InstitutionSummary({
      name: query.institutionName,
      address: '',
      practitionerName: query.doctorName ?? '',
      subjectName: '',
      phoneNo: query.phoneNumber ?? '',
    });
  }
  const detail = entry?.detail ?? null;
  if (detail === null || query === null || detail.facilityName === null) return null;
  return new InstitutionSummary({
    patientFacilityId: detail.id,
    dcfFacilityCode: detail.dcfFacilityCode,
    name: detail.facilityName,
    address: detail.address,
    practitionerName: query.doctorName,
    subjectName: detail.departmentLabel,
    phoneNo: query.phoneNumber,
  });
}

/** The summary of a registered institution, field by field. */
export function institutionSummaryFromPatientFacility(facility: PatientFacilityData): InstitutionSummary {
  return new InstitutionSummary({
    patientFacilityId: facility.patientFacilityId,
    dcfFacilityCode: facility.dcfFacilityCode,
    name: facility.facilityName,
    address: facility.address,
    practitionerName: facility.practitionerName,
    subjectName: facility.subjectName,
    phoneNo: facility.phoneNo,
  });
}
