// The terms of service: whether the user has agreed to the current terms, the documents the consent
// page shows, and the consent to one of them.
import {
  flag,
  modelList,
  nullableModelList,
  nullableTextList,
  optional,
  readerOf,
  required,
  text,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';

/** Asks whether the user has agreed to the current terms of the app; without an app name the body is {}. */
export class TermsOfServiceStatusRequest extends wireModel('TermsOfServiceStatusRequest', {
  appName: optional(text).as('app_name').writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(TermsOfServiceStatusRequest);
}

export class TermsOfServiceStatusResponse extends wireModel('TermsOfServiceStatusResponse', {
  /** True when the user has agreed to the current terms. */
  ok: required(flag),
}) {
  static readonly fromJson = readerOf(TermsOfServiceStatusResponse);
}

/** Asks for the terms documents of the app; the consent page asks for every type (an empty list). */
export class TermsOfServiceListRequest extends wireModel('TermsOfServiceListRequest', {
  appName: required(text).as('app_name'),
  types: required(nullableTextList).givenOr([]),
}) {
  static readonly fromJson = readerOf(TermsOfServiceListRequest);
}

/** One terms document. */
export class Documents extends wireModel('Documents', {
  body: optional(text),
  categoryId: optional(wholeNumber).as('category_id'),
  categoryName: optional(text).as('category_name'),
  description: optional(text),
  status: optional(text),
  title: optional(text),
  version: optional(text),
}) {
  static readonly fromJson = readerOf(Documents);
}

/** The terms documents; the list may be absent, and an entry of it may be null. */
export class TermsOfServiceListResponse extends wireModel('TermsOfServiceListResponse', {
  documents: optional(nullableModelList(Documents.fromJson)),
}) {
  static readonly fromJson = readerOf(TermsOfServiceListResponse);
}

/** One consented document: its category and the version agreed to. */
export class TermsOfServiceList extends wireModel('TermsOfServiceList', {
  categoryId: required(wholeNumber).as('category_id'),
  version: required(text),
}) {
  static readonly fromJson = readerOf(TermsOfServiceList);
}

/** The consent to the terms; the app sends exactly one document. */
export class TermsOfServiceConsentRequest extends wireModel('TermsOfServiceConsentRequest', {
  appName: required(text).as('app_name'),
  termsOfServiceList: required(modelList(TermsOfServiceList.fromJson)).as('terms_of_service_list'),
}) {
  static readonly fromJson = readerOf(TermsOfServiceConsentRequest);
}
