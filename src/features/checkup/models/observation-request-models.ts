// The request bodies of the check-up endpoints: the date asked for, and one whole sheet to store.
import { type JsonRecord, JsonWireModel } from '@/core/wire-model';
import type { DateTime } from '@/core/date-time';
import { required, value, wireModel } from '@/core/wire-fields';
import { maskedTestValue } from './masked-test-value';
import { SHEET_ORDER, testValueIdKey, type TestValueItem } from './test-value-item';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The date-time text the check-up endpoints take: the local date and time as "yyyy-MM-ddTHH:mm:ss",
 * then the device's offset from UTC at that moment as a sign ("+" for zero or east), two digits of
 * hours, ":" and two digits of minutes (2024-05-01T14:23:00+09:00 in Japan).
 */
export function observationDateTimeText(dateTime: DateTime): string {
  const local = dateTime.toLocal();
  const date = `${pad(local.year, 4)}-${pad(local.month, 2)}-${pad(local.day, 2)}`;
  const time = `${pad(local.hour, 2)}:${pad(local.minute, 2)}:${pad(local.second, 2)}`;
  const offsetMinutes = Math.round(local.timeZoneOffset.inMinutes);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const magnitude = Math.abs(offsetMinutes);
  return `${date}T${time}${sign}${pad(Math.floor(magnitude / 60), 2)}:${pad(magnitude % 60, 2)}`;
}

/** The body of the per-date request. */
export class ObservationDataRequest extends wireModel('ObservationDataRequest', {
  dateTime: required(value<string>()),
}) {}

/** One item of a sheet to store: the text exactly as entered, and the stored value's id (0 for none). */
export interface ObservationRequestEntry {
  readonly value: string;
  readonly id: number;
}

interface ObservationRequestFields {
  readonly dateTime: string;
  readonly values: Readonly<Record<TestValueItem, string>>;
  readonly ids: Readonly<Record<TestValueItem, number>>;
}

/** The body that creates or replaces the sheet of one date: all 95 items, each a value and an id. */
export class ObservationRequest extends JsonWireModel {
  protected readonly typeName = 'ObservationRequest';
  readonly dateTime: string;
  readonly #values: Readonly<Record<TestValueItem, string>>;
  readonly #ids: Readonly<Record<TestValueItem, number>>;

  constructor(fields: ObservationRequestFields) {
    super();
    this.dateTime = fields.dateTime;
    this.#values = Object.freeze({ ...fields.values });
    this.#ids = Object.freeze({ ...fields.ids });
  }

  /** The request of a date-time text whose items come from `entryOf`, asked once per item. */
  static of(dateTime: string, entryOf: (item: TestValueItem) => ObservationRequestEntry): ObservationRequest {
    const values = {} as Record<TestValueItem, string>;
    const ids = {} as Record<TestValueItem, number>;
    for (const item of SHEET_ORDER) {
      const entry = entryOf(item);
      values[item] = entry.value;
      ids[item] = entry.id;
    }
    return new ObservationRequest({ dateTime, values, ids });
  }

  value(item: TestValueItem): string {
    return this.#values[item];
  }

  id(item: TestValueItem): number {
    return this.#ids[item];
  }

  /** No item is stored yet (every id is 0): the sheet is created rather than replaced. */
  get isNewSheet(): boolean {
    return SHEET_ORDER.every((item) => this.#ids[item] === 0);
  }

  /** 191 keys, always: "dateTime", then per item in sheet order its value and its id, as held. */
  toJson(): JsonRecord {
    return this.#entries((value) => value);
  }

  protected fields() {
    return this.#entries((value) => value);
  }

  protected override textFields() {
    return this.#entries(maskedTestValue);
  }

  #entries(valueShown: (value: string) => string | null): JsonRecord {
    const json: JsonRecord = { dateTime: this.dateTime };
    for (const item of SHEET_ORDER) {
      json[item] = valueShown(this.#values[item]);
      json[testValueIdKey(item)] = this.#ids[item];
    }
    return json;
  }
}

export function observationRequestToJson(request: ObservationRequest): JsonRecord {
  return request.toJson();
}
