import type { PatientRecords } from '../patient-records.js';
import { SeededRandom } from '../seeded-random.js';
import { DAY_MS, MINUTE_MS, startOfTokyoDay, tokyoDayOf } from '../tokyo-time.js';
import { clamp, SEED_DAYS, type SeedContext } from './seed-context.js';

// Continuous glucose readings every 15 minutes, from sensors worn 14 days each (with an hour of warm-up
// after each change and a few lost readings), shaped by three meals a day.

export const CGM_INTERVAL_MS = 15 * MINUTE_MS;
export const SENSOR_LIFETIME_MS = 14 * DAY_MS;
const WARM_UP_MS = 60 * MINUTE_MS;
/**
 * When the first sensor went on, after the seed's first midnight: the seed spans a whole number of sensors,
 * so a change at midnight would fall on the seed's last day and leave its small hours without readings.
 */
const FIRST_SENSOR_AFTER_MS = 9 * DAY_MS + 10 * 60 * MINUTE_MS;
const LOST_READING_RATE = 0.015;

/** Meal time (hours), mean rise (mg/dL) and its spread. */
const MEALS: readonly (readonly [number, number, number])[] = [
  [7.5, 68, 20],
  [12.5, 55, 18],
  [19, 92, 30],
];
const RISE_DELAY_HOURS = 1;
const RISE_WIDTH_HOURS = 1;

/** Trend code from the change since the previous reading, in mg/dL per 15 minutes. */
function trendArrowOf(change: number): number {
  if (change >= 30) return 5;
  if (change >= 15) return 4;
  if (change <= -30) return 1;
  if (change <= -15) return 2;
  return 3;
}

export function seedCgm(records: PatientRecords, ctx: SeedContext, seed: number): void {
  const rng = new SeededRandom(seed);
  const start = startOfTokyoDay(tokyoDayOf(ctx.anchor) - (SEED_DAYS - 1));
  // The sensor worn at the seed's start went on one lifetime before the first change.
  const firstChange = start + FIRST_SENSOR_AFTER_MS;
  const sensorAgeAt = (at: number) =>
    (((at - firstChange) % SENSOR_LIFETIME_MS) + SENSOR_LIFETIME_MS) % SENSOR_LIFETIME_MS;
  const dayRises = new Map<number, number[]>();
  const nightDip = new Map<number, number>();
  let noise = 0;
  let previous: number | null = null;
  for (let at = start; at <= ctx.anchor; at += CGM_INTERVAL_MS) {
    if (sensorAgeAt(at) < WARM_UP_MS || rng.chance(LOST_READING_RATE)) {
      previous = null;
      continue;
    }
    const day = tokyoDayOf(at);
    let rises = dayRises.get(day);
    if (rises === undefined) {
      rises = MEALS.map(([, mean, spread]) => Math.max(10, rng.normal(mean, spread)));
      dayRises.set(day, rises);
      nightDip.set(day, rng.chance(0.1) ? rng.normal(45, 8) : 0);
    }
    const hour = (at - startOfTokyoDay(day)) / (60 * MINUTE_MS);
    let value = 112 + 10 * Math.exp(-((hour - 6) ** 2) / 2);
    MEALS.forEach(([mealHour], index) => {
      const t = (hour - mealHour - RISE_DELAY_HOURS) / RISE_WIDTH_HOURS;
      value += (rises[index] ?? 0) * Math.exp(-(t * t) / 2);
    });
    value -= (nightDip.get(day) ?? 0) * Math.exp(-((hour - 3) ** 2) / 1.5);
    noise = 0.8 * noise + rng.normal(0, 4);
    const glucose = Math.round(clamp(value + noise, 40, 400));
    records.cgm.push({
      id: ctx.nextId(),
      at,
      glucose,
      trendArrow: previous === null ? 3 : trendArrowOf(glucose - previous),
    });
    previous = glucose;
  }
  records.cgmSensorStartedAt = ctx.anchor - sensorAgeAt(ctx.anchor);
}
