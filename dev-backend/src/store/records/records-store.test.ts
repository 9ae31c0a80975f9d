// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../demo-account.js';
import { RecordsStore } from './records-store.js';
import { sourceName } from './records-model.js';
import { tokyoDayOf } from './tokyo-time.js';

// 15 April 2026, 12:00 in Tokyo.
const NOW = Date.UTC(2026, 3, 15, 3, 0);
/**
 * The seed spans 183 days and begins at today - 182, so a list may lack its first two days and
 * still pass the check against today - 180.
 */
const SIX_MONTHS_DAYS = 180;

const demo = (store: RecordsStore) => store.patient(DEMO_ACCOUNT.fhirPatientId);

// The store is built while the tests are being collected, because the it.each tables below read
// its lists at that point. The tests share these records, so a test that changes data needs a
// store of its own.
describe('the demo seed', () => {
  const store = new RecordsStore({ now: () => NOW });
  const records = demo(store);
  const today = tokyoDayOf(NOW);

  it.each([
    ['blood pressure', records.bloodPressure],
    ['blood glucose', records.bloodGlucose],
    ['weight', records.weight],
    ['steps', records.steps],
    ['continuous glucose', records.cgm],
    ['meals', records.mealList],
  ] as const)('covers about six months of %s up to today, nothing later', (_kind, list) => {
    const days = new Set(list.map((r) => tokyoDayOf(r.at)));
    expect(Math.min(...days)).toBeLessThanOrEqual(today - SIX_MONTHS_DAYS);
    // Yesterday is enough here, since at noon the evening readings of today have not been seeded.
    expect(Math.max(...days)).toBeGreaterThanOrEqual(today - 1);
    // 180 * 0.85 is 153, so at least 154 different days must hold a record; random gaps are
    // expected.
    expect(days.size).toBeGreaterThan(SIX_MONTHS_DAYS * 0.85);
    expect(list.every((r) => r.at <= NOW)).toBe(true);
  });

  it.each([
    ['blood pressure', records.bloodPressure, ['', 'A&D', 'OMRON connect', 'ヘルスコネクト-OMRON connect']],
    ['blood glucose', records.bloodGlucose, ['', 'e-SMBG']],
    ['weight', records.weight, ['', 'Health Planet', 'ヘルスコネクト']],
    ['steps', records.steps, ['', 'Fitbit', 'ヘルスコネクト-Fitbit', 'OMRON connect']],
  ] as const)('files %s under several sources', (_kind, list, names) => {
    // Comparing sets demands that each listed name occurs and that no other does. The empty name
    // stands for manual entries.
    expect(new Set(list.map((r) => sourceName(r.source)))).toEqual(new Set(names));
  });

  it('holds morning and evening pressure with pulse and irregular heartbeats, glucose at every timing', () => {
    // Adding nine hours makes getUTCHours return the Tokyo hour: 21:30 UTC becomes 6.
    const hours = records.bloodPressure.map((r) => new Date(r.at + 9 * 3600_000).getUTCHours());
    expect(hours.some((h) => h < 12) && hours.some((h) => h >= 12)).toBe(true);
    expect(records.bloodPressure.some((r) => r.ihb === 1)).toBe(true);
    expect(records.bloodPressure.every((r) => r.systolic >= r.diastolic)).toBe(true);
    // Timing 8 has a chance of only 0.03 a day, about five readings in the whole seed. The fixed
    // seed keeps this check from failing by luck.
    expect(new Set(records.bloodGlucose.map((r) => r.timing))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(records.activityDays.size).toBeGreaterThan(100);
    expect(
      records.mealList.some(
        (m) => m.photos.length > 0 && store.file(m.photos[0]?.fileName ?? '') !== undefined,
      ),
    ).toBe(true);
  });

  it('is the same on every start and after a reset', () => {
    // One minute later is still the same Tokyo day and adds no 15-minute glucose step, so both
    // stores must agree. Meals are compared by memo alone because their photo file names are
    // random.
    const again = new RecordsStore({ now: () => NOW + 60_000 });
    const strip = (s: RecordsStore) => {
      const r = demo(s);
      return [
        r.bloodPressure,
        r.bloodGlucose,
        r.weight,
        r.steps,
        r.cgm.slice(0, 500),
        r.mealList.map((m) => m.memo),
      ];
    };
    expect(strip(again)).toEqual(strip(store));
    // Damaging the list first shows that reset rebuilds it. The records are looked up again
    // afterwards, as reset replaces the patient object.
    demo(again).bloodPressure.length = 0;
    again.reset();
    expect(strip(again)).toEqual(strip(store));
  });

  it('gives a new patient empty records', () => {
    const other = store.patient('patient-new');
    expect([other.bloodPressure, other.cgm, other.mealList]).toEqual([[], [], []]);
    expect(other.activityGoals).toEqual({ one: null, two: null, three: null, notificationAction: false });
  });
});
