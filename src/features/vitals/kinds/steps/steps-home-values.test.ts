/*
 * Pins the steps card's edge cases: missing counts, a zero goal, and the separate caps of text,
 * ring and bars.
 */
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { ringFraction, stepBarOf, stepsBySlot, stepsText } from './steps-home-values';

const data = (json: Record<string, unknown>) => CategoryDataResponse.fromJson(json);

describe('the steps tile', () => {
  it.each<[number | null, string]>([
    [1_234_567, '999,999'],
    [12_345, '12,345'],
    [999, '999'],
    [null, '-'],
  ])('writes %s steps as %s', (steps, text) => expect(stepsText(steps)).toBe(text));

  it.each<[number | null, number, number]>([
    [7000, 6000, 1],
    [3000, 6000, 0.5],
    [null, 6000, 0],
    [0, 6000, 0],
    [3000, 0, 0],
  ])('fills the ring for %s steps of %s to %s', (steps, goal, fraction) =>
    expect(ringFraction(steps, goal)).toBe(fraction),
  );

  it('places a day by its Tokyo weekday and draws above 8000 at 8000', () => {
    // 15:00 UTC on Monday the 14th is midnight on Tuesday in Tokyo, hence slot 1 of a week from
    // Monday; the 17th has no total, so its slot stays null.
    const slots = stepsBySlot(
      data({ stepsPerDay: [{ date: '2026-12-14T15:00:00Z', totalSteps: 9000 }, { date: '2026-12-17' }] }),
    );
    expect(slots).toEqual([null, 9000, null, null, null, null, null]);
    // Only the bar is capped; the slot keeps 9000.
    expect(slots.map(stepBarOf)).toEqual([null, 8000, null, null, null, null, null]);
  });
});
