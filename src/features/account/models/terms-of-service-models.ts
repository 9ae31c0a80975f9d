// The terms of service: whether the user has agreed to the current terms, the documents the consent
// page shows, and the consent to one of them.
import {
  asJsonObject,
  frozenList,
  type JsonObject,
  JsonReadError,
  optionalList,
  optionalText,
  requiredFlag,
  requiredList,
  requiredText,
  WireModel,
} from '@/core/wire-model';
import {
  modelList,
  optional,
  readerOf,
  required,
  text,
  value,
  valueList,
  wholeNumber,
  wireModel,
  withFallback,
} from '@/core/wire-fields';

/** Asks whether the user has agreed to the current terms of the app. */
export class TermsOfServiceStatusRequest extends wireModel('TermsOfServiceStatusRequest', {
  appName: optional(value<string>()).as('app_name').writtenWhenPresent(),
}) {
  static fromJson(this: void, value: unknown): TermsOfServiceStatusRequest {
    return new TermsOfServiceStatusRequest({
      appName: optionalText(asJsonObject(value, 'TermsOfServiceStatusRequest'), 'app_name'),
    });
  }

  /** Without an app name the body is the empty object. */
  override toJson(): { app_name?: string } {
    return super.toJson();
  }
}

export class TermsOfServiceStatusResponse extends wireModel('TermsOfServiceStatusResponse', {
  /** True when the user has agreed to the current terms. */
  ok: required(value<boolean>()),
}) {
  static fromJson(this: void, value: unknown): TermsOfServiceStatusResponse {
    return new TermsOfServiceStatusResponse({
      ok: requiredFlag(asJsonObject(value, 'TermsOfServiceStatusResponse'), 'ok'),
    });
  }

  override toJson(): { ok: boolean } {
    return super.toJson() as { ok: boolean };
  }
}

function readOptionalTexts(values: readonly unknown[], what: string): (string | null)[] {
  return values.map((value, index) => {
    if (value === null || typeof value === 'string') return value;
    throw new JsonReadError(`${what}[${index}] must be a text or null`);
  });
}

/** Asks for the terms documents of the app; the consent page asks for every type (an empty list). */
export class TermsOfServiceListRequest extends wireModel('TermsOfServiceListRequest', {
  appName: required(text).as('app_name'),
  types: withFallback(valueList<string | null>(), []),
}) {
  static fromJson(this: void, value: unknown): TermsOfServiceListRequest {
    const json = asJsonObject(value, 'TermsOfServiceListRequest');
    return new TermsOfServiceListRequest({
      appName: requiredText(json, 'app_name'),
      types: readOptionalTexts(requiredList(json, 'types'), 'types'),
    });
  }

  override toJson(): { app_name: string; types: (string | null)[] } {
    return super.toJson() as { app_name: string; types: (string | null)[] };
  }
}

export interface DocumentsFields {
  /** The document as HTML. */
  readonly body?: string | null;
  readonly categoryId?: number | null;
  /** Matched against the configured terms category to pick the document to show. */
  readonly categoryName?: string | null;
  readonly description?: string | null;
  readonly status?: string | null;
  readonly title?: string | null;
  /** The version that a consent to this document names. */
  readonly version?: string | null;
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
export class TermsOfServiceListResponse extends WireModel {
  protected readonly typeName = 'TermsOfServiceListResponse';
  readonly documents: readonly (Documents | null)[] | null;

  constructor(fields: { readonly documents?: readonly (Documents | null)[] | null } = {}) {
    super();
    this.documents =
      fields.documents === undefined || fields.documents === null ? null : frozenList(fields.documents);
  }

  static fromJson(this: void, value: unknown): TermsOfServiceListResponse {
    const documents = optionalList(asJsonObject(value, 'TermsOfServiceListResponse'), 'documents');
    return new TermsOfServiceListResponse({
      documents:
        documents === null
          ? null
          : documents.map((entry, index) =>
              entry === null ? null : Documents.fromJson(asJsonObject(entry, `documents[${index}]`)),
            ),
    });
  }

  toJson(): { documents: (JsonObject | null)[] | null } {
    return {
      documents: this.documents === null ? null : this.documents.map((entry) => entry?.toJson() ?? null),
    };
  }

  protected fields() {
    return { documents: this.documents };
  }
}

/** One consented document: its category and the version agreed to. */
export class TermsOfServiceList extends wireModel('TermsOfServiceList', {
  categoryId: required(wholeNumber).as('category_id'),
  version: required(text),
}) {
  static readonly fromJson = readerOf(TermsOfServiceList);

  override toJson(): { category_id: number; version: string } {
    return super.toJson() as { category_id: number; version: string };
  }
}

/** The consent to the terms; the app sends exactly one document. */
export class TermsOfServiceConsentRequest extends wireModel('TermsOfServiceConsentRequest', {
  appName: required(text).as('app_name'),
  termsOfServiceList: required(modelList(TermsOfServiceList.fromJson)).as('terms_of_service_list'),
}) {
  static readonly fromJson = readerOf(TermsOfServiceConsentRequest);

  override toJson(): { app_name: string; terms_of_service_list: { category_id: number; version: string }[] } {
    return super.toJson() as {
      app_name: string;
      terms_of_service_list: { category_id: number; version: string }[];
    };
  }
}
