// Body weight on the wire, and the rows that the weight lists build from the fetched records. The
// BMI and its judgement are always the server's; the app computes neither.
import { DateTime } from '@/core/date-time';
import { fixedText } from '@/core/number-text';
import {
  asJsonObject,
  frozenList,
  frozenListOrNull,
  optionalNullableModelList,
  optionalText,
  requiredInt,
  requiredModelList,
  requiredText,
  requiredWholeNumber,
  WireModel,
  writeNullableList,
} from '@/core/wire-model';
import { currentTranslations } from '@/i18n';
import { parseDecimalText, requestDateTimeText, valueTextOf } from './json-readers';
import {
  PdfExportRequest,
  PdfExportResponse,
  readPdfExportRange,
  readPdfExportUrl,
} from './pdf-export-models';
import { decimalTextOrNull, memberTextOrNull } from './text-form-values';
import { parseInputType, weightJudgementFromCode, WeightInputType, WeightJudgement } from './vitals-enums';

/** The weight text of a request has exactly this many decimals (65.5 is sent as "65.50"). */
const WEIGHT_REQUEST_FRACTION_DIGITS = 2;
/** Body-mass index and judgement are hidden below this age. */
const ADULT_AGE_YEARS = 20;

/** The body of a new weight record; the id is never set and always sent as null. */
export class WeightRequest extends WireModel {
  protected readonly typeName = 'WeightRequest';
  readonly id: number | null;
  readonly dateTime: string;
  readonly weight: string;

  constructor(fields: { readonly id?: number | null; readonly dateTime: string; readonly weight: string }) {
    super();
    this.id = fields.id ?? null;
    this.dateTime = fields.dateTime;
    this.weight = fields.weight;
  }

  /** The request of an entered weight in kilograms (at most two decimals, below 300). */
  static fromMeasurement(measuredAt: DateTime, weightKg: number): WeightRequest {
    return new WeightRequest({
      dateTime: requestDateTimeText(measuredAt),
      weight: fixedText(weightKg, WEIGHT_REQUEST_FRACTION_DIGITS),
    });
  }

  static fromJson(this: void, value: unknown): WeightRequest {
    const json = asJsonObject(value, 'WeightRequest');
    return new WeightRequest({
      dateTime: requiredText(json, 'dateTime'),
      weight: requiredText(json, 'weight'),
    });
  }

  toJson(): { id: number | null; dateTime: string; weight: string } {
    return { id: this.id, dateTime: this.dateTime, weight: this.weight };
  }

  protected fields() {
    return { id: this.id, dateTime: this.dateTime, weight: this.weight };
  }
}

export class WeightPdfExportRequest extends PdfExportRequest {
  protected readonly typeName = 'WeightPdfExportRequest';

  static fromJson(this: void, value: unknown): WeightPdfExportRequest {
    return new WeightPdfExportRequest(readPdfExportRange(value, 'WeightPdfExportRequest'));
  }
}

export class WeightPdfExportResponse extends PdfExportResponse {
  protected readonly typeName = 'WeightPdfExportResponse';

  static fromJson(this: void, value: unknown): WeightPdfExportResponse {
    return new WeightPdfExportResponse(readPdfExportUrl(value, 'WeightPdfExportResponse'));
  }
}

interface WeightRecordItemFields {
  readonly id: number;
  readonly dateTime: string;
  readonly inputType: string;
  readonly inputTypeName: string;
  readonly weight: string;
  readonly bmi?: string;
  readonly judgment?: WeightJudgement | null;
}

/** One weight record of a day, as the weight-data read answers it (read only). */
export class WeightRecordItem extends WireModel {
  protected readonly typeName = 'WeightRecordItem';
  /** The observation id that the delete call takes. */
  readonly id: number;
  readonly dateTime: string;
  /** The name of a `WeightInputType` member, as sent. */
  readonly inputType: string;
  readonly inputTypeName: string;
  readonly weight: string;
  /** The empty text when the server sent none. */
  readonly bmi: string;
  readonly judgment: WeightJudgement | null;

  constructor(fields: WeightRecordItemFields) {
    super();
    this.id = fields.id;
    this.dateTime = fields.dateTime;
    this.inputType = fields.inputType;
    this.inputTypeName = fields.inputTypeName;
    this.weight = fields.weight;
    this.bmi = fields.bmi ?? '';
    this.judgment = fields.judgment ?? null;
  }

  static fromJson(this: void, value: unknown): WeightRecordItem {
    const json = asJsonObject(value, 'WeightRecordItem');
    return new WeightRecordItem({
      id: requiredInt(json, 'id'),
      dateTime: requiredText(json, 'dateTime'),
      inputType: requiredText(json, 'inputType'),
      inputTypeName: requiredText(json, 'inputTypeName'),
      // Sent as a number or as a text; kept as the text either way.
      weight: valueTextOf(json, 'weight'),
      bmi: optionalText(json, 'bmi') ?? '',
      judgment: weightJudgementFromCode(optionalText(json, 'judgment')),
    });
  }

  protected fields() {
    return {
      id: this.id,
      dateTime: this.dateTime,
      inputType: this.inputType,
      inputTypeName: this.inputTypeName,
      weight: this.weight,
      bmi: this.bmi,
      judgment: this.judgment,
    };
  }

  protected override textFields() {
    return { ...this.fields(), judgment: memberTextOrNull(WeightJudgement, this.judgment) };
  }
}

/** One day of the weight-data read (read only). */
export class WeightDayRecords extends WireModel {
  protected readonly typeName = 'WeightDayRecords';
  readonly date: string;
  readonly records: readonly WeightRecordItem[];

  constructor(fields: { readonly date: string; readonly records: readonly WeightRecordItem[] }) {
    super();
    this.date = fields.date;
    this.records = frozenList(fields.records);
  }

  static fromJson(this: void, value: unknown): WeightDayRecords {
    const json = asJsonObject(value, 'WeightDayRecords');
    return new WeightDayRecords({
      date: requiredText(json, 'date'),
      records: requiredModelList(json, 'weight', WeightRecordItem.fromJson),
    });
  }

  protected fields() {
    return { date: this.date, records: this.records };
  }
}

interface WeightFields {
  readonly id: number;
  readonly dateTime: string;
  readonly inputType: string;
  readonly weight: string;
  readonly bmi: string;
  readonly judgment: string;
}

/** One weight record of a day in the category data answer. */
export class Weight extends WireModel {
  protected readonly typeName = 'Weight';
  readonly id: number;
  readonly dateTime: string;
  readonly inputType: string;
  readonly weight: string;
  readonly bmi: string;
  readonly judgment: string;

  constructor(fields: WeightFields) {
    super();
    this.id = fields.id;
    this.dateTime = fields.dateTime;
    this.inputType = fields.inputType;
    this.weight = fields.weight;
    this.bmi = fields.bmi;
    this.judgment = fields.judgment;
  }

  static fromJson(this: void, value: unknown): Weight {
    const json = asJsonObject(value, 'Weight');
    return new Weight({
      id: requiredWholeNumber(json, 'id'),
      dateTime: requiredText(json, 'dateTime'),
      inputType: requiredText(json, 'inputType'),
      weight: requiredText(json, 'weight'),
      bmi: requiredText(json, 'bmi'),
      judgment: requiredText(json, 'judgment'),
    });
  }

  toJson(): WeightFields {
    return this.fields();
  }

  protected fields() {
    return {
      id: this.id,
      dateTime: this.dateTime,
      inputType: this.inputType,
      weight: this.weight,
      bmi: this.bmi,
      judgment: this.judgment,
    };
  }
}

/** One day of weight in the category data answer. */
export class WeightPerDay extends WireModel {
  protected readonly typeName = 'WeightPerDay';
  readonly date: string;
  readonly weight: readonly (Weight | null)[] | null;

  constructor(fields: { readonly date: string; readonly weight?: readonly (Weight | null)[] | null }) {
    super();
    this.date = fields.date;
    this.weight = frozenListOrNull(fields.weight);
  }

  static fromJson(this: void, value: unknown): WeightPerDay {
    const json = asJsonObject(value, 'WeightPerDay');
    return new WeightPerDay({
      date: requiredText(json, 'date'),
      weight: optionalNullableModelList(json, 'weight', Weight.fromJson),
    });
  }

  toJson(): { date: string; weight: unknown[] | null } {
    return { date: this.date, weight: writeNullableList(this.weight) };
  }

  protected fields() {
    return { date: this.date, weight: this.weight };
  }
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
export class DailyWeightEntry extends WireModel {
  protected readonly typeName = 'DailyWeightEntry';
  readonly measuredAt: DateTime;
  readonly weight: number;
  readonly bmi: number | null;
  readonly judgement: WeightJudgement | null;
  readonly inputType: WeightInputType | null;

  constructor(fields: DailyWeightEntryFields) {
    super();
    this.measuredAt = fields.measuredAt;
    this.weight = fields.weight;
    this.bmi = fields.bmi ?? null;
    this.judgement = fields.judgement ?? null;
    this.inputType = fields.inputType ?? null;
  }

  protected fields() {
    return {
      measuredAt: this.measuredAt,
      weight: this.weight,
      bmi: this.bmi,
      judgement: this.judgement,
      inputType: this.inputType,
    };
  }

  protected override textFields() {
    return { ...this.fields(), ...rowTextFields(this) };
  }
}

/** One row of the one-day weight list. */
export class WeightListEntry extends WireModel {
  protected readonly typeName = 'WeightListEntry';
  readonly id: number;
  readonly measuredAt: DateTime;
  readonly weight: number;
  readonly bmi: number | null;
  readonly judgement: WeightJudgement | null;
  readonly inputType: WeightInputType | null;
  readonly sourceName: string;

  constructor(fields: DailyWeightEntryFields & { readonly id: number; readonly sourceName: string }) {
    super();
    this.id = fields.id;
    this.measuredAt = fields.measuredAt;
    this.weight = fields.weight;
    this.bmi = fields.bmi ?? null;
    this.judgement = fields.judgement ?? null;
    this.inputType = fields.inputType ?? null;
    this.sourceName = fields.sourceName;
  }

  protected fields() {
    return {
      id: this.id,
      measuredAt: this.measuredAt,
      weight: this.weight,
      bmi: this.bmi,
      judgement: this.judgement,
      inputType: this.inputType,
      sourceName: this.sourceName,
    };
  }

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
