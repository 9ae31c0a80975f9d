/*
 * Generates the demo patient's blood pressure, glucose, weight and step records day by day, from
 * oldest to newest. Each series draws from its own seeded generator, takes ids from the shared
 * context and skips times after the anchor. Values follow a slow trend over the seeded days with
 * random spread around it, and are clamped to plausible limits. Because the ids come from one
 * counter, the order in which the series run decides which ids they get. Steps end with a pass
 * that makes sure yesterday and today have a record.
 */
import { insertByTime, type PatientRecords } from '../patient-records.js';
import { autoSource, MANUAL_SOURCE, type RecordSource } from '../records-model.js';
import { SeededRandom } from '../seeded-random.js';
import { tokyoDayOf, tokyoWeekday } from '../tokyo-time.js';
import {
  clamp,
  clockOn,
  clockOnBefore,
  isWeekend,
  lastSeedDays,
  seedDays,
  type SeedContext,
} from './seed-context.js';

// Blood pressure, self-measured glucose, weight and steps of the demo patient: a person in the late forties with
// treated hypertension and type 2 diabetes whose values improve slowly over the half year.

const BLOOD_PRESSURE_MODELS: Readonly<Record<string, string>> = {
  'OMRON connect': 'OC-BP2000',
  'A&D': 'AD-BP550',
  'ヘルスコネクト-OMRON connect': 'OC-BP2000',
};

/**
 * 8000 steps make 5.76 km, stored as "5.8", and at the rate below 320 kcal.
 */
const STRIDE_KM = 0.00072;
const KCAL_PER_STEP = 0.04;
/** As in the demo profile. */
const DEMO_HEIGHT_CM = 172.5;

/**
 * Up to two readings a day. Progress runs from 0 to just under 1 (182/183) and lowers the mean
 * systolic value by up to 9.
 */
function seedBloodPressure(records: PatientRecords, ctx: SeedContext, rng: SeededRandom): void {
  const days = seedDays(ctx.anchor);
  days.forEach((day, i) => {
    const progress = i / days.length;
    // Both minutes are drawn before either slot can be skipped. The morning minutes may exceed 59:
    // 30 + 45 gives 7:15.
    const slots: [hour: number, minute: number, morningSurge: number][] = [
      [6, 30 + rng.int(0, 60), 6],
      [21, rng.int(0, 90), 0],
    ];
    for (const [hour, minute, surge] of slots) {
      if (!rng.chance(0.9)) continue;
      const at = clockOn(day, hour, minute);
      if (at > ctx.anchor) continue;
      const manual = rng.chance(0.08);
      // The first 60 days come from one device. After that each ninth day goes through the health
      // store, starting with i = 67 (67 % 9 is 4).
      const source: RecordSource = manual
        ? MANUAL_SOURCE
        : autoSource(i < 60 ? 'A&D' : i % 9 === 4 ? 'ヘルスコネクト-OMRON connect' : 'OMRON connect');
      // The first morning centres on 139 + 6 = 145. The sine adds a slow wave of 3 either way, so
      // the fall is not a straight line.
      const base = 139 - 9 * progress + 3 * Math.sin(i / 5) + surge;
      const systolic = Math.round(clamp(rng.normal(base, 6), 100, 190));
      // Derived from the systolic value, 130 giving a mean of 80.6, and held at least 20 below it.
      // As systolic is never under 100, the upper limit stays above the lower limit of 55.
      const diastolic = Math.round(clamp(rng.normal(systolic * 0.62, 4), 55, systolic - 20));
      const hasPulse = !manual || rng.chance(0.7);
      const pulse = hasPulse ? Math.round(clamp(rng.normal(69, 6), 48, 120)) : null;
      // Manual entries hold 0 or null, never 1; only device readings can report an irregular
      // heartbeat.
      const ihb = manual ? (rng.chance(0.5) ? 0 : null) : rng.chance(0.04) ? 1 : 0;
      // Drawn before the other ids because it is also the id of the whole reading. Parts that are
      // null take no id.
      const systolicId = ctx.nextId();
      insertByTime(records.bloodPressure, {
        id: systolicId,
        at,
        systolic,
        diastolic,
        pulse,
        ihb,
        systolicId,
        diastolicId: ctx.nextId(),
        pulseId: pulse === null ? null : ctx.nextId(),
        ihbId: ihb === null ? null : ctx.nextId(),
        modelNumber: BLOOD_PRESSURE_MODELS[source.manufacturer] ?? null,
        source,
      });
    }
  });
}

/** Timing code, clock time, probability of a reading on a day, whether it follows a meal. */
const GLUCOSE_SLOTS: readonly (readonly [number, number, number, number, boolean])[] = [
  [1, 7, 0, 0.85, false],
  [2, 9, 0, 0.3, true],
  [3, 12, 0, 0.1, false],
  [4, 14, 0, 0.15, true],
  [5, 18, 30, 0.2, false],
  [6, 20, 30, 0.4, true],
  [7, 23, 0, 0.15, false],
  [8, 3, 0, 0.03, false],
];

/**
 * Readings are pushed in slot order and sorted once at the end. Ids are given before the sort, so
 * they need not rise with time.
 */
function seedBloodGlucose(records: PatientRecords, ctx: SeedContext, rng: SeededRandom): void {
  const days = seedDays(ctx.anchor);
  days.forEach((day, i) => {
    const improvement = 8 * (i / days.length);
    for (const [timing, hour, minute, probability, afterMeal] of GLUCOSE_SLOTS) {
      if (!rng.chance(probability)) continue;
      // A negative offset is fine, as clockOn simply adds the minutes: 7:00 with -10 becomes 6:50.
      const at = clockOn(day, hour, minute + rng.int(-10, 20));
      if (at > ctx.anchor) continue;
      // The mean after a meal falls from 160 to about 152 over the seed, the other from 112 to
      // about 104.
      const mean = (afterMeal ? 160 : 112) - improvement;
      records.bloodGlucose.push({
        id: ctx.nextId(),
        at,
        timing,
        value: Math.round(clamp(rng.normal(mean, afterMeal ? 28 : 12), 62, 320)),
        source: rng.chance(0.1) ? MANUAL_SOURCE : autoSource('e-SMBG'),
      });
    }
  });
  // Needed because the 3:00 slot is last in GLUCOSE_SLOTS although it is the earliest of its day.
  records.bloodGlucose.sort((a, b) => a.at - b.at);
}

/**
 * At most one morning weighing a day, with the mean drifting from 68.6 kg down to about 66.3 kg
 * and 0.3 kg higher at weekends.
 */
function seedWeight(records: PatientRecords, ctx: SeedContext, rng: SeededRandom): void {
  const days = seedDays(ctx.anchor);
  records.heightCm = DEMO_HEIGHT_CM;
  days.forEach((day, i) => {
    if (!rng.chance(0.92)) return;
    const at = clockOn(day, 6, 40 + rng.int(0, 40));
    if (at > ctx.anchor) return;
    const weekend = isWeekend(tokyoWeekday(day)) ? 0.3 : 0;
    const kg = clamp(rng.normal(68.6 - 2.3 * (i / days.length) + weekend, 0.3), 60, 80);
    // One draw splits the sources: 8% manual, 15% health store, 77% Health Planet.
    const roll = rng.next();
    const source = roll < 0.08 ? MANUAL_SOURCE : autoSource(roll < 0.23 ? 'ヘルスコネクト' : 'Health Planet');
    // Rounding gives whole hundredths: 68.437 kg is stored as 6844.
    insertByTime(records.weight, { id: ctx.nextId(), at, centiKilograms: Math.round(kg * 100), source });
  });
}

/** Parts of a day's walking: start hour and share of the day's steps. */
const WALKS: readonly (readonly [number, number])[] = [
  [7, 0.2],
  [12, 0.15],
  [17, 0.35],
  [20, 0.3],
];

/**
 * Builds one steps record, where a part that is left out has a null value and an observation id of
 * 0. The two tests for each part must stay alike, or a value would lose its id.
 */
function stepsRecord(
  ctx: SeedContext,
  rng: SeededRandom,
  at: number,
  steps: number,
  source: RecordSource,
  parts: { distance: boolean; calories: boolean; moderate: boolean; pulse: boolean },
): PatientRecords['steps'][number] {
  // Counts 30% to 60% of the walking time at 110 steps a minute: 1800 steps give 5 to 10 minutes.
  // The draw is made even when the part is unwanted, so that flag does not shift later draws.
  const moderate = Math.round((steps / 110) * (0.3 + rng.next() * 0.3));
  // A pulse needs at least 10 such minutes, so short walks have none even when the part is asked
  // for.
  const exercisePulse = parts.pulse && moderate >= 10 ? rng.int(95, 125) : null;
  return {
    id: ctx.nextId(),
    at,
    steps,
    distance: parts.distance ? (steps * STRIDE_KM).toFixed(1) : null,
    calories: parts.calories ? Math.max(1, Math.round(steps * KCAL_PER_STEP)) : null,
    moderateIntensityTime: parts.moderate && moderate > 0 ? moderate : null,
    exercisePulse,
    distanceId: parts.distance ? ctx.nextId() : 0,
    caloriesId: parts.calories ? ctx.nextId() : 0,
    moderateIntensityTimeId: parts.moderate && moderate > 0 ? ctx.nextId() : 0,
    exercisePulseId: exercisePulse === null ? 0 : ctx.nextId(),
    source,
  };
}

/**
 * A day is either one manual evening record with the whole total or up to four walks from a single
 * imported source.
 */
function seedSteps(records: PatientRecords, ctx: SeedContext, rng: SeededRandom): void {
  for (const day of seedDays(ctx.anchor)) {
    const weekend = isWeekend(tokyoWeekday(day));
    const total = Math.round(clamp(rng.normal(weekend ? 6000 : 7800, weekend ? 2500 : 1800), 800, 18000));
    // The same draw picks the source: 10% manual, 65% Fitbit, 17% Fitbit through the health store,
    // 8% OMRON connect.
    const roll = rng.next();
    if (roll < 0.1) {
      const at = clockOn(day, 21, rng.int(0, 45));
      if (at > ctx.anchor) continue;
      const parts = {
        distance: rng.chance(0.7),
        calories: rng.chance(0.6),
        moderate: rng.chance(0.5),
        pulse: false,
      };
      insertByTime(records.steps, stepsRecord(ctx, rng, at, total, MANUAL_SOURCE, parts));
      continue;
    }
    const manufacturer = roll < 0.75 ? 'Fitbit' : roll < 0.92 ? 'ヘルスコネクト-Fitbit' : 'OMRON connect';
    const fitbit = manufacturer !== 'OMRON connect';
    for (const [hour, share] of WALKS) {
      const at = clockOn(day, hour, rng.int(0, 50));
      if (at > ctx.anchor) continue;
      // Each share varies by 30% either way, so the walks add up only roughly to the total. The
      // 0.35 share of 7800 is 2730 and can become anything from 1911 to about 3549.
      const steps = Math.max(1, Math.round(total * share * (0.7 + rng.next() * 0.6)));
      const parts = { distance: true, calories: true, moderate: fitbit, pulse: fitbit };
      insertByTime(records.steps, stepsRecord(ctx, rng, at, steps, autoSource(manufacturer), parts));
    }
  }
  // The life log's two first days have step bars whenever the day has begun.
  for (const day of lastSeedDays(ctx.anchor)) {
    // Today may still be empty here, for example early in the morning or when a manual entry was
    // due at 21:00. With the anchor at 5:00 the added record falls at 2:30.
    if (records.steps.some((record) => tokyoDayOf(record.at) === day)) continue;
    const parts = { distance: true, calories: true, moderate: true, pulse: true };
    const at = clockOnBefore(day, 8, 10, ctx.anchor);
    insertByTime(records.steps, stepsRecord(ctx, rng, at, 1_800, autoSource('Fitbit'), parts));
  }
}

/**
 * The offsets 1 to 4 give each series its own random sequence. They stay below the steps of 10
 * between the seeds that the caller hands to the different generators, so no two share a seed.
 */
export function seedVitalRecords(records: PatientRecords, ctx: SeedContext, seed: number): void {
  seedBloodPressure(records, ctx, new SeededRandom(seed + 1));
  seedBloodGlucose(records, ctx, new SeededRandom(seed + 2));
  seedWeight(records, ctx, new SeededRandom(seed + 3));
  seedSteps(records, ctx, new SeededRandom(seed + 4));
}
