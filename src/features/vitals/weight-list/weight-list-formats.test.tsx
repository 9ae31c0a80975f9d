/*
 * Checks the text forms of a weight record's values: fixed decimals, the 24-hour time, the class
 * label per language, and "-" for a missing value.
 */
import { DateTime } from '@/core/date-time';
import { englishTables as en } from '@/i18n/tables/en';
import { japaneseTables as ja } from '@/i18n/tables/ja';
import { bmiCategoryLabel, bmiText, weightText, weightTimeText } from './weight-list-formats';

describe('weight formats', () => {
  // The formatters run while this table is built, so each row already holds the finished text and
  // the test body only compares strings.
  it.each([
    ['weight 70', weightText(70), '70.00'],
    ['weight 60.5', weightText(60.5), '60.50'],
    ['no weight', weightText(null), '-'],
    ['BMI 22.04', bmiText(22.04), '22.0'],
    ['no BMI', bmiText(null), '-'],
    ['19:30', weightTimeText(DateTime.local(2024, 5, 7, 19, 30)), '19:30'],
    ['no time', weightTimeText(null), '-'],
    ['obesity 1 in Japanese', bmiCategoryLabel('obesity1', ja), '肥満（1度）'],
    ['low weight in English', bmiCategoryLabel('lowWeight', en), 'Low Weight'],
    ['no class', bmiCategoryLabel(null, en), '-'],
  ])('%s reads %s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
