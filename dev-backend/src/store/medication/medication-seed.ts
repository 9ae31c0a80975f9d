/*
 * Fills a patient's notebook with prescriptions, dose marks and day notes laid out backwards from
 * an anchor instant. The prescriptions must be written first, because the dose seeding reads them
 * back to find its first day and to ask `isDueOn` which medicines count on each day. Randomness
 * comes from a fixed seed and ids from the counters in the context, so the same anchor and the
 * same counter start give the same notebook. Adding, removing or reordering a random draw or an id
 * request therefore shifts the ones after it.
 */
import { SeededRandom } from '../records/seeded-random.js';
import { clockOn } from '../records/seed/seed-context.js';
import { slashDayText, startOfTokyoDay, tokyoDayOf, type TokyoDay } from '../records/tokyo-time.js';
import { isDueOn } from './dosing-schedule.js';
import {
  AS_NEEDED,
  COMPLETED,
  doseKey,
  type DoseMark,
  type EndReason,
  type Medicine,
} from './medication-model.js';
import { findMasterMedicine } from './medicine-master.js';
import type { PatientMedication } from './patient-medication.js';
import { REMINDERS_OFF } from './patient-medication.js';

// The demo patient's notebook: three prescriptions over the half year (two from the internist, one from an
// orthopaedic clinic), two medicines ended, intake marked on most days, reminders on, the next visit ahead.

const DEMO_SEED = 20_260_402;
/**
 * Counted from the anchor's Tokyo day, not from the moment a client asks.
 */
const NEXT_VISIT_IN_DAYS = 12;

/**
 * `anchor` is the instant whose Tokyo day counts as "today". `nextId` serves medicine lines, dose
 * marks and notes alike, so the order of calls decides which record gets which number.
 */
export interface MedicationSeedContext {
  readonly anchor: number;
  readonly nextId: () => number;
  readonly nextPrescriptionId: () => string;
}

/**
 * One medicine of a planned prescription, without its start day, so that the same line can be
 * dispensed on several dates. A missing `interval` becomes "毎日" and missing `weekdays` an empty
 * list.
 */
interface Line {
  readonly master: number;
  readonly usage: string;
  readonly capacity: number;
  readonly amount: number;
  readonly amountUnit: string;
  readonly interval?: string;
  readonly weekdays?: readonly string[];
  readonly timing: readonly string[];
  /** Ended this many days after the start, for this reason. */
  readonly endedAfter?: readonly [number, string];
}

/**
 * Turns a planned line into a notebook medicine with a fresh request id. The name comes from the
 * master, so a line with an unknown master number throws and stops the seeding.
 */
function medicine(ctx: MedicationSeedContext, line: Line, start: TokyoDay): Medicine {
  const master = findMasterMedicine(line.master);
  if (master === undefined) throw new Error(`no medicine ${line.master} in the master`);
  // The end date, the status and the end reason all follow from this one value, so they can't
  // disagree. With a start 170 days ago and `[50, 'improved']`, the end date is 120 days ago, and
  // `isDueOn` still counts that day itself.
  const ended = line.endedAfter;
  const reasons: EndReason[] | null = ended ? [{ code: ended[1], text: null }] : null;
  return {
    medicationRequestID: ctx.nextId(),
    medicationID: master.id,
    medicationName: master.name,
    usage: line.usage,
    capacity: line.capacity,
    capacityUnit: '錠',
    dispensingAmount: line.amount,
    dispensingAmountUnit: line.amountUnit,
    medicationStartDate: slashDayText(start),
    medicationEndDate: ended ? slashDayText(start + ended[0]) : null,
    dosingInterval: line.interval ?? '毎日',
    dosingIntervalDayOfWeek: line.weekdays ?? [],
    timing: line.timing,
    takingMedicineStatus: ended ? COMPLETED : 'active',
    endReasons: reasons,
    endMedicationReasonText: null,
  };
}

/**
 * Dispensed twice in the demo plan. Ninety days from 170 days ago last until 81 days ago (170 -
 * 89), so the second supply, from 80 days ago, follows with neither gap nor overlap.
 */
const AMLODIPINE: Line = {
  master: 1001,
  usage: '1日1回 朝食後',
  capacity: 1,
  amount: 90,
  amountUnit: '日分',
  timing: ['after_breakfast'],
};
const METFORMIN: Line = {
  master: 1005,
  usage: '1日2回 朝夕食後',
  capacity: 1,
  amount: 90,
  amountUnit: '日分',
  timing: ['after_breakfast', 'after_dinner'],
};

/**
 * Replaces the notebook's prescriptions with the demo plan; doses and notes are left to
 * `seedDoses`.
 */
function seedPrescriptions(notebook: PatientMedication, ctx: MedicationSeedContext, today: TokyoDay): void {
  // Listed oldest first, the order `PatientMedication.prescriptions` keeps. Only the unit "日分"
  // limits the days: the 14-day lines from 14 days ago end yesterday, while the lines counted in
  // "回分" or "錠" without an end stay due on their interval.
  const plan: readonly [daysAgo: number, clinic: string, pharmacy: string, lines: readonly Line[]][] = [
    [
      170,
      'ブリサナ内科クリニック',
      'さくら薬局 駅前店',
      [
        AMLODIPINE,
        METFORMIN,
        {
          master: 1011,
          usage: '痛むとき',
          capacity: 1,
          amount: 10,
          amountUnit: '回分',
          timing: [AS_NEEDED],
          endedAfter: [50, 'improved'],
        },
      ],
    ],
    [
      80,
      'ブリサナ内科クリニック',
      'さくら薬局 駅前店',
      [
        AMLODIPINE,
        METFORMIN,
        {
          master: 1018,
          usage: '1日3回 毎食後',
          capacity: 1,
          amount: 60,
          amountUnit: '日分',
          timing: ['after_breakfast', 'after_lunch', 'after_dinner'],
          endedAfter: [50, 'advised-by-doctor'],
        },
        {
          master: 1017,
          usage: '2日に1回 寝る前',
          capacity: 2,
          amount: 45,
          amountUnit: '回分',
          interval: '2日ごと',
          timing: ['before_bedtime'],
        },
      ],
    ],
    [
      14,
      'みなと整形外科クリニック',
      'あおば薬局',
      [
        {
          master: 1012,
          usage: '1日2回 朝夕食後',
          capacity: 1,
          amount: 14,
          amountUnit: '日分',
          timing: ['after_breakfast', 'after_dinner'],
        },
        {
          master: 1014,
          usage: '1日3回 毎食後',
          capacity: 1,
          amount: 14,
          amountUnit: '日分',
          timing: ['after_breakfast', 'after_lunch', 'after_dinner'],
        },
        {
          master: 1019,
          usage: '週1回 起床時',
          capacity: 1,
          amount: 4,
          amountUnit: '錠',
          interval: '1週ごと',
          weekdays: ['月'],
          timing: ['after_waking_up'],
        },
        {
          master: 1013,
          usage: '痛むとき',
          capacity: 1,
          amount: 10,
          amountUnit: '回分',
          timing: [AS_NEEDED],
        },
      ],
    ],
  ];
  // The dispensing instant and the medicines' start date come from the same day number, so the
  // first due day is the dispensing day. Request ids are handed out in plan order, eleven in all.
  notebook.prescriptions = plan.map(([daysAgo, clinic, pharmacy, lines]) => ({
    prescriptionID: ctx.nextPrescriptionId(),
    dispensingAt: startOfTokyoDay(today - daysAgo),
    medicalInstitutionName: clinic,
    pharmacyName: pharmacy,
    medicines: lines.map((line) => medicine(ctx, line, today - daysAgo)),
  }));
}

const NOTES = ['飲み忘れに気づいて昼に服用した', '胃の調子が少し悪い', '旅行中', '頭痛のため頓服を1錠'];

/**
 * Walks each past day and rolls once for every due dose. The caller passes the generator in, so
 * each notebook has its own repeatable sequence.
 */
function seedDoses(
  notebook: PatientMedication,
  ctx: MedicationSeedContext,
  today: TokyoDay,
  rng: SeededRandom,
): void {
  // Without prescriptions this is Infinity, and the loop below doesn't run.
  const first = Math.min(...notebook.prescriptions.map((p) => tokyoDayOf(p.dispensingAt)));
  // Today is left out, so its doses start without a mark.
  for (let day = first; day < today; day++) {
    const marks = new Map<string, DoseMark>();
    for (const prescription of notebook.prescriptions) {
      for (const m of prescription.medicines) {
        if (!isDueOn(m, day)) continue;
        for (const timing of m.timing) {
          // Drawn for every due timing, even when no mark results, so the thresholds below can
          // change without moving the later rolls of the same day.
          const roll = rng.next();
          // A regular dose rolled at 0.50 is "o", at 0.90 "x", and at 0.95 it stays unmarked. An
          // as-needed dose gets the amount "1" only below 0.06.
          const value =
            timing === AS_NEEDED ? (roll < 0.06 ? '1' : null) : roll < 0.88 ? 'o' : roll < 0.93 ? 'x' : null;
          if (value !== null)
            marks.set(doseKey(timing, m.medicationRequestID), { statusID: ctx.nextId(), value });
        }
      }
    }
    // A day without marks gets no entry, so readers must expect `doses.get(day)` to be undefined.
    if (marks.size > 0) notebook.doses.set(day, marks);
    // Rolled on each day whether or not a dose was marked, so a note can stand on a day without
    // marks.
    if (rng.chance(0.06)) notebook.notes.set(day, { noteID: ctx.nextId(), note: rng.pick(NOTES) });
  }
}

/**
 * Fills the whole demo notebook. The prescriptions are set before the doses that depend on them;
 * the reminder and visit settings draw neither ids nor random numbers.
 */
export function seedDemoMedication(notebook: PatientMedication, ctx: MedicationSeedContext): void {
  const today = tokyoDayOf(ctx.anchor);
  const rng = new SeededRandom(DEMO_SEED);
  seedPrescriptions(notebook, ctx, today);
  seedDoses(notebook, ctx, today, rng);
  // Built as a new object, because `REMINDERS_OFF` is shared by every new notebook and must not
  // change.
  notebook.reminderPreference = {
    enabled: true,
    slots: { ...REMINDERS_OFF.slots, afterBreakfast: true, afterDinner: true, beforeBedtime: true },
  };
  notebook.reminderTimes = { ...notebook.reminderTimes, afterBreakfast: '08:15' };
  notebook.nextVisit = {
    at: clockOn(today + NEXT_VISIT_IN_DAYS, 10, 30),
    notificationScheduled: true,
    notification2HoursAgo: true,
    notificationDayAgo: true,
    notification3DaysAgo: false,
  };
}

/**
 * Includes the as-needed timing, whose marks hold an amount instead of "o" or "x".
 */
const LARGE_TIMINGS = [
  'after_waking_up',
  'after_breakfast',
  'after_lunch',
  'after_dinner',
  'before_bedtime',
  AS_NEEDED,
];
/**
 * The master numbers run from 1001 to 1000 plus this count, so it can't exceed the 30 entries of
 * the master without `medicine` throwing.
 */
const LARGE_MEDICINES = 10;
const LARGE_SEED = 20_260_403;

/** Ten medicines at six timings, dispensed 120 days ago and every dose of every day since marked. */
export function seedLargeMedication(notebook: PatientMedication, ctx: MedicationSeedContext): void {
  const today = tokyoDayOf(ctx.anchor);
  // A supply of 365 days dispensed 120 days ago lasts until 244 days after today, so all ten lines
  // are due on each seeded day.
  const lines: Line[] = Array.from({ length: LARGE_MEDICINES }, (_, index) => ({
    master: 1001 + index,
    usage: '1日5回',
    capacity: 1,
    amount: 365,
    amountUnit: '日分',
    timing: LARGE_TIMINGS,
  }));
  notebook.prescriptions = [
    {
      prescriptionID: ctx.nextPrescriptionId(),
      dispensingAt: startOfTokyoDay(today - 120),
      medicalInstitutionName: 'ブリサナ内科クリニック',
      pharmacyName: 'さくら薬局 駅前店',
      medicines: lines.map((line) => medicine(ctx, line, today - 120)),
    },
  ];
  // Rolls 120 days × 10 medicines × 6 timings = 7,200 doses, with the same thresholds as the demo
  // notebook.
  seedDoses(notebook, ctx, today, new SeededRandom(LARGE_SEED));
}
