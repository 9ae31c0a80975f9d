// The medical institutions the user has registered (family doctor and favourite clinics): the request
// that registers one and the list of registered ones, each with its data-sharing agreement, if any.
// The writers put every key, absent ones as null.
import { Agreement } from '@/features/data-sharing/models/sharer-models';
import {
  flag,
  model,
  modelList,
  optional,
  readerOf,
  required,
  text,
  value,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';

/**
 * Registers one institution (a request body only). A clinic from the facility search carries its
 * `dcfFacilityCode`, a hand-typed one its `name`; the other stays null.
 */
export class MedicalInstitutionRequest extends wireModel('MedicalInstitutionRequest', {
  patientFacilityId: optional(value<number>()),
  dcfFacilityCode: optional(value<string>()),
  name: optional(value<string>()),
  practitionerName: optional(value<string>()).masked(),
  /** The department. */
  subjectName: optional(value<string>()),
  phoneNo: optional(value<string>()),
}) {}

/** One registered institution. */
export class PatientFacilityData extends wireModel('PatientFacilityData', {
  /** The registration's id, with which it is removed. */
  patientFacilityId: required(wholeNumber),
  /** Present when the institution came from the facility search. */
  dcfFacilityCode: optional(text),
  address: optional(text),
  subjectName: optional(text),
  facilityName: required(text),
  practitionerName: optional(text).masked(),
  phoneNo: optional(text),
  /** True when the user typed the name rather than taking it from the facility search. */
  isFacilityNameFreeText: required(flag),
  agreement: optional(model(Agreement.fromJson)),
}) {
  static readonly fromJson = readerOf(PatientFacilityData);
}

/** The registered-institution list; an answer without "data" has no list. */
export class MedicalInstitutionPatientFacilityResponse extends wireModel(
  'MedicalInstitutionPatientFacilityResponse',
  {
    data: optional(modelList(PatientFacilityData.fromJson)),
  },
) {
  static readonly fromJson = readerOf(MedicalInstitutionPatientFacilityResponse);
}
