// The medical institutions the user has registered (family doctor and favourite clinics): the request
// that registers one and the list of registered ones, each with its data-sharing agreement, if any.
// The writers put every key, absent ones as null.
import {
  asJsonObject,
  frozenListOrNull,
  type JsonRecord,
  JsonWireModel,
  masked,
  optionalModel,
  optionalModelList,
  optionalText,
  requiredFlag,
  requiredText,
  requiredWholeNumber,
  writeList,
} from '@/core/wire-model';
import { Agreement } from '@/features/data_sharing/models/sharer-models';

/**
 * Each field may be left out or null, and the constructor turns both into null. `new
 * MedicalInstitutionRequest()` is therefore valid and holds six nulls.
 */
interface MedicalInstitutionRequestFields {
  readonly patientFacilityId?: number | null;
  readonly dcfFacilityCode?: string | null;
  readonly name?: string | null;
  readonly practitionerName?: string | null;
  readonly subjectName?: string | null;
  readonly phoneNo?: string | null;
}

/**
 * Registers one institution (a request body only). A clinic from the facility search carries its
 * `dcfFacilityCode`, a hand-typed one its `name`; the other stays null.
 */
export class MedicalInstitutionRequest extends JsonWireModel {
  protected readonly typeName = 'MedicalInstitutionRequest';
  readonly patientFacilityId: number | null;
  readonly dcfFacilityCode: string | null;
  readonly name: string | null;
  readonly practitionerName: string | null;
  /** The department. */
  readonly subjectName: string | null;
  readonly phoneNo: string | null;

  constructor(fields: MedicalInstitutionRequestFields = {}) {
    super();
    this.patientFacilityId = fields.patientFacilityId ?? null;
    this.dcfFacilityCode = fields.dcfFacilityCode ?? null;
    this.name = fields.name ?? null;
    this.practitionerName = fields.practitionerName ?? null;
    this.subjectName = fields.subjectName ?? null;
    this.phoneNo = fields.phoneNo ?? null;
  }

  /**
   * Built from `fields()` and not from `textFields()`, so the body carries the practitioner's name
   * in full.
   */
  toJson(): JsonRecord {
    return { ...this.fields() };
  }

  /**
   * The one list of keys, which both `toJson` and `textFields` spread. A new property has to be
   * added here as well as in the constructor, or it reaches neither of them.
   */
  protected fields() {
    return {
      patientFacilityId: this.patientFacilityId,
      dcfFacilityCode: this.dcfFacilityCode,
      name: this.name,
      practitionerName: this.practitionerName,
      subjectName: this.subjectName,
      phoneNo: this.phoneNo,
    };
  }

  /**
   * The spread comes first so that the masked name replaces the plain one. In the reverse order
   * the plain name would overwrite the mask.
   */
  protected override textFields() {
    return { ...this.fields(), practitionerName: masked(this.practitionerName) };
  }
}

/**
 * Only the id, the facility name and the free-text flag have to be given. The other six may be
 * left out and become null.
 */
interface PatientFacilityDataFields {
  readonly patientFacilityId: number;
  readonly dcfFacilityCode?: string | null;
  readonly address?: string | null;
  readonly subjectName?: string | null;
  readonly facilityName: string;
  readonly practitionerName?: string | null;
  readonly phoneNo?: string | null;
  readonly isFacilityNameFreeText: boolean;
  readonly agreement?: Agreement | null;
}

/** One registered institution. */
export class PatientFacilityData extends JsonWireModel {
  protected readonly typeName = 'PatientFacilityData';
  /** The registration's id, with which it is removed. */
  readonly patientFacilityId: number;
  /** Present when the institution came from the facility search. */
  readonly dcfFacilityCode: string | null;
  readonly address: string | null;
  readonly subjectName: string | null;
  readonly facilityName: string;
  readonly practitionerName: string | null;
  readonly phoneNo: string | null;
  /** True when the user typed the name rather than taking it from the facility search. */
  readonly isFacilityNameFreeText: boolean;
  /**
   * Null when the institution has no agreement; `toJson` then still writes the key.
   */
  readonly agreement: Agreement | null;

  constructor(fields: PatientFacilityDataFields) {
    super();
    this.patientFacilityId = fields.patientFacilityId;
    this.dcfFacilityCode = fields.dcfFacilityCode ?? null;
    this.address = fields.address ?? null;
    this.subjectName = fields.subjectName ?? null;
    this.facilityName = fields.facilityName;
    this.practitionerName = fields.practitionerName ?? null;
    this.phoneNo = fields.phoneNo ?? null;
    this.isFacilityNameFreeText = fields.isFacilityNameFreeText;
    this.agreement = fields.agreement ?? null;
  }

  /**
   * `this: void` declares that the method uses no `this`, so it can be handed over unbound, as the
   * list response below does with `PatientFacilityData.fromJson`.
   */
  static fromJson(this: void, value: unknown): PatientFacilityData {
    const json = asJsonObject(value, 'PatientFacilityData');
    // The `required…` readers go with the three fields whose types exclude null, the `optional…`
    // readers with those that may be null. When a field changes between the two, its reader, its
    // type and the constructor have to change together.
    return new PatientFacilityData({
      patientFacilityId: requiredWholeNumber(json, 'patientFacilityId'),
      dcfFacilityCode: optionalText(json, 'dcfFacilityCode'),
      address: optionalText(json, 'address'),
      subjectName: optionalText(json, 'subjectName'),
      facilityName: requiredText(json, 'facilityName'),
      practitionerName: optionalText(json, 'practitionerName'),
      phoneNo: optionalText(json, 'phoneNo'),
      isFacilityNameFreeText: requiredFlag(json, 'isFacilityNameFreeText'),
      agreement: optionalModel(json, 'agreement', Agreement.fromJson),
    });
  }

  /**
   * `fields()` holds the agreement as a model object, so its key is overwritten here with the
   * agreement's own JSON. Without an agreement `?.` gives undefined, which `??` turns into null;
   * the key is then written as null and not dropped when the record is turned into text.
   */
  toJson(): JsonRecord {
    return { ...this.fields(), agreement: this.agreement?.toJson() ?? null };
  }

  /**
   * Shared by `toJson` and `textFields`. The agreement stays a model here, and each caller decides
   * what becomes of it.
   */
  protected fields() {
    return {
      patientFacilityId: this.patientFacilityId,
      dcfFacilityCode: this.dcfFacilityCode,
      address: this.address,
      subjectName: this.subjectName,
      facilityName: this.facilityName,
      practitionerName: this.practitionerName,
      phoneNo: this.phoneNo,
      isFacilityNameFreeText: this.isFacilityNameFreeText,
      agreement: this.agreement,
    };
  }

  /**
   * Only the practitioner's name is replaced, after the spread, so the mask wins over the plain
   * value from `fields()`.
   */
  protected override textFields() {
    return { ...this.fields(), practitionerName: masked(this.practitionerName) };
  }
}

/** The registered-institution list; an answer without "data" has no list. */
export class MedicalInstitutionPatientFacilityResponse extends JsonWireModel {
  protected readonly typeName = 'MedicalInstitutionPatientFacilityResponse';
  readonly data: readonly PatientFacilityData[] | null;

  /**
   * Both the argument and its `data` may be left out, and either way `data` ends as null and not
   * as an empty list.
   */
  constructor(fields: { readonly data?: readonly PatientFacilityData[] | null } = {}) {
    super();
    this.data = frozenListOrNull(fields.data);
  }

  static fromJson(this: void, value: unknown): MedicalInstitutionPatientFacilityResponse {
    const json = asJsonObject(value, 'MedicalInstitutionPatientFacilityResponse');
    return new MedicalInstitutionPatientFacilityResponse({
      data: optionalModelList(json, 'data', PatientFacilityData.fromJson),
    });
  }

  /**
   * Null is checked before the list is written, so "no list" goes out as null while an empty list
   * still passes through `writeList`. The two stay distinguishable.
   */
  toJson(): JsonRecord {
    return { data: this.data === null ? null : writeList(this.data) };
  }

  protected fields() {
    return { data: this.data };
  }
}
