import type { DateTime } from '@/core/date-time';
import { asJsonObject } from '@/core/wire-model';
import {
  dateTime,
  intFromText,
  model,
  modelList,
  nullableModelList,
  optional,
  readModel,
  readerOf,
  required,
  text,
  unreadModel,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';
import { requestDateTimeText } from './json-readers';
import { pdfExportRequestModel, pdfExportResponseModel } from './pdf-export-models';
import type { IrregularHeartbeatStatus } from './vitals-enums';

const IRREGULAR_HEARTBEAT_CODES: Readonly<Record<IrregularHeartbeatStatus, string>> = {
  detected: '1',
  notDetected: '0',
};

/** The body of a new blood pressure reading; numbers travel as decimal texts. */
export class BloodPressureRequest extends wireModel('BloodPressureRequest', {
  /** Never set by the app and never sent; it takes no part in equality. */
  id: optional(wholeNumber).notRead().notCompared().notWritten(),
  dateTime: required(text),
  systolicBloodPressure: required(text),
  diastolicBloodPressure: required(text),
  pulse: optional(text).writtenWhenPresent(),
  ihb: optional(text).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(BloodPressureRequest);

  /**
   * The request of an entered reading. The irregular-heartbeat code is what the lists count as an
   * irregular heartbeat: detected "1", notDetected "0"; no status sends no code.
   */
  static fromReading(reading: {
    readonly measuredAt: DateTime;
    readonly systolic: number;
    readonly diastolic: number;
    readonly pulse?: number | null;
    readonly irregularHeartbeat?: IrregularHeartbeatStatus | null;
  }): BloodPressureRequest {
    const status = reading.irregularHeartbeat ?? null;
    return new BloodPressureRequest({
      dateTime: requestDateTimeText(reading.measuredAt),
      systolicBloodPressure: String(reading.systolic),
      diastolicBloodPressure: String(reading.diastolic),
      pulse: reading.pulse === null || reading.pulse === undefined ? null : String(reading.pulse),
      ihb: status === null ? null : IRREGULAR_HEARTBEAT_CODES[status],
    });
  }
}

/** The `timing` of a morning reading; every other value counts as an evening reading. */
export const MORNING_TIMING = 'am';

// The readers of a reading, bound once: a year of readings calls each some 700 times, and where
// modules are loaded by a runner rather than bundled (the tests and benchmarks), each use of an import
// is a property read.
const objectOf = asJsonObject;
const newModel = unreadModel;
const intOrItsText = intFromText.read;
const intOrItsTextOrNone = intFromText.readOptional;
const requiredDateTime = dateTime.read;
const requiredText = text.read;
const textOrNone = text.readOptional;

/** One reading of a day in the readings answer. */
export class BloodPressureDayRecord extends readModel(
  'BloodPressureDayRecord',
  {
    id: required(intFromText),
    dateTime: required(dateTime),
    systolicBloodPressureId: optional(intFromText),
    systolicBloodPressure: optional(intFromText),
    diastolicBloodPressureId: optional(intFromText),
    diastolicBloodPressure: optional(intFromText),
    pulseId: optional(intFromText),
    pulse: optional(intFromText),
    ihbId: optional(intFromText),
    /** 1 marks an irregular heartbeat. */
    ihb: optional(intFromText),
    /** "manual" for a reading entered in the app, "auto" for one from a device service. */
    inputType: required(text),
    inputTypeName: required(text),
    timing: required(text),
  },
  {
    // Carried by every record and checked, though nothing here shows them.
    checks: {
      referenceRangeLow: required(intFromText),
      referenceRangeHigh: required(intFromText),
      modelNumberSystolicBloodPressure: optional(text),
      modelNumberDiastolicBloodPressure: optional(text),
    },
  },
) {
  /** Read field by field, its checks first, as the table's reader reads it (which gives the same). */
  static readonly fromJson = (value: unknown): BloodPressureDayRecord => {
    const json = objectOf(value, 'BloodPressureDayRecord');
    intOrItsText(json, 'referenceRangeLow');
    intOrItsText(json, 'referenceRangeHigh');
    textOrNone(json, 'modelNumberSystolicBloodPressure');
    textOrNone(json, 'modelNumberDiastolicBloodPressure');
    const record = newModel(BloodPressureDayRecord);
    record.id = intOrItsText(json, 'id');
    record.dateTime = requiredDateTime(json, 'dateTime');
    record.systolicBloodPressureId = intOrItsTextOrNone(json, 'systolicBloodPressureId');
    record.systolicBloodPressure = intOrItsTextOrNone(json, 'systolicBloodPressure');
    record.diastolicBloodPressureId = intOrItsTextOrNone(json, 'diastolicBloodPressureId');
    record.diastolicBloodPressure = intOrItsTextOrNone(json, 'diastolicBloodPressure');
    record.pulseId = intOrItsTextOrNone(json, 'pulseId');
    record.pulse = intOrItsTextOrNone(json, 'pulse');
    record.ihbId = intOrItsTextOrNone(json, 'ihbId');
    record.ihb = intOrItsTextOrNone(json, 'ihb');
    record.inputType = requiredText(json, 'inputType');
    record.inputTypeName = requiredText(json, 'inputTypeName');
    record.timing = requiredText(json, 'timing');
    return record;
  };

  get isMorning(): boolean {
    return this.timing === MORNING_TIMING;
  }
}

/** One day of the readings answer (read only). */
export class BloodPressureDaySummary extends readModel('BloodPressureDaySummary', {
  date: required(dateTime),
  maxValue: optional(intFromText),
  minValue: optional(intFromText),
  bloodPressure: required(modelList(BloodPressureDayRecord.fromJson)),
}) {
  static readonly fromJson = readerOf(BloodPressureDaySummary);
}

/** One statistic of the summary, each value a text as the server formats it. */
class BloodPressureItem extends wireModel('BloodPressureItem', {
  systolic: optional(text),
  diastolic: optional(text),
  pulse: optional(text),
}) {
  static readonly fromJson = readerOf(BloodPressureItem);
}

/** The statistics of one time of day over the asked range. */
export class BloodPressureSummary extends wireModel('BloodPressureSummary', {
  avg: optional(model(BloodPressureItem.fromJson)),
  max: optional(model(BloodPressureItem.fromJson)),
  min: optional(model(BloodPressureItem.fromJson)),
  standardDeviation: optional(model(BloodPressureItem.fromJson)),
  count: optional(model(BloodPressureItem.fromJson)),
  /** The number of irregular heartbeats. */
  ihb: optional(wholeNumber),
}) {
  static readonly fromJson = readerOf(BloodPressureSummary);
}

/** The morning and evening statistics of a range. */
export class BloodPressureSummaryResponse extends wireModel('BloodPressureSummaryResponse', {
  am: optional(model(BloodPressureSummary.fromJson)),
  pm: optional(model(BloodPressureSummary.fromJson)),
}) {
  static readonly fromJson = readerOf(BloodPressureSummaryResponse);
}

/** One reading of a day in the category data answer; written with all ten keys, nulls included. */
export class PerDayBloodPressureData extends wireModel('PerDayBloodPressureData', {
  id: optional(wholeNumber),
  dateTime: required(dateTime),
  systolicBloodPressure: optional(text),
  diastolicBloodPressure: optional(text),
  pulse: optional(text),
  ihb: optional(text),
  inputType: optional(text),
  timing: optional(text),
  referenceRangeLow: optional(text),
  referenceRangeHigh: optional(text),
}) {
  static readonly fromJson = readerOf(PerDayBloodPressureData);
}

/** One day of blood pressure in the category data answer. */
export class BloodPressurePerDay extends wireModel('BloodPressurePerDay', {
  date: required(text),
  maxValue: required(text),
  minValue: required(text),
  bloodPressure: required(nullableModelList(PerDayBloodPressureData.fromJson)),
}) {
  static readonly fromJson = readerOf(BloodPressurePerDay);
}

export class BloodPressurePdfExportRequest extends pdfExportRequestModel('BloodPressurePdfExportRequest') {
  static readonly fromJson = readerOf(BloodPressurePdfExportRequest);
}

export class BloodPressurePdfExportResponse extends pdfExportResponseModel('BloodPressurePdfExportResponse') {
  static readonly fromJson = readerOf(BloodPressurePdfExportResponse);
}
