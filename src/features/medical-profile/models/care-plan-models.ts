// The care-plan list with its attached treatment guides, and the PDF link of one care plan. Every field
// may be absent; the writers leave absent fields out.
import { dateTime, modelList, optional, readerOf, text, wholeNumber, wireModel } from '@/core/wire-fields';

/** One document attached to a care plan. */
export class TreatmentGuide extends wireModel('TreatmentGuide', {
  id: optional(wholeNumber).writtenWhenPresent(),
  title: optional(text).writtenWhenPresent(),
  url: optional(text).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(TreatmentGuide);
}

/** One care plan; `status`, `type` and `encounter` are the server's and are passed on as read. */
export class Careplan extends wireModel('Careplan', {
  /** The id the PDF link is asked for with. */
  id: optional(wholeNumber).writtenWhenPresent(),
  creationDate: optional(dateTime).writtenWhenPresent(),
  status: optional(text).writtenWhenPresent(),
  type: optional(text).writtenWhenPresent(),
  encounter: optional(wholeNumber).writtenWhenPresent(),
  /** The medical institution that wrote it. */
  authorPartnerName: optional(text).writtenWhenPresent(),
  authorDoctorName: optional(text).masked().writtenWhenPresent(),
  treatmentGuides: optional(modelList(TreatmentGuide.fromJson)).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(Careplan);
}

/** The care-plan list; an answer without "careplans" has no list (not an empty one). */
export class CareplansResponse extends wireModel('CareplansResponse', {
  careplans: optional(modelList(Careplan.fromJson)).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CareplansResponse);
}

/** The download link of one care plan's PDF. */
export class CareplansPdfResponse extends wireModel('CareplansPdfResponse', {
  url: optional(text).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CareplansPdfResponse);
}
