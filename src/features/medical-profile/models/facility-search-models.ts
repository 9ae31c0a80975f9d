import { modelList, readerOf, required, text, value, wholeNumber, wireModel } from '@/core/wire-fields';
// The medical-facility search: one page of the query, and the page of facilities found with their
// departments ("subjects"). Every field is required; a missing key or a null fails the read.

/** The facilities per page that the paged searches ask for. */
export const FACILITY_PAGE_COUNT_SHORT = 10;
export const FACILITY_PAGE_COUNT_LONG = 30;

/** One page of the facility search (a request body only). */
export class FacilityRequest extends wireModel('FacilityRequest', {
  prefectureCode: required(value<string>()),
  cityCode: required(value<string>()),
  keyword: required(value<string>()),
  page: required(value<number>()),
  pageCount: required(value<number>()),
}) {}

/** One department of a facility, in a two-level classification that is the server's. */
class Subject extends wireModel('Subject', {
  classification1Code: required(text),
  classification1Name: required(text),
  classification2Code: required(text),
  classification2Name: required(text),
  code: required(text),
  name: required(text),
}) {
  static readonly fromJson = readerOf(Subject);
}

/** One medical facility found by the search. */
export class Facility extends wireModel('Facility', {
  id: required(text),
  name: required(text),
  informalName: required(text),
  phoneNo: required(text),
  zipCode: required(text),
  addressPrefectureCode: required(text),
  address: required(text),
  subjects: required(modelList(Subject.fromJson)),
  /** The facility's code in the service's own register. */
  tarvoFacilityCode: required(text),
  /** Sent when the facility is registered as the user's institution. */
  dcfFacilityCode: required(text),
}) {
  static readonly fromJson = readerOf(Facility);
}

/** One page of search results. */
export class FacilityResponse extends wireModel('FacilityResponse', {
  data: required(modelList(Facility.fromJson)),
  totalCount: required(wholeNumber),
}) {
  static readonly fromJson = readerOf(FacilityResponse);
}
