// The upload's body, {"json": "<the array of readings as text>"}, written from slices of readings. The same
// writer runs in the upload's worker (the browser) and on the page (where there are no workers): a slice
// travels to the worker as a few typed arrays, which move rather than copy, so that the page never writes
// or holds the hundred megabytes of text.
import { decimalText } from '@/core/number-text';
import { JsonBodyWriter, type WrittenJsonBody } from '@/core/written-json-body';
import type { HealthDataKind, HealthDataPoint } from '@/platform/health-store';
import { healthDataSourceDisplayText } from '@/features/vitals/models/vitals-enums';
import {
  HEALTH_DEVICE_RESOURCE_TYPE,
  healthDataSourceTypeOf,
  UNNAMED_HEALTH_SOURCE_MODEL_NUMBER,
} from '@/features/vitals/models/health-store-upload-models';

export const HEALTH_DATA_CODES: Readonly<Record<HealthDataKind, string>> = {
  activeEnergyBurned: 'CaloriesBurned',
  bloodPressureDiastolic: 'DiastolicBloodPressureFirst',
  bloodPressureSystolic: 'SystolicBloodPressureFirst',
  bodyFatPercentage: 'BodyFatPercentage',
  bodyMassIndex: 'BMI',
  steps: 'Steps',
  weight: 'Weight',
  distanceDelta: 'DistanceCovered',
};

/** The kinds by their number in a slice. */
const KINDS = Object.keys(HEALTH_DATA_CODES) as HealthDataKind[];
const KIND_NUMBERS = new Map(KINDS.map((kind, index) => [kind, index]));

/**
 * A slice of readings as numbers: per reading its kind's number, value, end time and source's number.
 * A source is named once, in the first slice that has it.
 */
export interface ReadingSlice {
  readonly kinds: Uint8Array;
  readonly values: Float64Array;
  readonly endMs: Float64Array;
  readonly sources: Uint32Array;
  /** The sources first met in this slice, numbered on from those of the slices before. */
  readonly newSourceNames: readonly string[];
}

/** The arrays that a slice hands over to the worker. */
export function sliceBuffers(slice: ReadingSlice): ArrayBuffer[] {
  return [slice.kinds.buffer, slice.values.buffer, slice.endMs.buffer, slice.sources.buffer] as ArrayBuffer[];
}

/** Turns the readings of one upload into slices; it numbers the sources across the slices it makes. */
export class ReadingSlicer {
  private readonly sourceNumbers = new Map<string, number>();

  slice(points: readonly HealthDataPoint[], from: number, end: number): ReadingSlice {
    const count = end - from;
    const kinds = new Uint8Array(count);
    const values = new Float64Array(count);
    const endMs = new Float64Array(count);
    const sources = new Uint32Array(count);
    const newSourceNames: string[] = [];
    for (let index = 0; index < count; index++) {
      const point = points[from + index]!;
      kinds[index] = KIND_NUMBERS.get(point.kind)!;
      values[index] = point.value;
      endMs[index] = point.endMs;
      let source = this.sourceNumbers.get(point.sourceName);
      if (source === undefined) {
        source = this.sourceNumbers.size;
        this.sourceNumbers.set(point.sourceName, source);
        newSourceNames.push(point.sourceName);
      }
      sources[index] = source;
    }
    return { kinds, values, endMs, sources, newSourceNames };
  }
}

/** A text as it stands inside the upload's "json" string: a JSON string of it, escaped once more. */
function nestedJsonString(text: string): string {
  return JSON.stringify(JSON.stringify(text)).slice(1, -1);
}

/** The source block of a reading inside the "json" string: {"resourceType":…,"manufacturer":…,"modelNumber":…}. */
function deviceText(sourceName: string): string {
  const fields = {
    resourceType: HEALTH_DEVICE_RESOURCE_TYPE,
    manufacturer: healthDataSourceDisplayText[healthDataSourceTypeOf(sourceName)],
    modelNumber: sourceName === '' ? UNNAMED_HEALTH_SOURCE_MODEL_NUMBER : sourceName,
  };
  return JSON.stringify(JSON.stringify(fields)).slice(1, -1);
}

/**
 * Writes the body slice by slice. Each reading is written straight into its escaped form, {\"code\":…};
 * its code, value and date are ASCII without quotes or backslashes, so they need no escaping. The bytes
 * are those of `JSON.stringify(new BulkInsertRequest({ json }).toJson())`.
 */
export class BulkBodyWriter {
  private readonly writer = new JsonBodyWriter();
  private readonly codes = KINDS.map((kind) => nestedJsonString(HEALTH_DATA_CODES[kind]));
  private readonly devices: string[] = [];
  private written = 0;

  constructor() {
    this.writer.write('{"json":"[');
  }

  write(slice: ReadingSlice): void {
    for (const name of slice.newSourceNames) this.devices.push(deviceText(name));
    let text = '';
    for (let index = 0; index < slice.kinds.length; index++) {
      text +=
        `${this.written + index === 0 ? '' : ','}{\\"code\\":${this.codes[slice.kinds[index]!]},` +
        `\\"value\\":\\"${decimalText(slice.values[index]!)}\\",` +
        `\\"date\\":\\"${new Date(slice.endMs[index]!).toISOString()}\\",` +
        `\\"device\\":${this.devices[slice.sources[index]!]}}`;
    }
    this.written += slice.kinds.length;
    this.writer.write(text);
  }

  finish(): WrittenJsonBody {
    this.writer.write(']"}');
    return this.writer.finish();
  }
}

/** What the page tells the upload's worker: a slice to write, or that the readings are all given. */
export type BodyWorkerRequest =
  { readonly type: 'slice'; readonly slice: ReadingSlice } | { readonly type: 'finish' };

/** What the worker answers to "finish": the body's bytes and its length in UTF-16 units. */
export interface BodyWorkerAnswer {
  readonly bytes: Blob;
  readonly textLength: number;
}

/** The worker's side: one writer per worker, which answers once, when the readings are all given. */
export function bodyWorkerHandler(
  answer: (body: BodyWorkerAnswer) => void,
): (request: BodyWorkerRequest) => void {
  const writer = new BulkBodyWriter();
  return (request) => {
    if (request.type === 'slice') {
      writer.write(request.slice);
      return;
    }
    const body = writer.finish();
    answer({ bytes: body.bytes, textLength: body.textLength });
  };
}
