// The catalogues that the creation and edit flow of a data-sharing request looks up: purposes, data
// items, industries, prefectures and cities, institutions and their departments.
import {
  flag,
  modelList,
  readerOf,
  required,
  text,
  value,
  valueList,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';
import { codeNameFields } from './code-name-models';

/** A purpose a request can be made for. */
export class SecondaryUsePurpose extends wireModel('SecondaryUsePurpose', codeNameFields) {
  static readonly fromJson = readerOf(SecondaryUsePurpose);
}

export class SecondaryUseIndustry extends wireModel('SecondaryUseIndustry', codeNameFields) {
  static readonly fromJson = readerOf(SecondaryUseIndustry);
}

/** A prefecture or a city of the institution search. */
export class SecondaryUseLocation extends wireModel('SecondaryUseLocation', codeNameFields) {
  static readonly fromJson = readerOf(SecondaryUseLocation);
}

export class SecondaryUseDepartmentResponse extends wireModel(
  'SecondaryUseDepartmentResponse',
  codeNameFields,
) {
  static readonly fromJson = readerOf(SecondaryUseDepartmentResponse);
}

/** A data item of a stored agreement. */
export class SecondaryUseDataItem extends wireModel('SecondaryUseDataItem', codeNameFields) {
  static readonly fromJson = readerOf(SecondaryUseDataItem);
}

/** A data item of the catalogue, with whether it is chosen by default. */
export class DataItem extends wireModel('DataItem', {
  code: required(text),
  name: required(text),
  defaultSelectFlag: required(flag),
}) {
  static readonly fromJson = readerOf(DataItem);
}

/** The data items offered for the chosen purposes (request only). */
export class SecondaryUseDataItemSearchRequest extends wireModel('SecondaryUseDataItemSearchRequest', {
  purposeCodes: required(valueList<string>()),
}) {}

export class SecondaryUseDataItemSearchResponse extends wireModel('SecondaryUseDataItemSearchResponse', {
  dataItems: required(modelList(DataItem.fromJson)),
  defaultSelectCount: required(wholeNumber),
  totalCount: required(wholeNumber),
}) {
  static readonly fromJson = readerOf(SecondaryUseDataItemSearchResponse);
}

/** The institution search (request only); the app always asks for the first page of 50. */
export class SecondaryUseOrganizationRequest extends wireModel('SecondaryUseOrganizationRequest', {
  industryCode: required(value<string>()),
  prefectureCode: required(value<string>()),
  cityCode: required(value<string>()),
  keyword: required(value<string>()),
  page: required(value<number>()),
  pageCount: required(value<number>()),
}) {}

/** One institution of the search result, with the departments it offers. */
export class SecondaryUseOrganization extends wireModel('SecondaryUseOrganization', {
  code: required(text),
  name: required(text),
  address: required(text),
  departments: required(modelList(SecondaryUseDepartmentResponse.fromJson)),
}) {
  static readonly fromJson = readerOf(SecondaryUseOrganization);
}

export class SecondaryUseOrganizationSearchResponse extends wireModel(
  'SecondaryUseOrganizationSearchResponse',
  {
    totalCount: required(wholeNumber),
    organizations: required(modelList(SecondaryUseOrganization.fromJson)),
  },
) {
  static readonly fromJson = readerOf(SecondaryUseOrganizationSearchResponse);
}

/** The departments of one institution (request only). */
export class SecondaryUseDepartmentRequest extends wireModel('SecondaryUseDepartmentRequest', {
  industryCode: required(value<string>()),
  organizationCode: required(value<string>()),
}) {}
