// Body weight on the wire, and the rows that the weight lists build from the fetched records. The
// BMI and its judgement are always the server's; the app computes neither.
import { DateTime } from '@/core/date-time';
import { fixedText } from '@/core/number-text';
import { currentTranslations } from '@/i18n';
import {
  converted,
  int,
  kind,
  modelList,
  nullableModelList,
  optional,
  readerOf,
  readModel,
  required,
  text,
  value,
  wholeNumber,
  wireModel,
  withFallback,
} from '@/core/wire-fields';
import { parseDecimalText, requestDateTimeText, valueTextOf } from './json-readers';
import { pdfExportRequestModel, pdfExportResponseModel } from './pdf-export-models';
import { decimalTextOrNull, memberTextOrNull } from './text-form-values';
import { parseInputType, weightJudgementFromCode, WeightInputType, WeightJudgement } from './vitals-enums';

/** The weight text of a request has exactly this many decimals (65.5 is sent as "65.50"). */
const WEIGHT_REQUEST_FRACTION_DIGITS = 2;
/** Body-mass index and judgement are hidden below this age. */
const ADULT_AGE_YEARS = 20;

/** The body of a new weight record; the id is never set and always sent as null. */
export class WeightRequest extends wireModel('WeightRequest', {
  id: optional(value<number>()).notRead(),
  dateTime: required(text),
  weight: required(text),
}) {
  static readonly fromJson = readerOf(WeightRequest);

  /** The request of an entered weight in kilograms (at most two decimals, below 300). */
  static fromMeasurement(measuredAt: DateTime, weightKg: number): WeightRequest {
    return new WeightRequest({
      dateTime: requestDateTimeText(measuredAt),
      weight: fixedText(weightKg, WEIGHT_REQUEST_FRACTION_DIGITS),
    });
  }
}

export class WeightPdfExportRequest extends pdfExportRequestModel('WeightPdfExportRequest') {
  static readonly fromJson = readerOf(WeightPdfExportRequest);
}

export class WeightPdfExportResponse extends pdfExportResponseModel('WeightPdfExportResponse') {
  static readonly fromJson = readerOf(WeightPdfExportResponse);
}

/** One weight record of a day, as the weight-data read answers it (read only). */
export class WeightRecordItem extends readModel('WeightRecordItem', {
  /** The observation id that the delete call takes. */
  id: required(int),
  dateTime: required(text),
  /** The name of a `WeightInputType` member, as sent. */
  inputType: required(text),
  inputTypeName: required(text),
  /** Sent as a number or as a text; kept as the text either way. */
  weight: required(kind(valueTextOf)),
  /** The empty text when the server sent none. */
  bmi: withFallback(text, ''),
  judgment: optional(converted(text, weightJudgementFromCode)).shownAs((judgment) =>
    memberTextOrNull(WeightJudgement, judgment),
  ),
}) {
  static readonly fromJson = readerOf(WeightRecordItem);
}

/** One day of the weight-data read (read only). */
export class WeightDayRecords extends readModel('WeightDayRecords', {
  date: required(text),
  records: required(modelList(WeightRecordItem.fromJson)).as('weight'),
}) {
  static readonly fromJson = readerOf(WeightDayRecords);
}

/** One weight record of a day in the category data answer. */
export class Weight extends wireModel('Weight', {
  id: required(wholeNumber),
  dateTime: required(text),
  inputType: required(text),
  weight: required(text),
  bmi: required(text),
  judgment: required(text),
}) {
  static readonly fromJson = readerOf(Weight);
}

/** One day of weight in the category data answer. */
export class WeightPerDay extends wireModel('WeightPerDay', {
  date: required(text),
  weight: optional(nullableModelList(Weight.fromJson)),
}) {
  static readonly fromJson = readerOf(WeightPerDay);
}

interface DailyWeightEntryFields {
  readonly measuredAt: DateTime;
  /** Kilograms. */
  readonly weight: number;
  readonly bmi?: number | null;
  readonly judgement?: WeightJudgement | null;
  readonly inputType?: WeightInputType | null;
}

/** The row of one day in the weight month list. */
export class DailyWeightEntry extends readModel('DailyWeightEntry', {
  measuredAt: required(value<DateTime>()),
  weight: required(value<number>()),
  bmi: optional(value<number>()),
  judgement: optional(value<WeightJudgement>()),
  inputType: optional(value<WeightInputType>()),
}) {
  protected override textFields() {
    return { ...this.fields(), ...rowTextFields(this) };
  }
}

/** One row of the one-day weight list. */
export class WeightListEntry extends readModel('WeightListEntry', {
  id: required(value<number>()),
  measuredAt: required(value<DateTime>()),
  weight: required(value<number>()),
  bmi: optional(value<number>()),
  judgement: optional(value<WeightJudgement>()),
  inputType: optional(value<WeightInputType>()),
  sourceName: required(value<string>()),
}) {
  protected override textFields() {
    return { ...this.fields(), ...rowTextFields(this) };
  }
}

/** The decimals and members of a row as its text form shows them ("65.0", "WeightJudgement.obesity1"). */
function rowTextFields(row: DailyWeightEntry | WeightListEntry) {
  return {
    weight: decimalTextOrNull(row.weight),
    bmi: decimalTextOrNull(row.bmi),
    judgement: memberTextOrNull(WeightJudgement, row.judgement),
    inputType: memberTextOrNull(WeightInputType, row.inputType),
  };
}

/** The shared part of both rows, or none when the record's date-time or weight does not parse. */
function rowFields(
  item: WeightRecordItem,
  hideBmi: boolean,
  hideJudgement: boolean,
): DailyWeightEntryFields | null {
  const measuredAt = DateTime.tryParse(item.dateTime);
  const weight = parseDecimalText(item.weight);
  if (measuredAt === undefined || weight === null) return null;
  return {
    measuredAt: measuredAt.toLocal(),
    weight,
    bmi: hideBmi ? null : parseDecimalText(item.bmi),
    judgement: hideJudgement ? null : item.judgment,
    inputType: parseInputType(item.inputType),
  };
}

/** The one-day list row of a record; a record without a name of its source shows `defaultSourceName`. */
export function weightRecordItemToListEntry(
  item: WeightRecordItem,
  hideBmi: boolean,
  hideJudgement: boolean,
  defaultSourceName: string = currentTranslations().labels.unknown,
): WeightListEntry | null {
  const fields = rowFields(item, hideBmi, hideJudgement);
  if (fields === null) return null;
  const sourceName = item.inputTypeName === '' ? defaultSourceName : item.inputTypeName;
  return new WeightListEntry({ ...fields, id: item.id, sourceName });
}

export function weightRecordItemToDailyEntry(
  item: WeightRecordItem,
  hideBmi: boolean,
  hideJudgement: boolean,
): DailyWeightEntry | null {
  const fields = rowFields(item, hideBmi, hideJudgement);
  return fields === null ? null : new DailyWeightEntry(fields);
}

/** What the age rule reads of the cached profile. */
export interface ProfileWithBirthDate {
  readonly birthdate?: DateTime | string | null;
}

function birthDateOf(profile: ProfileWithBirthDate | null | undefined): DateTime | null {
  const birthdate = profile?.birthdate;
  if (birthdate === null || birthdate === undefined) return null;
  if (typeof birthdate !== 'string') return birthdate;
  return DateTime.tryParse(birthdate) ?? null;
}

/** Whether the user is younger than 20 by the profile's birth date; false without one. */
export function isUnderTwenty(
  profile: ProfileWithBirthDate | null | undefined,
  now: DateTime = DateTime.now(),
): boolean {
  const birth = birthDateOf(profile);
  if (birth === null) return false;
  const local = now.toLocal();
  const birthdayThisYear = DateTime.local(local.year, birth.month, birth.day);
  const age = local.year - birth.year - (birthdayThisYear.isAfter(local) ? 1 : 0);
  return age < ADULT_AGE_YEARS;
}
