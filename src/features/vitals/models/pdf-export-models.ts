// The request and answer shared by the PDF reports of blood pressure, blood glucose and weight; each
// kind declares its own type from these fields.
import type { DateTime } from '@/core/date-time';
import { required, text, wireModel } from '@/core/wire-fields';
import { requestDateTimeText } from './json-readers';

export interface PdfExportRange {
  readonly startDateTime: string;
  readonly endDateTime: string;
}

/** The two UTC texts of a report range. */
export function pdfExportRange(start: DateTime, end: DateTime): PdfExportRange {
  return { startDateTime: requestDateTimeText(start), endDateTime: requestDateTimeText(end) };
}

/** The fields of a report request: its range. */
const pdfExportRequestFields = {
  startDateTime: required(text),
  endDateTime: required(text),
} as const;

/** The fields of a report answer. */
const pdfExportResponseFields = {
  /** Where the generated report can be downloaded. */
  url: required(text),
} as const;

/** The base of a kind's report request, named for its text form; the writer gives the range's two texts. */
export function pdfExportRequestModel(typeName: string) {
  return wireModel(typeName, pdfExportRequestFields);
}

/** The base of a kind's report answer, named for its text form. */
export function pdfExportResponseModel(typeName: string) {
  return wireModel(typeName, pdfExportResponseFields);
}
