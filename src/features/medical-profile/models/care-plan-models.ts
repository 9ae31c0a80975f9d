// The care-plan list with its attached treatment guides, and the PDF link of one care plan. Every field
// may be absent; the writers leave absent fields out.
import { type JsonRecord, putPresent, writeList } from '@/core/wire-model';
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
  id: optional(wholeNumber),
  creationDate: optional(dateTime),
  status: optional(text),
  type: optional(text),
  encounter: optional(wholeNumber),
  /** The medical institution that wrote it. */
  authorPartnerName: optional(text),
  authorDoctorName: optional(text).masked(),
  treatmentGuides: optional(modelList(TreatmentGuide.fromJson)),
}) {
  static readonly fromJson = readerOf(Careplan);

  override toJson(): JsonRecord {
    const json: JsonRecord = {};
    putPresent(json, 'id', this.id);
    putPresent(json, 'creationDate', this.creationDate?.toIso8601String());
    putPresent(json, 'status', this.status);
    putPresent(json, 'type', this.type);
    putPresent(json, 'encounter', this.encounter);
    putPresent(json, 'authorPartnerName', this.authorPartnerName);
    putPresent(json, 'authorDoctorName', this.authorDoctorName);
    if (this.treatmentGuides !== null) json.treatmentGuides = writeList(this.treatmentGuides);
    return json;
  }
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
