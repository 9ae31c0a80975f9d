// The terms of service: whether the user has agreed to the current terms, the documents the consent
// page shows, and the consent to one of them.
import {
  asJsonObject,
  frozenList,
  type JsonObject,
  JsonReadError,
  optionalList,
  optionalText,
  optionalWholeNumber,
  requiredFlag,
  requiredList,
  requiredModelList,
  requiredText,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';

/** Asks whether the user has agreed to the current terms of the app. */
export class TermsOfServiceStatusRequest extends WireModel {
  protected readonly typeName = 'TermsOfServiceStatusRequest';
  readonly appName: string | null;

  constructor(fields: { readonly appName?: string | null } = {}) {
    super();
    this.appName = fields.appName ?? null;
  }

  static fromJson(this: void, value: unknown): TermsOfServiceStatusRequest {
    return new TermsOfServiceStatusRequest({
      appName: optionalText(asJsonObject(value, 'TermsOfServiceStatusRequest'), 'app_name'),
    });
  }

  /** Without an app name the body is the empty object. */
  toJson(): { app_name?: string } {
    return this.appName === null ? {} : { app_name: this.appName };
  }

  protected fields() {
    return { appName: this.appName };
  }
}

export class TermsOfServiceStatusResponse extends WireModel {
  protected readonly typeName = 'TermsOfServiceStatusResponse';
  /** True when the user has agreed to the current terms. */
  readonly ok: boolean;

  constructor(fields: { readonly ok: boolean }) {
    super();
    this.ok = fields.ok;
  }

  static fromJson(this: void, value: unknown): TermsOfServiceStatusResponse {
    return new TermsOfServiceStatusResponse({
      ok: requiredFlag(asJsonObject(value, 'TermsOfServiceStatusResponse'), 'ok'),
    });
  }

  toJson(): { ok: boolean } {
    return { ok: this.ok };
  }

  protected fields() {
    return { ok: this.ok };
  }
}

function readOptionalTexts(values: readonly unknown[], what: string): (string | null)[] {
  return values.map((value, index) => {
    if (value === null || typeof value === 'string') return value;
    throw new JsonReadError(`${what}[${index}] must be a text or null`);
  });
}

/** Asks for the terms documents of the app; the consent page asks for every type (an empty list). */
export class TermsOfServiceListRequest extends WireModel {
  protected readonly typeName = 'TermsOfServiceListRequest';
  readonly appName: string;
  readonly types: readonly (string | null)[];

  constructor(fields: { readonly appName: string; readonly types?: readonly (string | null)[] }) {
    super();
    this.appName = fields.appName;
    this.types = frozenList(fields.types ?? []);
  }

  static fromJson(this: void, value: unknown): TermsOfServiceListRequest {
    const json = asJsonObject(value, 'TermsOfServiceListRequest');
    return new TermsOfServiceListRequest({
      appName: requiredText(json, 'app_name'),
      types: readOptionalTexts(requiredList(json, 'types'), 'types'),
    });
  }

  toJson(): { app_name: string; types: (string | null)[] } {
    return { app_name: this.appName, types: [...this.types] };
  }

  protected fields() {
    return { appName: this.appName, types: this.types };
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
export class Documents extends WireModel {
  protected readonly typeName = 'Documents';
  readonly body: string | null;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly description: string | null;
  readonly status: string | null;
  readonly title: string | null;
  readonly version: string | null;

  constructor(fields: DocumentsFields = {}) {
    super();
    this.body = fields.body ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.description = fields.description ?? null;
    this.status = fields.status ?? null;
    this.title = fields.title ?? null;
    this.version = fields.version ?? null;
  }

  static fromJson(this: void, value: unknown): Documents {
    const json = asJsonObject(value, 'Documents');
    return new Documents({
      body: optionalText(json, 'body'),
      categoryId: optionalWholeNumber(json, 'category_id'),
      categoryName: optionalText(json, 'category_name'),
      description: optionalText(json, 'description'),
      status: optionalText(json, 'status'),
      title: optionalText(json, 'title'),
      version: optionalText(json, 'version'),
    });
  }

  /** All seven keys, absent values as null. */
  toJson(): JsonObject {
    return {
      body: this.body,
      category_id: this.categoryId,
      category_name: this.categoryName,
      description: this.description,
      status: this.status,
      title: this.title,
      version: this.version,
    };
  }

  protected fields() {
    return {
      body: this.body,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      description: this.description,
      status: this.status,
      title: this.title,
      version: this.version,
    };
  }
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
export class TermsOfServiceList extends WireModel {
  protected readonly typeName = 'TermsOfServiceList';
  readonly categoryId: number;
  readonly version: string;

  constructor(fields: { readonly categoryId: number; readonly version: string }) {
    super();
    this.categoryId = fields.categoryId;
    this.version = fields.version;
  }

  static fromJson(this: void, value: unknown): TermsOfServiceList {
    const json = asJsonObject(value, 'TermsOfServiceList');
    return new TermsOfServiceList({
      categoryId: requiredWholeNumber(json, 'category_id'),
      version: requiredText(json, 'version'),
    });
  }

  toJson(): { category_id: number; version: string } {
    return { category_id: this.categoryId, version: this.version };
  }

  protected fields() {
    return { categoryId: this.categoryId, version: this.version };
  }
}

/** The consent to the terms; the app sends exactly one document. */
export class TermsOfServiceConsentRequest extends WireModel {
  protected readonly typeName = 'TermsOfServiceConsentRequest';
  readonly appName: string;
  readonly termsOfServiceList: readonly TermsOfServiceList[];

  constructor(fields: {
    readonly appName: string;
    readonly termsOfServiceList: readonly TermsOfServiceList[];
  }) {
    super();
    this.appName = fields.appName;
    this.termsOfServiceList = frozenList(fields.termsOfServiceList);
  }

  static fromJson(this: void, value: unknown): TermsOfServiceConsentRequest {
    const json = asJsonObject(value, 'TermsOfServiceConsentRequest');
    return new TermsOfServiceConsentRequest({
      appName: requiredText(json, 'app_name'),
      termsOfServiceList: requiredModelList(json, 'terms_of_service_list', TermsOfServiceList.fromJson),
    });
  }

  toJson(): { app_name: string; terms_of_service_list: { category_id: number; version: string }[] } {
    return {
      app_name: this.appName,
      terms_of_service_list: this.termsOfServiceList.map((entry) => entry.toJson()),
    };
  }

  protected fields() {
    return { appName: this.appName, termsOfServiceList: this.termsOfServiceList };
  }
}
