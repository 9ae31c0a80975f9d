// The medical-facility search: one page of the query, and the page of facilities found with their
// departments ("subjects"). Every field is required; a missing key or a null fails the read.
import {
  asJsonObject,
  frozenList,
  type JsonRecord,
  JsonWireModel,
  requiredModelList,
  requiredText,
  requiredWholeNumber,
  writeList,
} from '@/core/wire-model';

/** The facilities per page that the paged searches ask for. */
export const FACILITY_PAGE_COUNT_SHORT = 10;
/**
 * The larger of the two page sizes. With pages counted from 1, page 2 at this size covers entries
 * 31 to 60; at the short size it covers 11 to 20.
 */
export const FACILITY_PAGE_COUNT_LONG = 30;
/** Pages are numbered from 1. */
export const FIRST_FACILITY_PAGE = 1;

interface FacilityRequestFields {
  /** A `Prefecture` code. */
  readonly prefectureCode: string;
  /** A `City` code. */
  readonly cityCode: string;
  /** The search words; the empty text when none. */
  readonly keyword: string;
  /**
   * Counted from FIRST_FACILITY_PAGE. The constructor copies the number without checking it, so
   * the caller must not pass a zero-based page.
   */
  readonly page: number;
  /**
   * Keep the same value while paging through one search; a different size shifts which entries a
   * page number stands for.
   */
  readonly pageCount: number;
}

/** One page of the facility search (a request body only). */
export class FacilityRequest extends JsonWireModel {
  protected readonly typeName = 'FacilityRequest';
  readonly prefectureCode: string;
  readonly cityCode: string;
  readonly keyword: string;
  readonly page: number;
  readonly pageCount: number;

  /**
   * There are no defaults here, unlike the models whose fields may be absent: the caller must
   * supply all five values, with an empty text for no keyword.
   */
  constructor(fields: FacilityRequestFields) {
    super();
    this.prefectureCode = fields.prefectureCode;
    this.cityCode = fields.cityCode;
    this.keyword = fields.keyword;
    this.page = fields.page;
    this.pageCount = fields.pageCount;
  }

  /**
   * All five values are plain texts and numbers, so a shallow copy of fields is already the
   * complete body.
   */
  toJson(): JsonRecord {
    return { ...this.fields() };
  }

  /**
   * These names are the keys of the request body, because toJson spreads this record. Renaming one
   * changes what is sent.
   */
  protected fields() {
    return {
      prefectureCode: this.prefectureCode,
      cityCode: this.cityCode,
      keyword: this.keyword,
      page: this.page,
      pageCount: this.pageCount,
    };
  }
}

interface SubjectFields {
  readonly classification1Code: string;
  readonly classification1Name: string;
  readonly classification2Code: string;
  readonly classification2Name: string;
  readonly code: string;
  readonly name: string;
}

/** One department of a facility, in a two-level classification that is the server's. */
export class Subject extends JsonWireModel {
  protected readonly typeName = 'Subject';
  readonly classification1Code: string;
  readonly classification1Name: string;
  readonly classification2Code: string;
  readonly classification2Name: string;
  readonly code: string;
  readonly name: string;

  constructor(fields: SubjectFields) {
    super();
    this.classification1Code = fields.classification1Code;
    this.classification1Name = fields.classification1Name;
    this.classification2Code = fields.classification2Code;
    this.classification2Name = fields.classification2Name;
    this.code = fields.code;
    this.name = fields.name;
  }

  /**
   * Handed to the list reader by Facility.fromJson, hence `this: void`. Each of the six texts must
   * be present, including both classification levels.
   */
  static fromJson(this: void, value: unknown): Subject {
    const json = asJsonObject(value, 'Subject');
    return new Subject({
      classification1Code: requiredText(json, 'classification1Code'),
      classification1Name: requiredText(json, 'classification1Name'),
      classification2Code: requiredText(json, 'classification2Code'),
      classification2Name: requiredText(json, 'classification2Name'),
      code: requiredText(json, 'code'),
      name: requiredText(json, 'name'),
    });
  }

  toJson(): JsonRecord {
    return { ...this.fields() };
  }

  protected fields() {
    return {
      classification1Code: this.classification1Code,
      classification1Name: this.classification1Name,
      classification2Code: this.classification2Code,
      classification2Name: this.classification2Name,
      code: this.code,
      name: this.name,
    };
  }
}

interface FacilityFields {
  readonly id: string;
  readonly name: string;
  readonly informalName: string;
  readonly phoneNo: string;
  /**
   * Kept as text, so a leading zero survives: "0600001" as a number would become 600001.
   */
  readonly zipCode: string;
  readonly addressPrefectureCode: string;
  readonly address: string;
  /**
   * A facility without departments needs an empty list here; null is not accepted.
   */
  readonly subjects: readonly Subject[];
  readonly tarvoFacilityCode: string;
  readonly dcfFacilityCode: string;
}

/** One medical facility found by the search. */
export class Facility extends JsonWireModel {
  protected readonly typeName = 'Facility';
  readonly id: string;
  readonly name: string;
  readonly informalName: string;
  readonly phoneNo: string;
  readonly zipCode: string;
  readonly addressPrefectureCode: string;
  readonly address: string;
  readonly subjects: readonly Subject[];
  /** The facility's code in the service's own register. */
  readonly tarvoFacilityCode: string;
  /** Sent when the facility is registered as the user's institution. */
  readonly dcfFacilityCode: string;

  constructor(fields: FacilityFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.informalName = fields.informalName;
    this.phoneNo = fields.phoneNo;
    this.zipCode = fields.zipCode;
    this.addressPrefectureCode = fields.addressPrefectureCode;
    this.address = fields.address;
    // Copied and frozen, so the departments can't be added to or reordered through the array the
    // caller passed in.
    this.subjects = frozenList(fields.subjects);
    this.tarvoFacilityCode = fields.tarvoFacilityCode;
    this.dcfFacilityCode = fields.dcfFacilityCode;
  }

  /**
   * Nested reading: the departments are read by Subject.fromJson before the Facility is built, so
   * a facility never exists with only some of its departments read.
   */
  static fromJson(this: void, value: unknown): Facility {
    const json = asJsonObject(value, 'Facility');
    return new Facility({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      informalName: requiredText(json, 'informalName'),
      phoneNo: requiredText(json, 'phoneNo'),
      zipCode: requiredText(json, 'zipCode'),
      addressPrefectureCode: requiredText(json, 'addressPrefectureCode'),
      address: requiredText(json, 'address'),
      subjects: requiredModelList(json, 'subjects', Subject.fromJson),
      tarvoFacilityCode: requiredText(json, 'tarvoFacilityCode'),
      dcfFacilityCode: requiredText(json, 'dcfFacilityCode'),
    });
  }

  toJson(): JsonRecord {
    // The spread brings in the Subject models, and the later subjects key replaces them with their
    // written records. Overwriting an existing key keeps its place, so subjects stays the eighth
    // key, after address.
    return { ...this.fields(), subjects: writeList(this.subjects) };
  }

  /**
   * Adding a field here also adds it to the written body. A field that holds models or other
   * non-JSON values needs its own replacement in toJson, as subjects has.
   */
  protected fields() {
    return {
      id: this.id,
      name: this.name,
      informalName: this.informalName,
      phoneNo: this.phoneNo,
      zipCode: this.zipCode,
      addressPrefectureCode: this.addressPrefectureCode,
      address: this.address,
      subjects: this.subjects,
      tarvoFacilityCode: this.tarvoFacilityCode,
      dcfFacilityCode: this.dcfFacilityCode,
    };
  }
}

/** One page of search results. */
export class FacilityResponse extends JsonWireModel {
  protected readonly typeName = 'FacilityResponse';
  readonly data: readonly Facility[];
  /**
   * Read from its own key and never compared with the length of data, so the two may differ.
   */
  readonly totalCount: number;

  constructor(fields: { readonly data: readonly Facility[]; readonly totalCount: number }) {
    super();
    this.data = frozenList(fields.data);
    this.totalCount = fields.totalCount;
  }

  /**
   * Nothing here catches a failed read: if one facility on the page has a null phoneNo, the whole
   * page fails instead of arriving one entry short.
   */
  static fromJson(this: void, value: unknown): FacilityResponse {
    const json = asJsonObject(value, 'FacilityResponse');
    return new FacilityResponse({
      data: requiredModelList(json, 'data', Facility.fromJson),
      totalCount: requiredWholeNumber(json, 'totalCount'),
    });
  }

  toJson(): JsonRecord {
    // Writing runs down the same levels as reading: each facility writes itself and, within that,
    // its departments. An empty page is written as "data":[], with totalCount still present.
    return { data: writeList(this.data), totalCount: this.totalCount };
  }

  /**
   * Holds the Facility models themselves, which is why toJson builds its record separately instead
   * of spreading this one.
   */
  protected fields() {
    return { data: this.data, totalCount: this.totalCount };
  }
}
