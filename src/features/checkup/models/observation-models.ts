// The server's answer for one examination date: the dates around it, the examinations found, their
// sheets and the stored value of each item. Absent fields are left out when written.
import {
  asJsonObject,
  type JsonRecord,
  JsonWireModel,
  optionalObject,
  optionalText,
  putPresent,
  requiredText,
} from '@/core/wire-model';
import {
  modelList,
  nullableModelList,
  optional,
  readerOf,
  required,
  text,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';
import { maskedTestValue } from './masked-test-value';
import { SHEET_ORDER, type TestValueItem } from './test-value-item';

/** One stored value of one item, as the server keeps it. */
export class ObservationItem extends wireModel('ObservationItem', {
  /** The server's id of the value. */
  id: optional(wholeNumber).writtenWhenPresent(),
  value: optional(text).shownAs(maskedTestValue).writtenWhenPresent(),
  unit: optional(text).writtenWhenPresent(),
  referenceRangeLow: optional(text).writtenWhenPresent(),
  referenceRangeHigh: optional(text).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(ObservationItem);
}

type ObservationItems = Readonly<Partial<Record<TestValueItem, ObservationItem | null>>>;

interface ObservationDataListFields {
  /** As the server gives it. */
  readonly dateTime: string;
  readonly inputType?: string | null;
  readonly inputTypeName?: string | null;
  /** The sheet's values by item; an item left out is absent. */
  readonly items?: ObservationItems;
}

/** One sheet: the values of one examination, one optional value per item. */
export class ObservationDataList extends JsonWireModel {
  protected readonly typeName = 'ObservationDataList';
  readonly dateTime: string;
  /** How the sheet was entered, as the server codes it; passed through. */
  readonly inputType: string | null;
  readonly inputTypeName: string | null;
  readonly #items: ReadonlyMap<TestValueItem, ObservationItem>;

  constructor(fields: ObservationDataListFields) {
    super();
    this.dateTime = fields.dateTime;
    this.inputType = fields.inputType ?? null;
    this.inputTypeName = fields.inputTypeName ?? null;
    const items = new Map<TestValueItem, ObservationItem>();
    for (const item of SHEET_ORDER) {
      const value = fields.items?.[item];
      if (value !== null && value !== undefined) items.set(item, value);
    }
    this.#items = items;
  }

  static fromJson(this: void, value: unknown): ObservationDataList {
    const json = asJsonObject(value, 'ObservationDataList');
    const items: Partial<Record<TestValueItem, ObservationItem>> = {};
    for (const item of SHEET_ORDER) {
      const itemJson = optionalObject(json, item);
      if (itemJson !== null) items[item] = ObservationItem.fromJson(itemJson);
    }
    return new ObservationDataList({
      dateTime: requiredText(json, 'dateTime'),
      inputType: optionalText(json, 'inputType'),
      inputTypeName: optionalText(json, 'inputTypeName'),
      items,
    });
  }

  /** The sheet's value of an item, or null when it has none. */
  item(item: TestValueItem): ObservationItem | null {
    return this.#items.get(item) ?? null;
  }

  /** Whether some item holds a value that is not the empty text. */
  get hasAnyValue(): boolean {
    return [...this.#items.values()].some((item) => item.value !== null && item.value !== '');
  }

  toJson(): JsonRecord {
    const json: JsonRecord = { dateTime: this.dateTime };
    putPresent(json, 'inputType', this.inputType);
    putPresent(json, 'inputTypeName', this.inputTypeName);
    for (const item of SHEET_ORDER) putPresent(json, item, this.#items.get(item)?.toJson());
    return json;
  }

  /** 98 fields: the three of the sheet, then one per item in sheet order. */
  protected fields() {
    const fields: Record<string, unknown> = {
      dateTime: this.dateTime,
      inputType: this.inputType,
      inputTypeName: this.inputTypeName,
    };
    for (const item of SHEET_ORDER) fields[item] = this.item(item);
    return fields;
  }
}

/** One examination of the answer, with its sheets; a sheet of the list may itself be absent. */
export class ObservationResponse extends wireModel('ObservationResponse', {
  dateTime: required(text),
  observationData: optional(nullableModelList(ObservationDataList.fromJson)).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(ObservationResponse);

  /** The sheets that are present, in order. */
  get sheets(): readonly ObservationDataList[] {
    return (this.observationData ?? []).filter((sheet) => sheet !== null);
  }
}

/**
 * The answer for one date. Its empty form (every field absent) is what the results page shows before
 * the first answer arrives.
 */
export class ObservationPerDay extends wireModel('ObservationPerDay', {
  /** Passed through as the server gives it. */
  previousDate: optional(text).writtenWhenPresent(),
  mostRecentDate: optional(text).writtenWhenPresent(),
  /** Passed through as the server gives it. */
  nextDate: optional(text).writtenWhenPresent(),
  inspection: optional(modelList(ObservationResponse.fromJson)).writtenWhenPresent(),
}) {
  static readonly empty = new ObservationPerDay();

  /** Whether some sheet of some examination holds a value that is not the empty text. */
  get holdsValues(): boolean {
    return (this.inspection ?? []).some((response) => response.sheets.some((sheet) => sheet.hasAnyValue));
  }

  /** Every element of "inspection" must be an object: a null element fails the read. */
  static readonly fromJson = readerOf(ObservationPerDay);
}

export const observationDataListFromJson = ObservationDataList.fromJson;
export const observationPerDayFromJson = ObservationPerDay.fromJson;
