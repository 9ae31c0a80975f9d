/*
 * Checks that reading the health store removes repeated points and keeps the first of each in
 * reading order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date-time';
import type { HealthDataPoint } from '@/platform/health-store';
import { FITBIT_SOURCE, InMemoryHealthStore } from '@/platform/health-store/in-memory-health-store';
import { HealthDataServiceImpl } from './health-data-service';

const START = DateTime.parse('2026-12-01T00:00:00+09:00');
const END = DateTime.parse('2026-12-02T00:00:00+09:00');
const at = (minute: number) => START.millisecondsSinceEpoch + minute * 60_000;

function steps(minute: number, value: number, sourceName = FITBIT_SOURCE): HealthDataPoint {
  return { kind: 'steps', value, startMs: at(minute), endMs: at(minute + 1), sourceName };
}

describe('reading the health store', () => {
  it('drops a point read twice and keeps points that differ in anything but their start', async () => {
    // All but the fifth point start at minute 1, so they meet under one start time and must be
    // told apart by their other fields. The second and sixth repeat the first and go; the others
    // differ in value, source, start or end and stay.
    const points = [
      steps(1, 10),
      steps(1, 10),
      steps(1, 11),
      steps(1, 10, 'com.example.other'),
      steps(2, 10),
      steps(1, 10),
      { ...steps(1, 10), endMs: at(3) },
    ];
    const service = new HealthDataServiceImpl({
      store: new InMemoryHealthStore({ points }),
      // Resolves at once, so the test does not wait for a timer between pages.
      yieldToPage: () => Promise.resolve(),
    });

    const read = await service.readHealthData({ start: START, end: END, kinds: ['steps'] });

    expect(read).toEqual([points[0], points[2], points[3], points[4], points[6]]);
  });
});
