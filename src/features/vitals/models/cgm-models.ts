// Continuous glucose data: the metrics of an analysis span and the sensor readings of the category
// data. Every field may be absent; writers leave absent fields out.
import { formatDateEnUs, HourMinuteJsonConverter } from '@/core/date-format';
import { isSameDate } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import {
  asJsonObject,
  frozenListOrNull,
  optionalDateTime,
  optionalModel,
  optionalModelList,
  optionalNullableModelList,
  optionalNumber,
  optionalText,
  optionalWholeNumber,
  requiredText,
  requiredWholeNumber,
  WireModel,
  writeNullableList,
} from '@/core/wire-model';
import { decimalTextOrNull } from './text-form-values';
import { analysisDaysTerm, type AnalysisDays } from './vitals-enums';

const REQUEST_DATE_PATTERN = 'yyyy-MM-dd';
const agpTimeConverter = new HourMinuteJsonConverter();

/** The JSON object of the fields that are present, in field order. */
function presentFields(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null));
}

/** The query of the metrics read: the span's last day and its term. */
export class CgmGlucoseMetricsRequest extends WireModel {
  protected readonly typeName = 'CgmGlucoseMetricsRequest';
  /** The last day of the span, "yyyy-MM-dd". */
  readonly date: string;
  /** 1 = 7 days, 2 = 14 days, 3 = 30 days, 4 = 90 days. */
  readonly term: number;

  constructor(fields: { readonly date: string; readonly term: number }) {
    super();
    this.date = fields.date;
    this.term = fields.term;
  }

  static forSpan(lastDay: DateTime, days: AnalysisDays): CgmGlucoseMetricsRequest {
    return new CgmGlucoseMetricsRequest({
      date: formatDateEnUs(lastDay, REQUEST_DATE_PATTERN),
      term: analysisDaysTerm(days),
    });
  }

  static fromJson(this: void, value: unknown): CgmGlucoseMetricsRequest {
    const json = asJsonObject(value, 'CgmGlucoseMetricsRequest');
    return new CgmGlucoseMetricsRequest({
      date: requiredText(json, 'date'),
      term: requiredWholeNumber(json, 'term'),
    });
  }

  /** Both fields, always. */
  toJson(): { date: string; term: number } {
    return { date: this.date, term: this.term };
  }

  /** The query parameters as sent: the term in decimal. */
  toQueryParameters(): { date: string; term: string } {
    return { date: this.date, term: String(this.term) };
  }

  protected fields() {
    return { date: this.date, term: this.term };
  }
}

export class CgmGlucoseEventCount extends WireModel {
  protected readonly typeName = 'CgmGlucoseEventCount';
  /** Events above the target range. */
  readonly upper: number | null;
  /** Events below the target range. */
  readonly lower: number | null;

  constructor(fields: { readonly upper?: number | null; readonly lower?: number | null } = {}) {
    super();
    this.upper = fields.upper ?? null;
    this.lower = fields.lower ?? null;
  }

  static fromJson(this: void, value: unknown): CgmGlucoseEventCount {
    const json = asJsonObject(value, 'CgmGlucoseEventCount');
    return new CgmGlucoseEventCount({
      upper: optionalWholeNumber(json, 'upper'),
      lower: optionalWholeNumber(json, 'lower'),
    });
  }

  toJson(): Record<string, unknown> {
    return presentFields(this.fields());
  }

  protected fields() {
    return { upper: this.upper, lower: this.lower };
  }
}

interface CgmGlucoseTimeInRangeFields {
  readonly upperRatio?: number | null;
  readonly normalRatio?: number | null;
  readonly lowerRatio?: number | null;
  readonly upperTime?: number | null;
  readonly lowerTime?: number | null;
  readonly normalTime?: number | null;
}

/** Shares in percent and times in minutes per level; note the times run upper, lower, normal. */
export class CgmGlucoseTimeInRange extends WireModel {
  protected readonly typeName = 'CgmGlucoseTimeInRange';
  readonly upperRatio: number | null;
  readonly normalRatio: number | null;
  readonly lowerRatio: number | null;
  readonly upperTime: number | null;
  readonly lowerTime: number | null;
  readonly normalTime: number | null;

  constructor(fields: CgmGlucoseTimeInRangeFields = {}) {
    super();
    this.upperRatio = fields.upperRatio ?? null;
    this.normalRatio = fields.normalRatio ?? null;
    this.lowerRatio = fields.lowerRatio ?? null;
    this.upperTime = fields.upperTime ?? null;
    this.lowerTime = fields.lowerTime ?? null;
    this.normalTime = fields.normalTime ?? null;
  }

  static fromJson(this: void, value: unknown): CgmGlucoseTimeInRange {
    const json = asJsonObject(value, 'CgmGlucoseTimeInRange');
    return new CgmGlucoseTimeInRange({
      upperRatio: optionalNumber(json, 'upperRatio'),
      normalRatio: optionalNumber(json, 'normalRatio'),
      lowerRatio: optionalNumber(json, 'lowerRatio'),
      upperTime: optionalWholeNumber(json, 'upperTime'),
      lowerTime: optionalWholeNumber(json, 'lowerTime'),
      normalTime: optionalWholeNumber(json, 'normalTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return presentFields(this.fields());
  }

  protected fields() {
    return {
      upperRatio: this.upperRatio,
      normalRatio: this.normalRatio,
      lowerRatio: this.lowerRatio,
      upperTime: this.upperTime,
      lowerTime: this.lowerTime,
      normalTime: this.normalTime,
    };
  }

  protected override textFields() {
    return {
      ...this.fields(),
      upperRatio: decimalTextOrNull(this.upperRatio),
      normalRatio: decimalTextOrNull(this.normalRatio),
      lowerRatio: decimalTextOrNull(this.lowerRatio),
    };
  }
}

interface CgmGlucoseAgpValueFields {
  readonly per95?: number | null;
  readonly per75?: number | null;
  readonly per50?: number | null;
  readonly per25?: number | null;
  readonly per5?: number | null;
}

/** The glucose percentiles at one time of day, mg/dL. */
export class CgmGlucoseAgpValue extends WireModel {
  protected readonly typeName = 'CgmGlucoseAgpValue';
  readonly per95: number | null;
  readonly per75: number | null;
  /** The median. */
  readonly per50: number | null;
  readonly per25: number | null;
  readonly per5: number | null;

  constructor(fields: CgmGlucoseAgpValueFields = {}) {
    super();
    this.per95 = fields.per95 ?? null;
    this.per75 = fields.per75 ?? null;
    this.per50 = fields.per50 ?? null;
    this.per25 = fields.per25 ?? null;
    this.per5 = fields.per5 ?? null;
  }

  static fromJson(this: void, value: unknown): CgmGlucoseAgpValue {
    const json = asJsonObject(value, 'CgmGlucoseAgpValue');
    return new CgmGlucoseAgpValue({
      per95: optionalNumber(json, '95per'),
      per75: optionalNumber(json, '75per'),
      per50: optionalNumber(json, '50per'),
      per25: optionalNumber(json, '25per'),
      per5: optionalNumber(json, '5per'),
    });
  }

  toJson(): Record<string, unknown> {
    const entries: [string, number | null][] = [
      ['95per', this.per95],
      ['75per', this.per75],
      ['50per', this.per50],
      ['25per', this.per25],
      ['5per', this.per5],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value !== null));
  }

  protected fields() {
    return {
      per95: this.per95,
      per75: this.per75,
      per50: this.per50,
      per25: this.per25,
      per5: this.per5,
    };
  }

  protected override textFields() {
    return {
      per95: decimalTextOrNull(this.per95),
      per75: decimalTextOrNull(this.per75),
      per50: decimalTextOrNull(this.per50),
      per25: decimalTextOrNull(this.per25),
      per5: decimalTextOrNull(this.per5),
    };
  }
}

/** One point of the ambulatory glucose profile. */
export class CgmGlucoseAgp extends WireModel {
  protected readonly typeName = 'CgmGlucoseAgp';
  /** The time of day (only hour and minute count); none when the text did not fit "HH:mm". */
  readonly time: DateTime | null;
  readonly value: CgmGlucoseAgpValue | null;

  constructor(fields: { readonly time?: DateTime | null; readonly value?: CgmGlucoseAgpValue | null } = {}) {
    super();
    this.time = fields.time ?? null;
    this.value = fields.value ?? null;
  }

  static fromJson(this: void, value: unknown): CgmGlucoseAgp {
    const json = asJsonObject(value, 'CgmGlucoseAgp');
    return new CgmGlucoseAgp({
      time: agpTimeConverter.fromJson(optionalText(json, 'time')),
      value: optionalModel(json, 'value', CgmGlucoseAgpValue.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return presentFields({ time: agpTimeConverter.toJson(this.time), value: this.value?.toJson() ?? null });
  }

  protected fields() {
    return { time: this.time, value: this.value };
  }
}

interface CgmGlucoseMetricsResponseFields {
  readonly average?: number | null;
  readonly inTime?: number | null;
  readonly eventCount?: CgmGlucoseEventCount | null;
  readonly timeInRange?: CgmGlucoseTimeInRange | null;
  readonly agp?: readonly CgmGlucoseAgp[] | null;
}

/** The metrics of an analysis span. */
export class CgmGlucoseMetricsResponse extends WireModel {
  /** No data: every field absent. */
  static readonly empty = new CgmGlucoseMetricsResponse();

  protected readonly typeName = 'CgmGlucoseMetricsResponse';
  /** Mean glucose of the span, mg/dL. */
  readonly average: number | null;
  /** Sensor effective time of the span, percent. */
  readonly inTime: number | null;
  readonly eventCount: CgmGlucoseEventCount | null;
  readonly timeInRange: CgmGlucoseTimeInRange | null;
  readonly agp: readonly CgmGlucoseAgp[] | null;

  constructor(fields: CgmGlucoseMetricsResponseFields = {}) {
    super();
    this.average = fields.average ?? null;
    this.inTime = fields.inTime ?? null;
    this.eventCount = fields.eventCount ?? null;
    this.timeInRange = fields.timeInRange ?? null;
    this.agp = frozenListOrNull(fields.agp);
  }

  /** A JSON null body reads as the empty response. */
  static fromJson(this: void, value: unknown): CgmGlucoseMetricsResponse {
    if (value === null) return CgmGlucoseMetricsResponse.empty;
    const json = asJsonObject(value, 'CgmGlucoseMetricsResponse');
    return new CgmGlucoseMetricsResponse({
      average: optionalNumber(json, 'average'),
      inTime: optionalNumber(json, 'inTime'),
      eventCount: optionalModel(json, 'eventCount', CgmGlucoseEventCount.fromJson),
      timeInRange: optionalModel(json, 'timeInRange', CgmGlucoseTimeInRange.fromJson),
      agp: optionalModelList(json, 'agp', CgmGlucoseAgp.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return presentFields({
      average: this.average,
      inTime: this.inTime,
      eventCount: this.eventCount?.toJson() ?? null,
      timeInRange: this.timeInRange?.toJson() ?? null,
      agp: this.agp?.map((point) => point.toJson()) ?? null,
    });
  }

  protected fields() {
    return {
      average: this.average,
      inTime: this.inTime,
      eventCount: this.eventCount,
      timeInRange: this.timeInRange,
      agp: this.agp,
    };
  }

  protected override textFields() {
    return {
      ...this.fields(),
      average: decimalTextOrNull(this.average),
      inTime: decimalTextOrNull(this.inTime),
    };
  }
}

/** One sensor reading. */
export class CgmGlucoseMeasurement extends WireModel {
  protected readonly typeName = 'CgmGlucoseMeasurement';
  readonly id: number | null;
  readonly dateTime: DateTime | null;
  /** mg/dL. */
  readonly glucose: number | null;
  /** The trend code; `trendArrowFromCode` gives its arrow. */
  readonly trendArrow: number | null;

  constructor(
    fields: {
      readonly id?: number | null;
      readonly dateTime?: DateTime | null;
      readonly glucose?: number | null;
      readonly trendArrow?: number | null;
    } = {},
  ) {
    super();
    this.id = fields.id ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.glucose = fields.glucose ?? null;
    this.trendArrow = fields.trendArrow ?? null;
  }

  static fromJson(this: void, value: unknown): CgmGlucoseMeasurement {
    const json = asJsonObject(value, 'CgmGlucoseMeasurement');
    return new CgmGlucoseMeasurement({
      id: optionalWholeNumber(json, 'id'),
      dateTime: optionalDateTime(json, 'dateTime'),
      glucose: optionalWholeNumber(json, 'glucose'),
      trendArrow: optionalWholeNumber(json, 'trendArrow'),
    });
  }

  toJson(): Record<string, unknown> {
    return presentFields({ ...this.fields(), dateTime: this.dateTime?.toIso8601String() ?? null });
  }

  protected fields() {
    return { id: this.id, dateTime: this.dateTime, glucose: this.glucose, trendArrow: this.trendArrow };
  }
}

interface CgmGlucoseDailyDataFields {
  readonly glucose?: readonly (CgmGlucoseMeasurement | null)[] | null;
  readonly date?: DateTime | null;
  readonly upperLimit?: number | null;
  readonly lowerLimit?: number | null;
}

/** The sensor readings of one day, with the user's target range. */
export class CgmGlucoseDailyData extends WireModel {
  protected readonly typeName = 'CgmGlucoseDailyData';
  readonly glucose: readonly (CgmGlucoseMeasurement | null)[] | null;
  readonly date: DateTime | null;
  /** mg/dL. */
  readonly upperLimit: number | null;
  /** mg/dL. */
  readonly lowerLimit: number | null;

  constructor(fields: CgmGlucoseDailyDataFields = {}) {
    super();
    this.glucose = frozenListOrNull(fields.glucose);
    this.date = fields.date ?? null;
    this.upperLimit = fields.upperLimit ?? null;
    this.lowerLimit = fields.lowerLimit ?? null;
  }

  static fromJson(this: void, value: unknown): CgmGlucoseDailyData {
    const json = asJsonObject(value, 'CgmGlucoseDailyData');
    return new CgmGlucoseDailyData({
      glucose: optionalNullableModelList(json, 'glucose', CgmGlucoseMeasurement.fromJson),
      date: optionalDateTime(json, 'date'),
      upperLimit: optionalWholeNumber(json, 'upperLimit'),
      lowerLimit: optionalWholeNumber(json, 'lowerLimit'),
    });
  }

  toJson(): Record<string, unknown> {
    return presentFields({
      glucose: writeNullableList(this.glucose),
      date: this.date?.toIso8601String() ?? null,
      upperLimit: this.upperLimit,
      lowerLimit: this.lowerLimit,
    });
  }

  protected fields() {
    return {
      glucose: this.glucose,
      date: this.date,
      upperLimit: this.upperLimit,
      lowerLimit: this.lowerLimit,
    };
  }
}

/** The continuous glucose part of the category data. */
export class CategoryCgmGlucoseData extends WireModel {
  protected readonly typeName = 'CategoryCgmGlucoseData';
  readonly data: readonly (CgmGlucoseDailyData | null)[] | null;
  /** The remaining sensor time, hours. */
  readonly remaining: number | null;

  constructor(
    fields: {
      readonly data?: readonly (CgmGlucoseDailyData | null)[] | null;
      readonly remaining?: number | null;
    } = {},
  ) {
    super();
    this.data = frozenListOrNull(fields.data);
    this.remaining = fields.remaining ?? null;
  }

  static fromJson(this: void, value: unknown): CategoryCgmGlucoseData {
    const json = asJsonObject(value, 'CategoryCgmGlucoseData');
    return new CategoryCgmGlucoseData({
      data: optionalNullableModelList(json, 'data', CgmGlucoseDailyData.fromJson),
      remaining: optionalWholeNumber(json, 'remaining'),
    });
  }

  toJson(): Record<string, unknown> {
    return presentFields({ data: writeNullableList(this.data), remaining: this.remaining });
  }

  protected fields() {
    return { data: this.data, remaining: this.remaining };
  }
}

/** The first day's data that falls on the calendar day of `day`, or none. */
export function findDailyDataForDay(
  list: readonly (CgmGlucoseDailyData | null)[] | null | undefined,
  day: DateTime,
): CgmGlucoseDailyData | null {
  if (list === null || list === undefined) return null;
  return list.find((data) => data?.date != null && isSameDate(data.date, day)) ?? null;
}
