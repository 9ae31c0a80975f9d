// One sheet as a flat record (a value and an id per item), as the results page and the entry form hold
// it; built by the app only, never read from JSON.
import { type JsonRecord, JsonWireModel } from '@/core/wire-model';
import { DateTime } from '@/core/date-time';
import { maskedTestValue } from './masked-test-value';
import type { ObservationDataList, ObservationResponse } from './observation-models';
import { CODE_POINT_ORDER, testValueIdKey, type TestValueItem } from './test-value-item';

interface ObservationFields {
  /** Local time as "2024-05-01 14:23:00.000" (microseconds added when not zero). */
  readonly dateTime: string;
  /** The app leaves it absent. */
  readonly inputType?: string | null;
  readonly values?: Readonly<Partial<Record<TestValueItem, string | null>>>;
  readonly ids?: Readonly<Partial<Record<TestValueItem, number | null>>>;
}

/**
 * 192 fields: "dateTime", `inputType`, then per item in code-point order of the names its value and
 * its id.
 */
export class Observation extends JsonWireModel {
  protected readonly typeName = 'Observation';
  readonly dateTime: string;
  readonly inputType: string | null;
  readonly #values: ReadonlyMap<TestValueItem, string>;
  readonly #ids: ReadonlyMap<TestValueItem, number>;

  constructor(fields: ObservationFields) {
    super();
    this.dateTime = fields.dateTime;
    this.inputType = fields.inputType ?? null;
    const values = new Map<TestValueItem, string>();
    const ids = new Map<TestValueItem, number>();
    for (const item of CODE_POINT_ORDER) {
      const value = fields.values?.[item];
      const id = fields.ids?.[item];
      if (value !== null && value !== undefined) values.set(item, value);
      if (id !== null && id !== undefined) ids.set(item, id);
    }
    this.#values = values;
    this.#ids = ids;
  }

  value(item: TestValueItem): string | null {
    return this.#values.get(item) ?? null;
  }

  id(item: TestValueItem): number | null {
    return this.#ids.get(item) ?? null;
  }

  /** "dateTime" always, then per item in code-point order its value and its id when present; never `inputType`. */
  toJson(): JsonRecord {
    const json: JsonRecord = { dateTime: this.dateTime };
    for (const item of CODE_POINT_ORDER) {
      const value = this.value(item);
      const id = this.id(item);
      if (value !== null) json[item] = value;
      if (id !== null) json[testValueIdKey(item)] = id;
    }
    return json;
  }

  protected fields() {
    return this.#fields((value) => value);
  }

  protected override textFields() {
    return this.#fields(maskedTestValue);
  }

  #fields(valueShown: (value: string | null) => string | null): Record<string, unknown> {
    const fields: Record<string, unknown> = { dateTime: this.dateTime, inputType: this.inputType };
    for (const item of CODE_POINT_ORDER) {
      fields[item] = valueShown(this.value(item));
      fields[testValueIdKey(item)] = this.id(item);
    }
    return fields;
  }
}

/**
 * The flat record of one sheet of an examination: the examination's date-time in local time, each
 * item's value and id. A date-time text that is no ISO 8601 date-time throws `DateTimeFormatError`.
 */
export function observationFromSheet(response: ObservationResponse, sheet: ObservationDataList): Observation {
  const values: Partial<Record<TestValueItem, string | null>> = {};
  const ids: Partial<Record<TestValueItem, number | null>> = {};
  for (const item of CODE_POINT_ORDER) {
    const stored = sheet.item(item);
    values[item] = stored?.value;
    ids[item] = stored?.id;
  }
  return new Observation({ dateTime: DateTime.parse(response.dateTime).toLocal().toString(), values, ids });
}

/** The flat record of the last present sheet of an examination; null when it has none. */
export function observationFromResponse(response: ObservationResponse): Observation | null {
  const last = response.sheets.at(-1);
  return last === undefined ? null : observationFromSheet(response, last);
}

export function observationToJson(observation: Observation): JsonRecord {
  return observation.toJson();
}
