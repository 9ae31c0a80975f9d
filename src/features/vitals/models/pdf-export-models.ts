// The request and answer shared by the PDF reports of blood pressure, blood glucose and weight; each
// kind has its own type on this one writer.
import type { DateTime } from '@/core/date-time';
import { asJsonObject, requiredText, WireModel } from '@/core/wire-model';
import { requestDateTimeText } from './json-readers';

export interface PdfExportRange {
  readonly startDateTime: string;
  readonly endDateTime: string;
}

/** The two UTC texts of a report range. */
export function pdfExportRange(start: DateTime, end: DateTime): PdfExportRange {
  return { startDateTime: requestDateTimeText(start), endDateTime: requestDateTimeText(end) };
}

export abstract class PdfExportRequest extends WireModel {
  readonly startDateTime: string;
  readonly endDateTime: string;

  constructor(fields: PdfExportRange) {
    super();
    this.startDateTime = fields.startDateTime;
    this.endDateTime = fields.endDateTime;
  }

  toJson(): { startDateTime: string; endDateTime: string } {
    return { startDateTime: this.startDateTime, endDateTime: this.endDateTime };
  }

  protected fields() {
    return { startDateTime: this.startDateTime, endDateTime: this.endDateTime };
  }
}

export function readPdfExportRange(value: unknown, what: string): PdfExportRange {
  const json = asJsonObject(value, what);
  return {
    startDateTime: requiredText(json, 'startDateTime'),
    endDateTime: requiredText(json, 'endDateTime'),
  };
}

export abstract class PdfExportResponse extends WireModel {
  /** Where the generated report can be downloaded. */
  readonly url: string;

  constructor(fields: { readonly url: string }) {
    super();
    this.url = fields.url;
  }

  toJson(): { url: string } {
    return { url: this.url };
  }

  protected fields() {
    return { url: this.url };
  }
}

export function readPdfExportUrl(value: unknown, what: string): { url: string } {
  return { url: requiredText(asJsonObject(value, what), 'url') };
}
