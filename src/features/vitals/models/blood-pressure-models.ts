import type { DateTime } from '@/core/date-time';
import type { IrregularHeartbeatStatus } from '@/core/enums';
import {
  asJsonObject,
  frozenList,
  optionalModel,
  optionalText,
  optionalWholeNumber,
  readNullableList,
  requiredDateTime,
  requiredList,
  requiredModelList,
  requiredText,
  WireModel,
  writeNullableList,
} from '@/core/wire-model';
import { optionalIntFromText, requestDateTimeText, requiredIntFromText } from './json-readers';
import {
  PdfExportRequest,
  PdfExportResponse,
  readPdfExportRange,
  readPdfExportUrl,
} from './pdf-export-models';

interface BloodPressureRequestFields {
  readonly id?: number | null;
  readonly dateTime: string;
  readonly systolicBloodPressure: string;
  readonly diastolicBloodPressure: string;
  readonly pulse?: string | null;
  readonly ihb?: string | null;
}

/** The body of a new blood pressure reading; numbers travel as decimal texts. */
const IRREGULAR_HEARTBEAT_CODES: Readonly<Record<IrregularHeartbeatStatus, string>> = {
  detected: '1',
  notDetected: '0',
};

export class BloodPressureRequest extends WireModel {
  protected readonly typeName = 'BloodPressureRequest';
  /** Never set by the app and never sent; it takes no part in equality. */
  readonly id: number | null;
  readonly dateTime: string;
  readonly systolicBloodPressure: string;
  readonly diastolicBloodPressure: string;
  readonly pulse: string | null;
  readonly ihb: string | null;

  constructor(fields: BloodPressureRequestFields) {
    super();
    this.id = fields.id ?? null;
    this.dateTime = fields.dateTime;
    this.systolicBloodPressure = fields.systolicBloodPressure;
    this.diastolicBloodPressure = fields.diastolicBloodPressure;
    this.pulse = fields.pulse ?? null;
    this.ihb = fields.ihb ?? null;
  }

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

  static fromJson(this: void, value: unknown): BloodPressureRequest {
    const json = asJsonObject(value, 'BloodPressureRequest');
    return new BloodPressureRequest({
      dateTime: requiredText(json, 'dateTime'),
      systolicBloodPressure: requiredText(json, 'systolicBloodPressure'),
      diastolicBloodPressure: requiredText(json, 'diastolicBloodPressure'),
      pulse: optionalText(json, 'pulse'),
      ihb: optionalText(json, 'ihb'),
    });
  }

  /** "pulse" and "ihb" are left out when absent. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {
      dateTime: this.dateTime,
      systolicBloodPressure: this.systolicBloodPressure,
      diastolicBloodPressure: this.diastolicBloodPressure,
    };
    if (this.pulse !== null) json.pulse = this.pulse;
    if (this.ihb !== null) json.ihb = this.ihb;
    return json;
  }

  protected fields() {
    return {
      dateTime: this.dateTime,
      systolicBloodPressure: this.systolicBloodPressure,
      diastolicBloodPressure: this.diastolicBloodPressure,
      pulse: this.pulse,
      ihb: this.ihb,
    };
  }

  protected override textFields() {
    return { id: this.id, ...this.fields() };
  }
}

interface BloodPressureDayRecordFields {
  readonly id: number;
  readonly dateTime: DateTime;
  readonly systolicBloodPressureId?: number | null;
  readonly systolicBloodPressure?: number | null;
  readonly diastolicBloodPressureId?: number | null;
  readonly diastolicBloodPressure?: number | null;
  readonly pulseId?: number | null;
  readonly pulse?: number | null;
  readonly ihbId?: number | null;
  readonly ihb?: number | null;
  readonly inputType: string;
  readonly inputTypeName: string;
  readonly timing: string;
}

/** The `timing` of a morning reading; every other value counts as an evening reading. */
export const MORNING_TIMING = 'am';

/** One reading of a day in the readings answer. */
export class BloodPressureDayRecord extends WireModel {
  protected readonly typeName = 'BloodPressureDayRecord';
  readonly id: number;
  readonly dateTime: DateTime;
  readonly systolicBloodPressureId: number | null;
  readonly systolicBloodPressure: number | null;
  readonly diastolicBloodPressureId: number | null;
  readonly diastolicBloodPressure: number | null;
  readonly pulseId: number | null;
  readonly pulse: number | null;
  readonly ihbId: number | null;
  /** 1 marks an irregular heartbeat. */
  readonly ihb: number | null;
  /** "manual" for a reading entered in the app, "auto" for one from a device service. */
  readonly inputType: string;
  readonly inputTypeName: string;
  readonly timing: string;

  constructor(fields: BloodPressureDayRecordFields) {
    super();
    this.id = fields.id;
    this.dateTime = fields.dateTime;
    this.systolicBloodPressureId = fields.systolicBloodPressureId ?? null;
    this.systolicBloodPressure = fields.systolicBloodPressure ?? null;
    this.diastolicBloodPressureId = fields.diastolicBloodPressureId ?? null;
    this.diastolicBloodPressure = fields.diastolicBloodPressure ?? null;
    this.pulseId = fields.pulseId ?? null;
    this.pulse = fields.pulse ?? null;
    this.ihbId = fields.ihbId ?? null;
    this.ihb = fields.ihb ?? null;
    this.inputType = fields.inputType;
    this.inputTypeName = fields.inputTypeName;
    this.timing = fields.timing;
  }

  get isMorning(): boolean {
    return this.timing === MORNING_TIMING;
  }

  static fromJson(this: void, value: unknown): BloodPressureDayRecord {
    const json = asJsonObject(value, 'BloodPressureDayRecord');
    // Carried by every record and checked, though nothing here shows them.
    requiredIntFromText(json, 'referenceRangeLow');
    requiredIntFromText(json, 'referenceRangeHigh');
    optionalText(json, 'modelNumberSystolicBloodPressure');
    optionalText(json, 'modelNumberDiastolicBloodPressure');
    return new BloodPressureDayRecord({
      id: requiredIntFromText(json, 'id'),
      dateTime: requiredDateTime(json, 'dateTime'),
      systolicBloodPressureId: optionalIntFromText(json, 'systolicBloodPressureId'),
      systolicBloodPressure: optionalIntFromText(json, 'systolicBloodPressure'),
      diastolicBloodPressureId: optionalIntFromText(json, 'diastolicBloodPressureId'),
      diastolicBloodPressure: optionalIntFromText(json, 'diastolicBloodPressure'),
      pulseId: optionalIntFromText(json, 'pulseId'),
      pulse: optionalIntFromText(json, 'pulse'),
      ihbId: optionalIntFromText(json, 'ihbId'),
      ihb: optionalIntFromText(json, 'ihb'),
      inputType: requiredText(json, 'inputType'),
      inputTypeName: requiredText(json, 'inputTypeName'),
      timing: requiredText(json, 'timing'),
    });
  }

  protected fields() {
    return {
      id: this.id,
      dateTime: this.dateTime,
      systolicBloodPressureId: this.systolicBloodPressureId,
      systolicBloodPressure: this.systolicBloodPressure,
      diastolicBloodPressureId: this.diastolicBloodPressureId,
      diastolicBloodPressure: this.diastolicBloodPressure,
      pulseId: this.pulseId,
      pulse: this.pulse,
      ihbId: this.ihbId,
      ihb: this.ihb,
      inputType: this.inputType,
      inputTypeName: this.inputTypeName,
      timing: this.timing,
    };
  }
}

/** One day of the readings answer (read only). */
export class BloodPressureDaySummary extends WireModel {
  protected readonly typeName = 'BloodPressureDaySummary';
  readonly date: DateTime;
  readonly maxValue: number | null;
  readonly minValue: number | null;
  readonly bloodPressure: readonly BloodPressureDayRecord[];

  constructor(fields: {
    readonly date: DateTime;
    readonly maxValue?: number | null;
    readonly minValue?: number | null;
    readonly bloodPressure: readonly BloodPressureDayRecord[];
  }) {
    super();
    this.date = fields.date;
    this.maxValue = fields.maxValue ?? null;
    this.minValue = fields.minValue ?? null;
    this.bloodPressure = frozenList(fields.bloodPressure);
  }

  static fromJson(this: void, value: unknown): BloodPressureDaySummary {
    const json = asJsonObject(value, 'BloodPressureDaySummary');
    return new BloodPressureDaySummary({
      date: requiredDateTime(json, 'date'),
      maxValue: optionalIntFromText(json, 'maxValue'),
      minValue: optionalIntFromText(json, 'minValue'),
      bloodPressure: requiredModelList(json, 'bloodPressure', BloodPressureDayRecord.fromJson),
    });
  }

  protected fields() {
    return {
      date: this.date,
      maxValue: this.maxValue,
      minValue: this.minValue,
      bloodPressure: this.bloodPressure,
    };
  }
}

/** One statistic of the summary, each value a text as the server formats it. */
export class BloodPressureItem extends WireModel {
  protected readonly typeName = 'BloodPressureItem';
  readonly systolic: string | null;
  readonly diastolic: string | null;
  readonly pulse: string | null;

  constructor(
    fields: {
      readonly systolic?: string | null;
      readonly diastolic?: string | null;
      readonly pulse?: string | null;
    } = {},
  ) {
    super();
    this.systolic = fields.systolic ?? null;
    this.diastolic = fields.diastolic ?? null;
    this.pulse = fields.pulse ?? null;
  }

  static fromJson(this: void, value: unknown): BloodPressureItem {
    const json = asJsonObject(value, 'BloodPressureItem');
    return new BloodPressureItem({
      systolic: optionalText(json, 'systolic'),
      diastolic: optionalText(json, 'diastolic'),
      pulse: optionalText(json, 'pulse'),
    });
  }

  toJson(): { systolic: string | null; diastolic: string | null; pulse: string | null } {
    return { systolic: this.systolic, diastolic: this.diastolic, pulse: this.pulse };
  }

  protected fields() {
    return { systolic: this.systolic, diastolic: this.diastolic, pulse: this.pulse };
  }
}

interface BloodPressureSummaryFields {
  readonly avg?: BloodPressureItem | null;
  readonly max?: BloodPressureItem | null;
  readonly min?: BloodPressureItem | null;
  readonly standardDeviation?: BloodPressureItem | null;
  readonly count?: BloodPressureItem | null;
  readonly ihb?: number | null;
}

/** The statistics of one time of day over the asked range. */
export class BloodPressureSummary extends WireModel {
  protected readonly typeName = 'BloodPressureSummary';
  readonly avg: BloodPressureItem | null;
  readonly max: BloodPressureItem | null;
  readonly min: BloodPressureItem | null;
  readonly standardDeviation: BloodPressureItem | null;
  readonly count: BloodPressureItem | null;
  /** The number of irregular heartbeats. */
  readonly ihb: number | null;

  constructor(fields: BloodPressureSummaryFields = {}) {
    super();
    this.avg = fields.avg ?? null;
    this.max = fields.max ?? null;
    this.min = fields.min ?? null;
    this.standardDeviation = fields.standardDeviation ?? null;
    this.count = fields.count ?? null;
    this.ihb = fields.ihb ?? null;
  }

  static fromJson(this: void, value: unknown): BloodPressureSummary {
    const json = asJsonObject(value, 'BloodPressureSummary');
    return new BloodPressureSummary({
      avg: optionalModel(json, 'avg', BloodPressureItem.fromJson),
      max: optionalModel(json, 'max', BloodPressureItem.fromJson),
      min: optionalModel(json, 'min', BloodPressureItem.fromJson),
      standardDeviation: optionalModel(json, 'standardDeviation', BloodPressureItem.fromJson),
      count: optionalModel(json, 'count', BloodPressureItem.fromJson),
      ihb: optionalWholeNumber(json, 'ihb'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      avg: this.avg?.toJson() ?? null,
      max: this.max?.toJson() ?? null,
      min: this.min?.toJson() ?? null,
      standardDeviation: this.standardDeviation?.toJson() ?? null,
      count: this.count?.toJson() ?? null,
      ihb: this.ihb,
    };
  }

  protected fields() {
    return {
      avg: this.avg,
      max: this.max,
      min: this.min,
      standardDeviation: this.standardDeviation,
      count: this.count,
      ihb: this.ihb,
    };
  }
}

/** The morning and evening statistics of a range. */
export class BloodPressureSummaryResponse extends WireModel {
  protected readonly typeName = 'BloodPressureSummaryResponse';
  readonly am: BloodPressureSummary | null;
  readonly pm: BloodPressureSummary | null;

  constructor(
    fields: { readonly am?: BloodPressureSummary | null; readonly pm?: BloodPressureSummary | null } = {},
  ) {
    super();
    this.am = fields.am ?? null;
    this.pm = fields.pm ?? null;
  }

  static fromJson(this: void, value: unknown): BloodPressureSummaryResponse {
    const json = asJsonObject(value, 'BloodPressureSummaryResponse');
    return new BloodPressureSummaryResponse({
      am: optionalModel(json, 'am', BloodPressureSummary.fromJson),
      pm: optionalModel(json, 'pm', BloodPressureSummary.fromJson),
    });
  }

  toJson(): { am: unknown; pm: unknown } {
    return { am: this.am?.toJson() ?? null, pm: this.pm?.toJson() ?? null };
  }

  protected fields() {
    return { am: this.am, pm: this.pm };
  }
}

interface PerDayBloodPressureDataFields {
  readonly id?: number | null;
  readonly dateTime: DateTime;
  readonly systolicBloodPressure?: string | null;
  readonly diastolicBloodPressure?: string | null;
  readonly pulse?: string | null;
  readonly ihb?: string | null;
  readonly inputType?: string | null;
  readonly timing?: string | null;
  readonly referenceRangeLow?: string | null;
  readonly referenceRangeHigh?: string | null;
}

/** One reading of a day in the category data answer. */
export class PerDayBloodPressureData extends WireModel {
  protected readonly typeName = 'PerDayBloodPressureData';
  readonly id: number | null;
  readonly dateTime: DateTime;
  readonly systolicBloodPressure: string | null;
  readonly diastolicBloodPressure: string | null;
  readonly pulse: string | null;
  readonly ihb: string | null;
  readonly inputType: string | null;
  readonly timing: string | null;
  readonly referenceRangeLow: string | null;
  readonly referenceRangeHigh: string | null;

  constructor(fields: PerDayBloodPressureDataFields) {
    super();
    this.id = fields.id ?? null;
    this.dateTime = fields.dateTime;
    this.systolicBloodPressure = fields.systolicBloodPressure ?? null;
    this.diastolicBloodPressure = fields.diastolicBloodPressure ?? null;
    this.pulse = fields.pulse ?? null;
    this.ihb = fields.ihb ?? null;
    this.inputType = fields.inputType ?? null;
    this.timing = fields.timing ?? null;
    this.referenceRangeLow = fields.referenceRangeLow ?? null;
    this.referenceRangeHigh = fields.referenceRangeHigh ?? null;
  }

  static fromJson(this: void, value: unknown): PerDayBloodPressureData {
    const json = asJsonObject(value, 'PerDayBloodPressureData');
    return new PerDayBloodPressureData({
      id: optionalWholeNumber(json, 'id'),
      dateTime: requiredDateTime(json, 'dateTime'),
      systolicBloodPressure: optionalText(json, 'systolicBloodPressure'),
      diastolicBloodPressure: optionalText(json, 'diastolicBloodPressure'),
      pulse: optionalText(json, 'pulse'),
      ihb: optionalText(json, 'ihb'),
      inputType: optionalText(json, 'inputType'),
      timing: optionalText(json, 'timing'),
      referenceRangeLow: optionalText(json, 'referenceRangeLow'),
      referenceRangeHigh: optionalText(json, 'referenceRangeHigh'),
    });
  }

  /** All ten keys, nulls included. */
  toJson(): Record<string, unknown> {
    return { ...this.fields(), dateTime: this.dateTime.toIso8601String() };
  }

  protected fields() {
    return {
      id: this.id,
      dateTime: this.dateTime,
      systolicBloodPressure: this.systolicBloodPressure,
      diastolicBloodPressure: this.diastolicBloodPressure,
      pulse: this.pulse,
      ihb: this.ihb,
      inputType: this.inputType,
      timing: this.timing,
      referenceRangeLow: this.referenceRangeLow,
      referenceRangeHigh: this.referenceRangeHigh,
    };
  }
}

/** One day of blood pressure in the category data answer. */
export class BloodPressurePerDay extends WireModel {
  protected readonly typeName = 'BloodPressurePerDay';
  readonly date: string;
  readonly maxValue: string;
  readonly minValue: string;
  readonly bloodPressure: readonly (PerDayBloodPressureData | null)[];

  constructor(fields: {
    readonly date: string;
    readonly maxValue: string;
    readonly minValue: string;
    readonly bloodPressure: readonly (PerDayBloodPressureData | null)[];
  }) {
    super();
    this.date = fields.date;
    this.maxValue = fields.maxValue;
    this.minValue = fields.minValue;
    this.bloodPressure = frozenList(fields.bloodPressure);
  }

  static fromJson(this: void, value: unknown): BloodPressurePerDay {
    const json = asJsonObject(value, 'BloodPressurePerDay');
    return new BloodPressurePerDay({
      date: requiredText(json, 'date'),
      maxValue: requiredText(json, 'maxValue'),
      minValue: requiredText(json, 'minValue'),
      bloodPressure: readNullableList(
        requiredList(json, 'bloodPressure'),
        PerDayBloodPressureData.fromJson,
        'bloodPressure',
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      maxValue: this.maxValue,
      minValue: this.minValue,
      bloodPressure: writeNullableList(this.bloodPressure),
    };
  }

  protected fields() {
    return {
      date: this.date,
      maxValue: this.maxValue,
      minValue: this.minValue,
      bloodPressure: this.bloodPressure,
    };
  }
}

export class BloodPressurePdfExportRequest extends PdfExportRequest {
  protected readonly typeName = 'BloodPressurePdfExportRequest';

  static fromJson(this: void, value: unknown): BloodPressurePdfExportRequest {
    return new BloodPressurePdfExportRequest(readPdfExportRange(value, 'BloodPressurePdfExportRequest'));
  }
}

export class BloodPressurePdfExportResponse extends PdfExportResponse {
  protected readonly typeName = 'BloodPressurePdfExportResponse';

  static fromJson(this: void, value: unknown): BloodPressurePdfExportResponse {
    return new BloodPressurePdfExportResponse(readPdfExportUrl(value, 'BloodPressurePdfExportResponse'));
  }
}
