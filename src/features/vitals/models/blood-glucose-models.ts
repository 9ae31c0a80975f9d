import type { DateTime } from '@/core/date-time';
import { asJsonObject, JsonReadError } from '@/core/wire-model';
import {
  dateTime,
  intFromText,
  kind,
  modelList,
  nullableModelList,
  optional,
  readModel,
  readerOf,
  required,
  text,
  unreadModel,
  value,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';
import { requestDateTimeText } from './json-readers';
import { pdfExportRequestModel, pdfExportResponseModel } from './pdf-export-models';
import { memberTextOrNull } from './text-form-values';
import { BloodGlucoseTiming, bloodGlucoseTimingFromCode } from './vitals-enums';

/** The body of a new glucose reading: the timing code and the mg/dL value as decimal texts. */
export class BloodGlucoseRequest extends wireModel('BloodGlucoseRequest', {
  /** Never set by the app and never sent; it takes no part in equality. */
  id: optional(value<number>()).notCompared().notRead().notWritten(),
  dateTime: required(text),
  timing: required(text),
  bloodGlucose: required(text),
}) {
  static readonly fromJson = readerOf(BloodGlucoseRequest);

  static fromReading(reading: {
    readonly measuredAt: DateTime;
    /** The timing's wire code (1 to 8). */
    readonly timingCode: number;
    readonly value: number;
  }): BloodGlucoseRequest {
    return new BloodGlucoseRequest({
      dateTime: requestDateTimeText(reading.measuredAt),
      timing: String(reading.timingCode),
      bloodGlucose: String(reading.value),
    });
  }
}

// The readers of a reading, bound once: a year of readings calls each some 2,000 times, and where
// modules are loaded by a runner rather than bundled (the tests and benchmarks), each use of an import
// is a property read.
const objectOf = asJsonObject;
const newModel = unreadModel;
const intOrItsText = intFromText.read;
const intOrItsTextOrNone = intFromText.readOptional;
const requiredDateTime = dateTime.read;
const requiredText = text.read;
const timingFromCode = bloodGlucoseTimingFromCode;

/** A timing sent as its code (72 or "72"); a code of no timing fails the read. */
const glucoseTimingCode = kind<BloodGlucoseTiming>((json, key) => {
  const code = intOrItsText(json, key);
  const timing = timingFromCode(code);
  if (timing === undefined) throw new JsonReadError(`"${key}" ${code} is no glucose timing code`);
  return timing;
});
const timingOf = glucoseTimingCode.read;

/** One reading of a day in the readings answer (read only). */
export class BloodGlucoseDayRecord extends readModel('BloodGlucoseDayRecord', {
  /** The observation id that the delete call takes. */
  id: required(intFromText),
  dateTime: required(dateTime),
  timing: required(glucoseTimingCode),
  bloodGlucose: optional(intFromText),
  /** "manual" for a reading entered in the app, "auto" for one from a device service. */
  inputType: required(text),
  inputTypeName: required(text),
}) {
  /** Read field by field: a year of readings is some 2,000 of them (the table's reader gives the same). */
  static readonly fromJson = (value: unknown): BloodGlucoseDayRecord => {
    const json = objectOf(value, 'BloodGlucoseDayRecord');
    const record = newModel(BloodGlucoseDayRecord);
    record.id = intOrItsText(json, 'id');
    record.dateTime = requiredDateTime(json, 'dateTime');
    record.timing = timingOf(json, 'timing');
    record.bloodGlucose = intOrItsTextOrNone(json, 'bloodGlucose');
    record.inputType = requiredText(json, 'inputType');
    record.inputTypeName = requiredText(json, 'inputTypeName');
    return record;
  };

  protected override textFields() {
    return { ...this.fields(), timing: memberTextOrNull(BloodGlucoseTiming, this.timing) };
  }
}

/** One day of the readings answer; the statistics are the server's (read only). */
export class BloodGlucoseDaySummary extends readModel('BloodGlucoseDaySummary', {
  bloodGlucose: required(modelList(BloodGlucoseDayRecord.fromJson)),
  date: required(dateTime),
  maxBloodGlucose: optional(intFromText),
  minBloodGlucose: optional(intFromText),
  avgBloodGlucose: optional(intFromText),
}) {
  static readonly fromJson = readerOf(BloodGlucoseDaySummary);
}

/** One reading of a day in the category data answer; values are texts. */
export class BloodGlucoseDataRecord extends wireModel('BloodGlucoseDataRecord', {
  id: optional(wholeNumber),
  dateTime: optional(text),
  /** The timing code as text. */
  timing: optional(text),
  bloodGlucose: optional(text),
  inputType: optional(text),
  referenceRangeLow: optional(text),
  referenceRangeHigh: optional(text),
}) {
  static readonly fromJson = readerOf(BloodGlucoseDataRecord);
}

/** One day of glucose in the category data answer. */
export class BloodGlucosePerDay extends wireModel('BloodGlucosePerDay', {
  date: required(text),
  maxBloodGlucose: required(text),
  minBloodGlucose: required(text),
  avgBloodGlucose: required(text),
  bloodGlucose: required(nullableModelList(BloodGlucoseDataRecord.fromJson)),
}) {
  static readonly fromJson = readerOf(BloodGlucosePerDay);
}

export class BloodGlucosePdfExportRequest extends pdfExportRequestModel('BloodGlucosePdfExportRequest') {
  static readonly fromJson = readerOf(BloodGlucosePdfExportRequest);
}

export class BloodGlucosePdfExportResponse extends pdfExportResponseModel('BloodGlucosePdfExportResponse') {
  static readonly fromJson = readerOf(BloodGlucosePdfExportResponse);
}
