/*
 * Checks the pure functions behind the notebook's cards by passing in small fixture days and
 * prescriptions and comparing the returned header, mark, order or day text, with no rendering.
 */
import { doseDay, medicine, prescription } from '@/features/medication/testing/medication-fixtures';
import {
  doseCardHeader,
  doseMark,
  prescriptionDayText,
  prescriptionInProgress,
  prescriptionsNewestFirst,
} from './medication-notebook-cards';

describe('a day card', () => {
  // Medicines are pooled across timings before the header is chosen, so one unended as-needed
  // medicine outweighs the ended breakfast one.
  it.each([
    [
      'a medicine not ended',
      { after_breakfast: [medicine(1, { isEnded: true })], as_needed: [medicine(2)] },
      'edit',
    ],
    ['every medicine ended', { after_breakfast: [medicine(1, { isEnded: true })] }, 'ended'],
    ['timings without medicines', { after_breakfast: [] }, 'none'],
    ['no timings', {}, 'none'],
  ] as const)('with %s shows %s', (_, timings, header) => {
    expect(doseCardHeader(doseDay('20240601', timings))).toBe(header);
  });

  // Blank values are tested before the timing, so an empty as-needed value gives no mark instead
  // of an empty amount.
  it.each([
    ['after_breakfast', null, { kind: 'none' }],
    ['as_needed', '', { kind: 'none' }],
    ['as_needed', '2.5', { kind: 'amount', amount: '2.5' }],
    ['after_breakfast', 'o', { kind: 'taken' }],
    ['after_breakfast', 'x', { kind: 'notTaken' }],
    ['a_timing_of_its_own', 'o', { kind: 'taken' }],
  ])('marks %s with %j as %j', (timing, value, mark) => {
    expect(doseMark(timing, value)).toEqual(mark);
  });
});

describe('the prescription cards', () => {
  it('come newest first, each on the Tokyo day of its UTC dispensing time', () => {
    // Neither this order nor its reverse is the expected one, so a missing sort or a plain
    // reversal fails.
    const list = [
      prescription('RX1', '2024-05-01T01:00:00Z'),
      prescription('RX2', '2024-05-20T16:00:00Z'),
      prescription('RX3', '2024-05-10T00:00:00Z'),
    ];
    const sorted = prescriptionsNewestFirst(list);
    expect(sorted.map((p) => p.prescriptionID)).toEqual(['RX2', 'RX3', 'RX1']);
    // 16:00 UTC on 20 May plus nine hours is 01:00 on 21 May, so this needs Tokyo as the local
    // zone.
    expect(prescriptionDayText(sorted[0]!, 'ja')).toBe('5/21 (火)');
    expect(prescriptionDayText(sorted[2]!, 'en')).toBe('5/01 (Wed)');
  });

  it('are in progress while a medicine is not completed, and ended without medicines', () => {
    expect(prescriptionInProgress(prescription('RX1', '2024-05-01T01:00:00Z', ['completed', 'active']))).toBe(
      true,
    );
    expect(prescriptionInProgress(prescription('RX2', '2024-05-01T01:00:00Z', ['completed']))).toBe(false);
    // `some` over an empty list is false, hence not in progress.
    expect(prescriptionInProgress(prescription('RX3', '2024-05-01T01:00:00Z', []))).toBe(false);
  });
});
