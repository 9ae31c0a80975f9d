// A year of minute-level steps (about half a million points): the read, the payload and the upload of one
// sync, and the longest stretch of work between two give-backs to the page.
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
import { HealthDataSyncService } from './health-data-sync-service';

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

function service(): HealthDataSyncService {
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
  });
}

describe(`health-store sync of ${store.points.length} minute-level steps points`, () => {
  bench(
    'read, build the payload and hand it to the transport',
    async () => {
      sliceStart = performance.now();
      await service().syncHealthData();
    },
    {
      iterations: 3,
      warmupIterations: 1,
      setup: () => {
        longestSliceMs = 0;
      },
      teardown: () => {
        console.warn(
          `longest slice of the sync's own work ${longestSliceMs.toFixed(0)} ms; ` +
            `the transport's part in sending the ${(sentBytes / 1e6).toFixed(1)} MB body ${transportMs.toFixed(0)} ms`,
        );
      },
    },
  );
});
