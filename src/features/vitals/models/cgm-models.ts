// Continuous glucose data: the metrics of an analysis span and the sensor readings of the category
// data. Every field may be absent; writers leave absent fields out.
import { formatDateEnUs, HourMinuteJsonConverter } from '@/core/date-format';
import { isSameDate } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { asJsonObject } from '@/core/wire-model';
import {
  converted,
  dateTime,
  model,
  modelList,
  nullableBody,
  nullableModelList,
  number,
  optional,
  readerOf,
  required,
  text,
  unreadModel,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';
import { decimalTextOrNull } from './text-form-values';
import { analysisDaysTerm, type AnalysisDays } from './vitals-enums';

const REQUEST_DATE_PATTERN = 'yyyy-MM-dd';
const agpTimeConverter = new HourMinuteJsonConverter();

/** The query of the metrics read: the span's last day and its term. */
export class CgmGlucoseMetricsRequest extends wireModel('CgmGlucoseMetricsRequest', {
  /** The last day of the span, "yyyy-MM-dd". */
  date: required(text),
  /** 1 = 7 days, 2 = 14 days, 3 = 30 days, 4 = 90 days. */
  term: required(wholeNumber),
}) {
  static readonly fromJson = readerOf(CgmGlucoseMetricsRequest);

  static forSpan(lastDay: DateTime, days: AnalysisDays): CgmGlucoseMetricsRequest {
    return new CgmGlucoseMetricsRequest({
      date: formatDateEnUs(lastDay, REQUEST_DATE_PATTERN),
      term: analysisDaysTerm(days),
    });
  }

  /** The query parameters as sent: the term in decimal. */
  toQueryParameters(): { date: string; term: string } {
    return { date: this.date, term: String(this.term) };
  }
}

class CgmGlucoseEventCount extends wireModel('CgmGlucoseEventCount', {
  /** Events above the target range. */
  upper: optional(wholeNumber).writtenWhenPresent(),
  /** Events below the target range. */
  lower: optional(wholeNumber).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CgmGlucoseEventCount);
}

/** Shares in percent and times in minutes per level; note the times run upper, lower, normal. */
export class CgmGlucoseTimeInRange extends wireModel('CgmGlucoseTimeInRange', {
  upperRatio: optional(number).shownAs(decimalTextOrNull).writtenWhenPresent(),
  normalRatio: optional(number).shownAs(decimalTextOrNull).writtenWhenPresent(),
  lowerRatio: optional(number).shownAs(decimalTextOrNull).writtenWhenPresent(),
  upperTime: optional(wholeNumber).writtenWhenPresent(),
  lowerTime: optional(wholeNumber).writtenWhenPresent(),
  normalTime: optional(wholeNumber).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CgmGlucoseTimeInRange);
}

/** The glucose percentiles at one time of day, mg/dL. */
export class CgmGlucoseAgpValue extends wireModel('CgmGlucoseAgpValue', {
  per95: optional(number).as('95per').shownAs(decimalTextOrNull).writtenWhenPresent(),
  per75: optional(number).as('75per').shownAs(decimalTextOrNull).writtenWhenPresent(),
  /** The median. */
  per50: optional(number).as('50per').shownAs(decimalTextOrNull).writtenWhenPresent(),
  per25: optional(number).as('25per').shownAs(decimalTextOrNull).writtenWhenPresent(),
  per5: optional(number).as('5per').shownAs(decimalTextOrNull).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CgmGlucoseAgpValue);
}

/** One point of the ambulatory glucose profile. */
export class CgmGlucoseAgp extends wireModel('CgmGlucoseAgp', {
  /** The time of day (only hour and minute count); none when the text did not fit "HH:mm". */
  time: optional(
    converted(
      text,
      (time) => agpTimeConverter.fromJson(time),
      (time) => agpTimeConverter.toJson(time),
    ),
  ).writtenWhenPresent(),
  value: optional(model(CgmGlucoseAgpValue.fromJson)).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CgmGlucoseAgp);
}

/** The metrics of an analysis span. */
export class CgmGlucoseMetricsResponse extends wireModel(
  'CgmGlucoseMetricsResponse',
  {
    /** Mean glucose of the span, mg/dL. */
    average: optional(number).shownAs(decimalTextOrNull).writtenWhenPresent(),
    /** Sensor effective time of the span, percent. */
    inTime: optional(number).shownAs(decimalTextOrNull).writtenWhenPresent(),
    eventCount: optional(model(CgmGlucoseEventCount.fromJson)).writtenWhenPresent(),
    timeInRange: optional(model(CgmGlucoseTimeInRange.fromJson)).writtenWhenPresent(),
    agp: optional(modelList(CgmGlucoseAgp.fromJson)).writtenWhenPresent(),
  },
  /** A JSON null body reads as the empty response. */
  { body: nullableBody },
) {
  /** No data: every field absent. */
  static readonly empty = new CgmGlucoseMetricsResponse();

  static readonly fromJson = readerOf(CgmGlucoseMetricsResponse);
}

// The readers of a sensor reading, bound once: a year of readings calls each some 35,000 times, and
// where modules are loaded by a runner rather than bundled (the tests and benchmarks), each use of an
// import is a property read.
const objectOf = asJsonObject;
const newModel = unreadModel;
const wholeNumberOrNone = wholeNumber.readOptional;
const dateTimeOrNone = dateTime.readOptional;

/** One sensor reading. */
export class CgmGlucoseMeasurement extends wireModel('CgmGlucoseMeasurement', {
  id: optional(wholeNumber).writtenWhenPresent(),
  dateTime: optional(dateTime).writtenWhenPresent(),
  /** mg/dL. */
  glucose: optional(wholeNumber).writtenWhenPresent(),
  /** The trend code; `trendArrowFromCode` gives its arrow. */
  trendArrow: optional(wholeNumber).writtenWhenPresent(),
}) {
  /** Read field by field: a year of readings is some 35,000 of them (the table's reader gives the same). */
  static readonly fromJson = (value: unknown): CgmGlucoseMeasurement => {
    const json = objectOf(value, 'CgmGlucoseMeasurement');
    const measurement = newModel(CgmGlucoseMeasurement);
    measurement.id = wholeNumberOrNone(json, 'id');
    measurement.dateTime = dateTimeOrNone(json, 'dateTime');
    measurement.glucose = wholeNumberOrNone(json, 'glucose');
    measurement.trendArrow = wholeNumberOrNone(json, 'trendArrow');
    return measurement;
  };
}

/** The sensor readings of one day, with the user's target range. */
export class CgmGlucoseDailyData extends wireModel('CgmGlucoseDailyData', {
  glucose: optional(nullableModelList(CgmGlucoseMeasurement.fromJson)).writtenWhenPresent(),
  date: optional(dateTime).writtenWhenPresent(),
  /** mg/dL. */
  upperLimit: optional(wholeNumber).writtenWhenPresent(),
  /** mg/dL. */
  lowerLimit: optional(wholeNumber).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CgmGlucoseDailyData);
}

/** The continuous glucose part of the category data. */
export class CategoryCgmGlucoseData extends wireModel('CategoryCgmGlucoseData', {
  data: optional(nullableModelList(CgmGlucoseDailyData.fromJson)).writtenWhenPresent(),
  /** The remaining sensor time, hours. */
  remaining: optional(wholeNumber).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CategoryCgmGlucoseData);
}

/** The first day's data that falls on the calendar day of `day`, or none. */
export function findDailyDataForDay(
  list: readonly (CgmGlucoseDailyData | null)[] | null | undefined,
  day: DateTime,
): CgmGlucoseDailyData | null {
  if (list === null || list === undefined) return null;
  return list.find((data) => data?.date != null && isSameDate(data.date, day)) ?? null;
}
