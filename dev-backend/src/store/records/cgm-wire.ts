import type { PatientRecords } from './patient-records.js';
import { groupByDay, type Range } from './record-selection.js';
import type { CgmReading } from './records-model.js';
import {
  HOUR_MS,
  localMidnightText,
  startOfTokyoDay,
  tokyoMinuteOfDay,
  utcText,
  type TokyoDay,
} from './tokyo-time.js';
import { CGM_INTERVAL_MS, SENSOR_LIFETIME_MS } from './seed/cgm-seed.js';

// The continuous glucose answers: the metrics of a span of days and the readings of single days.

const CGM_UPPER_LIMIT = 180;
const CGM_LOWER_LIMIT = 70;
/** Span of each metrics term (1 to 4), in days. */
export const TERM_DAYS: Readonly<Record<number, number>> = { 1: 7, 2: 14, 3: 30, 4: 90 };
const SLOT_MINUTES = 15;
const SLOTS_PER_DAY = (24 * 60) / SLOT_MINUTES;
const READING_MINUTES = CGM_INTERVAL_MS / 60_000;
const PERCENTILES = [
  ['95per', 0.95],
  ['75per', 0.75],
  ['50per', 0.5],
  ['25per', 0.25],
  ['5per', 0.05],
] as const;

const oneDecimal = (n: number): number => Math.round(n * 10) / 10;

function percentile(sorted: readonly number[], p: number): number {
  const position = (sorted.length - 1) * p;
  const lower = Math.floor(position);
  const low = sorted[lower] ?? 0;
  const high = sorted[Math.min(lower + 1, sorted.length - 1)] ?? low;
  return low + (high - low) * (position - lower);
}

/** Episodes: runs of consecutive readings beyond a limit, a gap in the readings ending a run. */
function countEpisodes(readings: readonly CgmReading[], beyond: (glucose: number) => boolean): number {
  let episodes = 0;
  let previous: CgmReading | null = null;
  for (const reading of readings) {
    const continues =
      previous !== null && reading.at - previous.at <= CGM_INTERVAL_MS && beyond(previous.glucose);
    if (beyond(reading.glucose) && !continues) episodes++;
    previous = reading;
  }
  return episodes;
}

const hhmm = (slot: number): string =>
  `${String(Math.floor((slot * SLOT_MINUTES) / 60)).padStart(2, '0')}:${String((slot * SLOT_MINUTES) % 60).padStart(2, '0')}`;

/** GET …/glucose/metrics for the span of `days` days ending on `lastDay`; null when it holds no reading. */
export function glucoseMetrics(records: PatientRecords, lastDay: TokyoDay, days: number) {
  const start = startOfTokyoDay(lastDay - days + 1);
  const end = startOfTokyoDay(lastDay + 1) - 1;
  const readings = records.cgm.filter((r) => r.at >= start && r.at <= end);
  if (readings.length === 0) return null;
  const upper = readings.filter((r) => r.glucose > CGM_UPPER_LIMIT).length;
  const lower = readings.filter((r) => r.glucose < CGM_LOWER_LIMIT).length;
  const normal = readings.length - upper - lower;
  const ratio = (count: number) => oneDecimal((count / readings.length) * 100);
  const bySlot: number[][] = Array.from({ length: SLOTS_PER_DAY }, () => []);
  for (const r of readings) bySlot[Math.floor(tokyoMinuteOfDay(r.at) / SLOT_MINUTES)]?.push(r.glucose);
  return {
    average: oneDecimal(readings.reduce((sum, r) => sum + r.glucose, 0) / readings.length),
    inTime: oneDecimal((readings.length / (days * SLOTS_PER_DAY)) * 100),
    eventCount: {
      upper: countEpisodes(readings, (g) => g > CGM_UPPER_LIMIT),
      lower: countEpisodes(readings, (g) => g < CGM_LOWER_LIMIT),
    },
    timeInRange: {
      upperRatio: ratio(upper),
      normalRatio: ratio(normal),
      lowerRatio: ratio(lower),
      upperTime: upper * READING_MINUTES,
      lowerTime: lower * READING_MINUTES,
      normalTime: normal * READING_MINUTES,
    },
    agp: bySlot.map((values, slot) => {
      const sorted = [...values].sort((a, b) => a - b);
      return {
        time: hhmm(slot),
        value:
          sorted.length === 0
            ? null
            : Object.fromEntries(PERCENTILES.map(([key, p]) => [key, oneDecimal(percentile(sorted, p))])),
      };
    }),
  };
}

/** Whole hours left on the sensor now worn, or null without one. */
function sensorHoursLeft(records: PatientRecords, now: number): number | null {
  if (records.cgmSensorStartedAt === null) return null;
  return Math.max(0, Math.floor((records.cgmSensorStartedAt + SENSOR_LIFETIME_MS - now) / HOUR_MS));
}

/** The "glucose" part of the category data: the readings of each day of the range. */
export function categoryCgm(records: PatientRecords, range: Range, now: number) {
  return {
    data: [...groupByDay(records.cgm, range)].map(([day, list]) => ({
      glucose: [...list]
        .sort((a, b) => a.at - b.at)
        .map((r) => ({ id: r.id, dateTime: utcText(r.at), glucose: r.glucose, trendArrow: r.trendArrow })),
      date: localMidnightText(day),
      upperLimit: CGM_UPPER_LIMIT,
      lowerLimit: CGM_LOWER_LIMIT,
    })),
    remaining: sensorHoursLeft(records, now),
  };
}
