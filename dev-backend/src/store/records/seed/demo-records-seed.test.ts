// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PatientRecords } from '../patient-records.js';
import { tokyoDayOf } from '../tokyo-time.js';
import { seedDemoRecords } from './demo-records-seed.js';

/** A Tokyo wall-clock time as an instant (Tokyo keeps no daylight saving: UTC+9). */
const tokyo = (day: number, hour: number, minute: number) => Date.UTC(2026, 2, day, hour - 9, minute);

describe('the demo records of the last two days', () => {
  // The early anchors lie before the usual meal and walk times of that day, so they pass only
  // through the fallback records. At 00:20 the fallback meal lands at 00:10, halfway from
  // midnight.
  it.each([
    ['just after midnight', tokyo(16, 0, 20)],
    ['in the small hours', tokyo(17, 1, 30)],
    ['at dawn', tokyo(18, 5, 0)],
    ['in the evening', tokyo(19, 19, 30)],
  ])('have glucose readings, steps and a meal on today and yesterday %s', (_, anchor) => {
    const records = new PatientRecords();
    let id = 0;
    // One counter serves ids and file names, which keeps both unique within a run; the file itself
    // is dropped.
    seedDemoRecords(records, { anchor, nextId: () => ++id, addFile: (_file, suffix) => `f${++id}${suffix}` });
    const today = tokyoDayOf(anchor);
    for (const day of [today - 1, today]) {
      // A record later than the anchor does not count, so a reading seeded into the future cannot
      // satisfy the test.
      const on = (list: readonly { readonly at: number }[]) =>
        list.filter((record) => tokyoDayOf(record.at) === day && record.at <= anchor).length;
      expect([on(records.cgm) > 0, on(records.steps) > 0, on(records.mealList) > 0]).toEqual([
        true,
        true,
        true,
      ]);
    }
  });
});
