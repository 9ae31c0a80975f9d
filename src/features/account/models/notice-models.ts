// The notices ("information") of the service: the list request and answer, one notice, and the files
// attached to a notice.
import type { DateTime } from '@/core/date-time';
import {
  dateTime,
  flag,
  int,
  kind,
  modelList,
  optional,
  readerOf,
  required,
  text,
  wholeNumber,
  wireModel,
  withFallback,
} from '@/core/wire-fields';

/** The app asks for the first page of ten notices only. */
const NOTICES_LIST_PAGE_SIZE = 10;
const NOTICES_LIST_FIRST_PAGE = 1;

export class InformationListRequest extends wireModel('InformationListRequest', {
  getCount: required(int),
  /** From 1. */
  page: required(int),
}) {
  /** The one request the notices list sends. */
  static firstPage(): InformationListRequest {
    return new InformationListRequest({
      getCount: NOTICES_LIST_PAGE_SIZE,
      page: NOTICES_LIST_FIRST_PAGE,
    });
  }
}

/** A file attached to a notice, its bytes in Base64. */
export class Attachment extends wireModel('Attachment', {
  contentType: required(text),
  title: required(text),
  base64EncodedData: required(text),
}) {
  static readonly fromJson = readerOf(Attachment);

  /** A whole file does not belong in a log line: only its size is shown. */
  protected override textFields() {
    return { ...this.fields(), base64EncodedData: `<${this.base64EncodedData.length} characters>` };
  }
}

/** A JSON true, or a text that reads "true" in any mix of capitals; anything else is unread. */
const lenientFlag = kind<boolean>((json, key) => {
  const value = json[key];
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
});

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
export class InformationItem extends wireModel('InformationItem', {
  id: required(int),
  read: required(lenientFlag),
  category: required(text),
  title: required(text),
  body: required(text),
  attachment: withFallback(modelList(Attachment.fromJson), []),
  receivedDateTime: required(dateTime),
  senderName: optional(text),
}) {
  override equals(other: unknown): boolean {
    return other === this;
  }

  static readonly fromJson = readerOf(InformationItem);
}

/** One page of notices; compared by identity, as its notices are. */
export class InformationListResponse extends wireModel('InformationListResponse', {
  information: required(modelList(InformationItem.fromJson)),
  getCount: required(int),
  getTotal: required(int),
  page: required(int),
  pageTotal: required(int),
}) {
  static readonly fromJson = readerOf(InformationListResponse);

  override equals(other: unknown): boolean {
    return other === this;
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
export class InformationDetailResponse extends wireModel('InformationDetailResponse', {
  body: required(text),
  category: required(text),
  id: required(wholeNumber),
  read: required(flag),
  receivedDateTime: required(dateTime),
  title: required(text),
  senderName: optional(text),
}) {
  static readonly fromJson = readerOf(InformationDetailResponse);
}
