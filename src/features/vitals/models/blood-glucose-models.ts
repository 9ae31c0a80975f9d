import type { DateTime } from '@/core/date-time';
import { bloodGlucoseRecordTimingCode, type BloodGlucoseRecordTiming } from '@/core/enums';
import {
  asJsonObject,
  frozenList,
  JsonReadError,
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
import { memberTextOrNull } from './text-form-values';
import { BloodGlucoseTiming, bloodGlucoseTimingFromCode } from './vitals-enums';

/** The body of a new glucose reading: the timing code and the mg/dL value as decimal texts. */
export class BloodGlucoseRequest extends WireModel {
  protected readonly typeName = 'BloodGlucoseRequest';
  /** Never set by the app and never sent; it takes no part in equality. */
  readonly id: number | null;
  readonly dateTime: string;
  readonly timing: string;
  readonly bloodGlucose: string;

  constructor(fields: {
    readonly id?: number | null;
    readonly dateTime: string;
    readonly timing: string;
    readonly bloodGlucose: string;
  }) {
    super();
    this.id = fields.id ?? null;
    this.dateTime = fields.dateTime;
    this.timing = fields.timing;
    this.bloodGlucose = fields.bloodGlucose;
  }

  static fromReading(reading: {
    readonly measuredAt: DateTime;
    readonly timing: BloodGlucoseRecordTiming;
    readonly value: number;
  }): BloodGlucoseRequest {
    return new BloodGlucoseRequest({
      dateTime: requestDateTimeText(reading.measuredAt),
      timing: String(bloodGlucoseRecordTimingCode(reading.timing)),
      bloodGlucose: String(reading.value),
    });
  }

  static fromJson(this: void, value: unknown): BloodGlucoseRequest {
    const json = asJsonObject(value, 'BloodGlucoseRequest');
    return new BloodGlucoseRequest({
      dateTime: requiredText(json, 'dateTime'),
      timing: requiredText(json, 'timing'),
      bloodGlucose: requiredText(json, 'bloodGlucose'),
    });
  }

  toJson(): { dateTime: string; timing: string; bloodGlucose: string } {
    return { dateTime: this.dateTime, timing: this.timing, bloodGlucose: this.bloodGlucose };
  }

  protected fields() {
    return { dateTime: this.dateTime, timing: this.timing, bloodGlucose: this.bloodGlucose };
  }

  protected override textFields() {
    return { id: this.id, ...this.fields() };
  }
}

/** One reading of a day in the readings answer (read only). */
export class BloodGlucoseDayRecord extends WireModel {
  protected readonly typeName = 'BloodGlucoseDayRecord';
  /** The observation id that the delete call takes. */
  readonly id: number;
  readonly dateTime: DateTime;
  readonly timing: BloodGlucoseTiming;
  readonly bloodGlucose: number | null;
  /** "manual" for a reading entered in the app, "auto" for one from a device service. */
  readonly inputType: string;
  readonly inputTypeName: string;

  constructor(fields: {
    readonly id: number;
    readonly dateTime: DateTime;
    readonly timing: BloodGlucoseTiming;
    readonly bloodGlucose?: number | null;
    readonly inputType: string;
    readonly inputTypeName: string;
  }) {
    super();
    this.id = fields.id;
    this.dateTime = fields.dateTime;
    this.timing = fields.timing;
    this.bloodGlucose = fields.bloodGlucose ?? null;
    this.inputType = fields.inputType;
    this.inputTypeName = fields.inputTypeName;
  }

  static fromJson(this: void, value: unknown): BloodGlucoseDayRecord {
    const json = asJsonObject(value, 'BloodGlucoseDayRecord');
    const code = requiredIntFromText(json, 'timing');
    const timing = bloodGlucoseTimingFromCode(code);
    if (timing === undefined) throw new JsonReadError(`"timing" ${code} is no glucose timing code`);
    return new BloodGlucoseDayRecord({
      id: requiredIntFromText(json, 'id'),
      dateTime: requiredDateTime(json, 'dateTime'),
      timing,
      bloodGlucose: optionalIntFromText(json, 'bloodGlucose'),
      inputType: requiredText(json, 'inputType'),
      inputTypeName: requiredText(json, 'inputTypeName'),
    });
  }

  protected fields() {
    return {
      id: this.id,
      dateTime: this.dateTime,
      timing: this.timing,
      bloodGlucose: this.bloodGlucose,
      inputType: this.inputType,
      inputTypeName: this.inputTypeName,
    };
  }

  protected override textFields() {
    return { ...this.fields(), timing: memberTextOrNull(BloodGlucoseTiming, this.timing) };
  }
}

/** One day of the readings answer; the statistics are the server's (read only). */
export class BloodGlucoseDaySummary extends WireModel {
  protected readonly typeName = 'BloodGlucoseDaySummary';
  readonly bloodGlucose: readonly BloodGlucoseDayRecord[];
  readonly date: DateTime;
  readonly maxBloodGlucose: number | null;
  readonly minBloodGlucose: number | null;
  readonly avgBloodGlucose: number | null;

  constructor(fields: {
    readonly bloodGlucose: readonly BloodGlucoseDayRecord[];
    readonly date: DateTime;
    readonly maxBloodGlucose?: number | null;
    readonly minBloodGlucose?: number | null;
    readonly avgBloodGlucose?: number | null;
  }) {
    super();
    this.bloodGlucose = frozenList(fields.bloodGlucose);
    this.date = fields.date;
    this.maxBloodGlucose = fields.maxBloodGlucose ?? null;
    this.minBloodGlucose = fields.minBloodGlucose ?? null;
    this.avgBloodGlucose = fields.avgBloodGlucose ?? null;
  }

  static fromJson(this: void, value: unknown): BloodGlucoseDaySummary {
    const json = asJsonObject(value, 'BloodGlucoseDaySummary');
    return new BloodGlucoseDaySummary({
      bloodGlucose: requiredModelList(json, 'bloodGlucose', BloodGlucoseDayRecord.fromJson),
      date: requiredDateTime(json, 'date'),
      maxBloodGlucose: optionalIntFromText(json, 'maxBloodGlucose'),
      minBloodGlucose: optionalIntFromText(json, 'minBloodGlucose'),
      avgBloodGlucose: optionalIntFromText(json, 'avgBloodGlucose'),
    });
  }

  protected fields() {
    return {
      bloodGlucose: this.bloodGlucose,
      date: this.date,
      maxBloodGlucose: this.maxBloodGlucose,
      minBloodGlucose: this.minBloodGlucose,
      avgBloodGlucose: this.avgBloodGlucose,
    };
  }
}

interface BloodGlucoseDataRecordFields {
  readonly id?: number | null;
  readonly dateTime?: string | null;
  readonly timing?: string | null;
  readonly bloodGlucose?: string | null;
  readonly inputType?: string | null;
  readonly referenceRangeLow?: string | null;
  readonly referenceRangeHigh?: string | null;
}

/** One reading of a day in the category data answer; values are texts. */
export class BloodGlucoseDataRecord extends WireModel {
  protected readonly typeName = 'BloodGlucoseDataRecord';
  readonly id: number | null;
  readonly dateTime: string | null;
  /** The timing code as text. */
  readonly timing: string | null;
  readonly bloodGlucose: string | null;
  readonly inputType: string | null;
  readonly referenceRangeLow: string | null;
  readonly referenceRangeHigh: string | null;

  constructor(fields: BloodGlucoseDataRecordFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.timing = fields.timing ?? null;
    this.bloodGlucose = fields.bloodGlucose ?? null;
    this.inputType = fields.inputType ?? null;
    this.referenceRangeLow = fields.referenceRangeLow ?? null;
    this.referenceRangeHigh = fields.referenceRangeHigh ?? null;
  }

  static fromJson(this: void, value: unknown): BloodGlucoseDataRecord {
    const json = asJsonObject(value, 'BloodGlucoseDataRecord');
    return new BloodGlucoseDataRecord({
      id: optionalWholeNumber(json, 'id'),
      dateTime: optionalText(json, 'dateTime'),
      timing: optionalText(json, 'timing'),
      bloodGlucose: optionalText(json, 'bloodGlucose'),
      inputType: optionalText(json, 'inputType'),
      referenceRangeLow: optionalText(json, 'referenceRangeLow'),
      referenceRangeHigh: optionalText(json, 'referenceRangeHigh'),
    });
  }

  /** All seven keys, nulls included. */
  toJson(): Record<string, unknown> {
    return this.fields();
  }

  protected fields() {
    return {
      id: this.id,
      dateTime: this.dateTime,
      timing: this.timing,
      bloodGlucose: this.bloodGlucose,
      inputType: this.inputType,
      referenceRangeLow: this.referenceRangeLow,
      referenceRangeHigh: this.referenceRangeHigh,
    };
  }
}

/** One day of glucose in the category data answer. */
export class BloodGlucosePerDay extends WireModel {
  protected readonly typeName = 'BloodGlucosePerDay';
  readonly date: string;
  readonly maxBloodGlucose: string;
  readonly minBloodGlucose: string;
  readonly avgBloodGlucose: string;
  readonly bloodGlucose: readonly (BloodGlucoseDataRecord | null)[];

  constructor(fields: {
    readonly date: string;
    readonly maxBloodGlucose: string;
    readonly minBloodGlucose: string;
    readonly avgBloodGlucose: string;
    readonly bloodGlucose: readonly (BloodGlucoseDataRecord | null)[];
  }) {
    super();
    this.date = fields.date;
    this.maxBloodGlucose = fields.maxBloodGlucose;
    this.minBloodGlucose = fields.minBloodGlucose;
    this.avgBloodGlucose = fields.avgBloodGlucose;
    this.bloodGlucose = frozenList(fields.bloodGlucose);
  }

  static fromJson(this: void, value: unknown): BloodGlucosePerDay {
    const json = asJsonObject(value, 'BloodGlucosePerDay');
    return new BloodGlucosePerDay({
      date: requiredText(json, 'date'),
      maxBloodGlucose: requiredText(json, 'maxBloodGlucose'),
      minBloodGlucose: requiredText(json, 'minBloodGlucose'),
      avgBloodGlucose: requiredText(json, 'avgBloodGlucose'),
      bloodGlucose: readNullableList(
        requiredList(json, 'bloodGlucose'),
        BloodGlucoseDataRecord.fromJson,
        'bloodGlucose',
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields(), bloodGlucose: writeNullableList(this.bloodGlucose) };
  }

  protected fields() {
    return {
      date: this.date,
      maxBloodGlucose: this.maxBloodGlucose,
      minBloodGlucose: this.minBloodGlucose,
      avgBloodGlucose: this.avgBloodGlucose,
      bloodGlucose: this.bloodGlucose,
    };
  }
}

export class BloodGlucosePdfExportRequest extends PdfExportRequest {
  protected readonly typeName = 'BloodGlucosePdfExportRequest';

  static fromJson(this: void, value: unknown): BloodGlucosePdfExportRequest {
    return new BloodGlucosePdfExportRequest(readPdfExportRange(value, 'BloodGlucosePdfExportRequest'));
  }
}

export class BloodGlucosePdfExportResponse extends PdfExportResponse {
  protected readonly typeName = 'BloodGlucosePdfExportResponse';

  static fromJson(this: void, value: unknown): BloodGlucosePdfExportResponse {
    return new BloodGlucosePdfExportResponse(readPdfExportUrl(value, 'BloodGlucosePdfExportResponse'));
  }
}
