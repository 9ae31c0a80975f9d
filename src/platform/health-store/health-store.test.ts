/*
 * Checks the paging, window and failure of the in-memory store, the size of its minute-by-minute
 * data, and the answers of the store that has nothing to read. Reads go through one helper that
 * collects the pages up to a fixed end.
 */
import { DateTime } from '@/core/date-time';
import type { HealthDataPoint, HealthStore } from './health-store';
import { InMemoryHealthStore, minuteStepsDataSet, sampleHealthDataSet } from './in-memory-health-store';
import { UnavailableHealthStore } from './unavailable-health-store';

const end = DateTime.local(2025, 3, 10, 9, 0);

async function readAll(store: HealthStore, start: DateTime, pageSize = 4): Promise<HealthDataPoint[][]> {
  const pages: HealthDataPoint[][] = [];
  for await (const page of store.readPages({ kinds: ['steps', 'weight'], start, end, pageSize })) {
    pages.push([...page]);
  }
  return pages;
}

describe('InMemoryHealthStore', () => {
  it('reads the kinds asked for that end within the window, page by page', async () => {
    const store = new InMemoryHealthStore({ points: sampleHealthDataSet(end) });
    const pages = await readAll(store, DateTime.local(2025, 3, 8));
    // Each of the three days has four steps or weight points. On the first, those 12 and 10 hours
    // before 09:00 on 8 March end on 7 March and drop out, which leaves 2 + 4 + 4 = 10, in pages
    // of 4, 4 and 2.
    expect(pages.map((page) => page.length)).toEqual([4, 4, 2]);
    const points = pages.flat();
    expect(new Set(points.map((p) => p.kind))).toEqual(new Set(['steps', 'weight']));
    expect(new Set(points.map((p) => p.sourceName)).size).toBeGreaterThanOrEqual(3);
    expect(points.every((p) => p.endMs >= DateTime.local(2025, 3, 8).millisecondsSinceEpoch)).toBe(true);
  });

  it('fails a read when told to', async () => {
    const store = new InMemoryHealthStore({ points: sampleHealthDataSet(end) });
    store.readFailure = new Error('Health Connect is gone');
    await expect(readAll(store, DateTime.local(2025, 3, 1))).rejects.toThrow('Health Connect is gone');
  });

  it('makes one steps point a minute', () => {
    expect(minuteStepsDataSet(end, end)).toEqual([]);
    // The last point runs from 08:59 to 09:00; a minute ending after the end is not made.
    expect(minuteStepsDataSet(DateTime.local(2025, 3, 10, 8, 0), end)).toHaveLength(60);
  });
});

describe('UnavailableHealthStore', () => {
  it('is not available and reads nothing', async () => {
    const store = new UnavailableHealthStore();
    expect(await store.sdkStatus()).toBe(1);
    expect(await store.hasPermissions()).toBe(false);
    // No page comes at all, not even an empty one, which would give [[]].
    expect(await readAll(store, DateTime.local(2024, 1, 1))).toEqual([]);
  });
});
