// The notices ("information") of the service: the list request and answer, one notice, and the files
// attached to a notice.
import type { DateTime } from '@/core/date-time';
import {
  asJsonObject,
  frozenList,
  type JsonObject,
  optionalList,
  optionalText,
  readList,
  requiredDateTime,
  requiredFlag,
  requiredInt,
  requiredModelList,
  requiredText,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';

/** The app asks for the first page of ten notices only. */
export const INFORMATION_LIST_PAGE_SIZE = 10;
export const INFORMATION_LIST_FIRST_PAGE = 1;

export class InformationListRequest extends WireModel {
  protected readonly typeName = 'InformationListRequest';
  readonly getCount: number;
  /** From 1. */
  readonly page: number;

  constructor(fields: { readonly getCount: number; readonly page: number }) {
    super();
    this.getCount = fields.getCount;
    this.page = fields.page;
  }

  /** The one request the notices list sends. */
  static firstPage(): InformationListRequest {
    return new InformationListRequest({
      getCount: INFORMATION_LIST_PAGE_SIZE,
      page: INFORMATION_LIST_FIRST_PAGE,
    });
  }

  toJson(): { getCount: number; page: number } {
    return { getCount: this.getCount, page: this.page };
  }

  protected fields() {
    return { getCount: this.getCount, page: this.page };
  }
}

/** A file attached to a notice, its bytes in Base64. */
export class Attachment extends WireModel {
  protected readonly typeName = 'Attachment';
  readonly contentType: string;
  readonly title: string;
  readonly base64EncodedData: string;

  constructor(fields: {
    readonly contentType: string;
    readonly title: string;
    readonly base64EncodedData: string;
  }) {
    super();
    this.contentType = fields.contentType;
    this.title = fields.title;
    this.base64EncodedData = fields.base64EncodedData;
  }

  static fromJson(this: void, value: unknown): Attachment {
    const json = asJsonObject(value, 'Attachment');
    return new Attachment({
      contentType: requiredText(json, 'contentType'),
      title: requiredText(json, 'title'),
      base64EncodedData: requiredText(json, 'base64EncodedData'),
    });
  }

  toJson(): { contentType: string; title: string; base64EncodedData: string } {
    return { contentType: this.contentType, title: this.title, base64EncodedData: this.base64EncodedData };
  }

  protected fields() {
    return { contentType: this.contentType, title: this.title, base64EncodedData: this.base64EncodedData };
  }

  /** A whole file does not belong in a log line: only its size is shown. */
  protected override textFields() {
    return { ...this.fields(), base64EncodedData: `<${this.base64EncodedData.length} characters>` };
  }
}

/** A JSON true, or a text that reads "true" in any mix of capitals; anything else is unread. */
function readFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

export interface InformationItemFields {
  readonly id: number;
  readonly read: boolean;
  readonly category: string;
  readonly title: string;
  /** Plain text or HTML. */
  readonly body: string;
  readonly attachment?: readonly Attachment[];
  readonly receivedDateTime: DateTime;
  readonly senderName?: string | null;
}

/**
 * One notice of the list. Two reads of the same notice are distinct values: the list compares its
 * notices by identity.
 */
export class InformationItem extends WireModel {
  protected readonly typeName = 'InformationItem';
  readonly id: number;
  readonly read: boolean;
  readonly category: string;
  readonly title: string;
  readonly body: string;
  readonly attachment: readonly Attachment[];
  readonly receivedDateTime: DateTime;
  readonly senderName: string | null;

  constructor(fields: InformationItemFields) {
    super();
    this.id = fields.id;
    this.read = fields.read;
    this.category = fields.category;
    this.title = fields.title;
    this.body = fields.body;
    this.attachment = frozenList(fields.attachment ?? []);
    this.receivedDateTime = fields.receivedDateTime;
    this.senderName = fields.senderName ?? null;
  }

  static fromJson(this: void, value: unknown): InformationItem {
    const json = asJsonObject(value, 'InformationItem');
    return new InformationItem({
      id: requiredInt(json, 'id'),
      read: readFlag(json, 'read'),
      category: requiredText(json, 'category'),
      title: requiredText(json, 'title'),
      body: requiredText(json, 'body'),
      attachment: readList(optionalList(json, 'attachment') ?? [], Attachment.fromJson, 'attachment'),
      receivedDateTime: requiredDateTime(json, 'receivedDateTime'),
      senderName: optionalText(json, 'senderName'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      read: this.read,
      category: this.category,
      title: this.title,
      body: this.body,
      attachment: this.attachment.map((file) => file.toJson()),
      receivedDateTime: this.receivedDateTime.toIso8601String(),
      senderName: this.senderName,
    };
  }

  override equals(other: unknown): boolean {
    return other === this;
  }

  protected fields() {
    return {
      id: this.id,
      read: this.read,
      category: this.category,
      title: this.title,
      body: this.body,
      attachment: this.attachment,
      receivedDateTime: this.receivedDateTime,
      senderName: this.senderName,
    };
  }
}

export interface InformationListResponseFields {
  readonly information: readonly InformationItem[];
  readonly getCount: number;
  readonly getTotal: number;
  readonly page: number;
  readonly pageTotal: number;
}

/** One page of notices; compared by identity, as its notices are. */
export class InformationListResponse extends WireModel {
  protected readonly typeName = 'InformationListResponse';
  readonly information: readonly InformationItem[];
  readonly getCount: number;
  readonly getTotal: number;
  readonly page: number;
  readonly pageTotal: number;

  constructor(fields: InformationListResponseFields) {
    super();
    this.information = frozenList(fields.information);
    this.getCount = fields.getCount;
    this.getTotal = fields.getTotal;
    this.page = fields.page;
    this.pageTotal = fields.pageTotal;
  }

  /** All five keys are required. */
  static fromJson(this: void, value: unknown): InformationListResponse {
    const json = asJsonObject(value, 'InformationListResponse');
    return new InformationListResponse({
      information: requiredModelList(json, 'information', InformationItem.fromJson),
      getCount: requiredInt(json, 'getCount'),
      getTotal: requiredInt(json, 'getTotal'),
      page: requiredInt(json, 'page'),
      pageTotal: requiredInt(json, 'pageTotal'),
    });
  }

  toJson(): JsonObject {
    return {
      information: this.information.map((item) => item.toJson()),
      getCount: this.getCount,
      getTotal: this.getTotal,
      page: this.page,
      pageTotal: this.pageTotal,
    };
  }

  override equals(other: unknown): boolean {
    return other === this;
  }

  protected fields() {
    return {
      information: this.information,
      getCount: this.getCount,
      getTotal: this.getTotal,
      page: this.page,
      pageTotal: this.pageTotal,
    };
  }

  /** The notices are counted, not spelled out. */
  protected override textFields() {
    return { ...this.fields(), information: `${this.information.length} notices` };
  }
}

export interface InformationDetailResponseFields {
  readonly body: string;
  readonly category: string;
  readonly id: number;
  readonly read: boolean;
  readonly receivedDateTime: DateTime;
  readonly title: string;
  readonly senderName?: string | null;
}

/** One notice as its detail read answers it, without attachments. */
export class InformationDetailResponse extends WireModel {
  protected readonly typeName = 'InformationDetailResponse';
  readonly body: string;
  readonly category: string;
  readonly id: number;
  readonly read: boolean;
  readonly receivedDateTime: DateTime;
  readonly title: string;
  readonly senderName: string | null;

  constructor(fields: InformationDetailResponseFields) {
    super();
    this.body = fields.body;
    this.category = fields.category;
    this.id = fields.id;
    this.read = fields.read;
    this.receivedDateTime = fields.receivedDateTime;
    this.title = fields.title;
    this.senderName = fields.senderName ?? null;
  }

  /** Stricter than the list: "read" must be a JSON boolean, while "id" may have a fraction (cut off). */
  static fromJson(this: void, value: unknown): InformationDetailResponse {
    const json = asJsonObject(value, 'InformationDetailResponse');
    return new InformationDetailResponse({
      body: requiredText(json, 'body'),
      category: requiredText(json, 'category'),
      id: requiredWholeNumber(json, 'id'),
      read: requiredFlag(json, 'read'),
      receivedDateTime: requiredDateTime(json, 'receivedDateTime'),
      title: requiredText(json, 'title'),
      senderName: optionalText(json, 'senderName'),
    });
  }

  toJson(): JsonObject {
    return { ...this.fields(), receivedDateTime: this.receivedDateTime.toIso8601String() };
  }

  protected fields() {
    return {
      body: this.body,
      category: this.category,
      id: this.id,
      read: this.read,
      receivedDateTime: this.receivedDateTime,
      title: this.title,
      senderName: this.senderName,
    };
  }
}
