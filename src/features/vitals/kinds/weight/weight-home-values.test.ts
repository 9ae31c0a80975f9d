/*
 * Pins how a week's answer becomes weekday slots and how a slot's number becomes the tile's text.
 * The slot case goes through the response model's own JSON reading, so it covers the path from the
 * wire's strings to numbers.
 */
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { bmiText, weightSlotsOf, weightText } from './weight-home-values';

const data = (json: Record<string, unknown>) => CategoryDataResponse.fromJson(json);

describe('the weight tile', () => {
  it.each<[number | null, string]>([
    [60.0, '60kg'],
    [60.25, '60.25kg'],
    [65.5, '65.5kg'],
    [0, '-'],
    [null, '-'],
  ])('writes a weight of %s as %s', (weight, text) => expect(weightText(weight)).toBe(text));

  it.each<[number, string]>([
    [22, '22.0'],
    [22.53, '22.53'],
    [0, '-'],
  ])('writes a BMI of %s as %s', (bmi, text) => expect(bmiText(bmi)).toBe(text));

  it("keeps the first record of a day's list and reads a value that is not a number as 0", () => {
    const weight = (value: string, bmi: string) => ({
      id: 1,
      dateTime: '',
      inputType: '',
      weight: value,
      bmi,
      judgment: '',
    });
    const slots = weightSlotsOf(
      data({
        weightPerDay: [
          { date: '2026-12-14', weight: [weight('61.5', '22.1'), weight('62', '22.3')] },
          { date: '2026-12-15', weight: [weight('abc', '')] },
        ],
      }),
    );
    // The first day is a Monday, slot 0. Its list is walked from the end, so 62 is written first
    // and 61.5 replaces it; the third day has no record and stays null.
    expect(slots.weights.slice(0, 3)).toEqual([61.5, 0, null]);
    // BMI slots start at 0 instead of null, so a day without a record reads 0 here.
    expect(slots.bmis.slice(0, 3)).toEqual([22.1, 0, 0]);
  });
});
