// @vitest-environment node
// A year of minute-level steps (about half a million points): the read, the payload and the upload of one
// sync, and the longest stretch of the page's work between two give-backs. With a worker the page reads
// the points and hands them over in slices, and the worker writes the body; Node has no browser workers,
// so the worker here is a stand-in that takes each slice as the browser would (its arrays moved) and
// leaves the writing out, which is the worker's own thread's work. Without workers the page writes it.
// It runs without the DOM stand-in: that one's Blob copies every part's bytes into one buffer when a Blob
// is made of Blobs, a 100 MB copy at the end of the body that a browser's Blob (and Node's) does not make,
// since they keep the parts as they are.
import { bench, describe } from 'vitest';
import { DateTime } from '@/core/date-time';
import { WrittenJsonBody } from '@/core/written-json-body';
import { startOfDay, subtractDays } from '@/core/date-helpers';
import { InMemoryHealthStore, minuteStepsDataSet } from '@/platform/health-store';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import {
  BulkInsertResponse,
  BulkInsertSyncDateTime,
  type BulkInsertRequest,
} from '@/features/vitals/models/health-store-upload-models';
import { ApiResult } from '@/api/transport/api-result';
import { HealthDataServiceImpl } from './health-data-service';
import type { BodyWorkerRequest } from './health-data-sync-body';
import { HealthDataSyncService, type BodyWorkerFactory } from './health-data-sync-service';

const now = DateTime.local(2025, 3, 10, 9, 0);
const start = startOfDay(subtractDays(now, 365));
const store = new InMemoryHealthStore({ points: minuteStepsDataSet(start, now) });

let longestSliceMs = 0;
let sliceStart = 0;
let sentBytes = 0;
let transportMs = 0;
const yieldToPage = () =>
  new Promise<void>((resolve) => {
    longestSliceMs = Math.max(longestSliceMs, performance.now() - sliceStart);
    setTimeout(() => {
      sliceStart = performance.now();
      resolve();
    }, 0);
  });

/** A worker whose thread is not the page's: only the hand-over of each slice is the page's work. */
const offPageWorker: BodyWorkerFactory = () => {
  const worker = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    onerror: null,
    onmessageerror: null,
    postMessage(message: BodyWorkerRequest, transfer: Transferable[] = []) {
      structuredClone(message, { transfer });
      if (message.type === 'finish') {
        setTimeout(() => worker.onmessage?.({ data: { bytes: new Blob([]), textLength: 0 } }), 0);
      }
    },
    terminate() {},
  };
  return worker as unknown as Worker;
};

function service(startBodyWorker: BodyWorkerFactory | undefined): HealthDataSyncService {
  return new HealthDataSyncService({
    healthDataService: new HealthDataServiceImpl({ store, yieldToPage }),
    bulkInsertRepository: {
      fetchLastSyncDatetime: () =>
        Promise.resolve(
          ApiResult.success(new BulkInsertSyncDateTime({ syncDatetime: '2024-01-01T00:00:00Z' })),
        ),
      registerBulkData: (request: BulkInsertRequest | WrittenJsonBody) => {
        longestSliceMs = Math.max(longestSliceMs, performance.now() - sliceStart);
        // The transport sends a body written ahead as its bytes; a model it would write in one step.
        const began = performance.now();
        sentBytes =
          request instanceof WrittenJsonBody ? request.bytes.size : JSON.stringify(request.toJson()).length;
        transportMs = performance.now() - began;
        return Promise.resolve(ApiResult.success(new BulkInsertResponse({ asyncWorkID: 1 })));
      },
    },
    healthStore: store,
    preferences: new InMemoryPreferenceStore(),
    now: () => now,
    yieldToPage,
    ...(startBodyWorker === undefined ? {} : { startBodyWorker }),
  });
}

const ways: readonly (readonly [string, BodyWorkerFactory | undefined])[] = [
  ['with the worker', offPageWorker],
  ['without workers', undefined],
];

describe(`health-store sync of ${store.points.length} minute-level steps points`, () => {
  for (const [way, startBodyWorker] of ways) {
    bench(
      `read, build the payload and hand it to the transport, ${way}`,
      async () => {
        sliceStart = performance.now();
        await service(startBodyWorker).syncHealthData();
      },
      {
        iterations: 3,
        warmupIterations: 1,
        setup: () => {
          longestSliceMs = 0;
        },
        teardown: () => {
          console.warn(
            `${way}: longest slice of the sync's own work on the page ${longestSliceMs.toFixed(0)} ms; ` +
              `the transport's part in sending the ${(sentBytes / 1e6).toFixed(1)} MB body ${transportMs.toFixed(0)} ms`,
          );
        },
      },
    );
  }
});
