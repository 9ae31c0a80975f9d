import { FITBIT_SOURCE, OMRON_CONNECT_SOURCE, type HealthDataPoint } from '@/platform/health-store';
import { BulkInsertRequest } from '@/features/vitals/models/health-store-upload-models';
import { bodyWorkerHandler, HEALTH_DATA_CODES, type BodyWorkerRequest } from './health-data-sync-body';
import { writeBulkInsertBody, type BodyWorkerFactory } from './health-data-sync-service';

const immediately = () => Promise.resolve();
const kinds = Object.keys(HEALTH_DATA_CODES) as HealthDataPoint['kind'][];
/**
 * The last name holds quotes, a backslash, a line break and non-ASCII letters, which break the
 * body if either of its two levels of escaping is wrong. Reading 4,103 is the first to use it
 * (4,103 % 4 = 3).
 */
const sources = [FITBIT_SOURCE, '', OMRON_CONNECT_SOURCE, 'com.example."quoted"\\app\n歩数'];

/** Enough readings for three slices, every kind and source among them, values whole and decimal. */
const points: HealthDataPoint[] = Array.from({ length: 4_500 }, (_, index) => ({
  kind: kinds[index % kinds.length]!,
  value: index % 3 === 0 ? index : index / 8,
  startMs: 0,
  endMs: Date.UTC(2025, 2, 9, 0, 0, 0, index * 997),
  // The fourth source is first met in the last slice.
  sourceName: sources[index < 4_100 ? index % 3 : index % 4]!,
}));

/** The body as the upload's model writes it in one step. */
function modelText(readings: readonly HealthDataPoint[]): string {
  // Whole values carry ".0": reading 3 has the value 3 and gives "3.0", while reading 1 has 1 / 8
  // and gives "0.125".
  const json = JSON.stringify(
    readings.map((point) => ({
      code: HEALTH_DATA_CODES[point.kind],
      value: Number.isInteger(point.value) ? `${point.value}.0` : String(point.value),
      date: new Date(point.endMs).toISOString(),
      device: {
        resourceType: 'Software',
        manufacturer:
          point.sourceName === FITBIT_SOURCE
            ? 'ヘルスコネクト-Fitbit'
            : point.sourceName === OMRON_CONNECT_SOURCE
              ? 'ヘルスコネクト-OMRON connect'
              : 'ヘルスコネクト',
        modelNumber: point.sourceName === '' ? 'healthConnect' : point.sourceName,
      },
    })),
  );
  // The inner JSON becomes a string value here and is escaped a second time, which the slice
  // writer has to reproduce by hand.
  return JSON.stringify(new BulkInsertRequest({ json }).toJson());
}

/** A worker run on the page: its messages are cloned as the browser would, the slices' arrays moved. */
function inPageWorker(options: { failAfter?: number } = {}) {
  const started: { slices: number; terminated: boolean }[] = [];
  const factory: BodyWorkerFactory = () => {
    const run = { slices: 0, terminated: false };
    started.push(run);
    // The answer names `worker` before its declaration; that works because it runs only once a
    // message has been handled.
    const handle = bodyWorkerHandler((body) => queueMicrotask(() => worker.onmessage?.({ data: body })));
    const worker = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      onerror: null as ((event: { message: string }) => void) | null,
      onmessageerror: null,
      postMessage(message: BodyWorkerRequest, transfer: Transferable[] = []) {
        // Moving the buffers empties the sender's arrays, so page code that used a slice after
        // sending it would fail here as in a browser.
        const copy = structuredClone(message, { transfer });
        if (copy.type === 'slice') run.slices += 1;
        queueMicrotask(() => {
          // With `failAfter` 1 the second slice raises the count to 2, and from then on each
          // message, "finish" included, is met with an error.
          if (options.failAfter !== undefined && run.slices > options.failAfter) {
            worker.onerror?.({ message: 'out of memory' });
            return;
          }
          handle(copy);
        });
      },
      terminate() {
        run.terminated = true;
      },
    };
    return worker as unknown as Worker;
  };
  return { factory, started };
}

describe('the upload body', () => {
  const cannotStart: BodyWorkerFactory = () => {
    throw new Error('no workers here');
  };
  // Each case gives a function, so its worker is made inside the test that uses it.
  it.each<readonly [string, () => BodyWorkerFactory | undefined]>([
    ['on the page, where there are no workers', () => undefined],
    ['in the worker', () => inPageWorker().factory],
    ['on the page after the worker fails midway', () => inPageWorker({ failAfter: 1 }).factory],
    ['on the page when the worker cannot start', () => cannotStart],
  ])('has the bytes of the model written %s', async (_where, startWorker) => {
    const body = await writeBulkInsertBody(points, immediately, startWorker());
    const expected = modelText(points);
    expect(await body.text()).toBe(expected);
    // `textLength` counts UTF-16 units, as a string's length does; the Japanese names make the
    // number of bytes larger.
    expect(body.textLength).toBe(expected.length);
  });

  it('is {"json":"[]"} without readings', async () => {
    const worker = inPageWorker();
    const body = await writeBulkInsertBody([], immediately, worker.factory);
    expect(await body.text()).toBe('{"json":"[]"}');
    // The worker is started even without readings; it gets only "finish" and is still ended
    // afterwards.
    expect(worker.started).toEqual([{ slices: 0, terminated: true }]);
  });

  it('hands the worker a slice per give-back and ends it once the body is back', async () => {
    const worker = inPageWorker();
    const giveBacks = vi.fn(immediately);
    await writeBulkInsertBody(points, giveBacks, worker.factory);
    // These counts rest on the slice size splitting 4,500 readings into three; another split
    // changes both.
    expect(worker.started).toEqual([{ slices: 3, terminated: true }]);
    expect(giveBacks).toHaveBeenCalledTimes(3);
  });
});
