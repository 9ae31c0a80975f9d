/*
 * Checks that 1 and 0 give their Japanese words, while null and the unknown 2 give a dash.
 */
import { japaneseTables as ja } from '@/i18n/tables/ja';
import { irregularHeartbeatText } from './blood-pressure-day-row';

describe('irregularHeartbeatText', () => {
  it.each([
    [1, 'あり'],
    [0, 'なし'],
    [null, '-'],
    [2, '-'],
  ])('shows a reading saved with %s as %s', (ihb, text) => {
    expect(irregularHeartbeatText(ihb, ja)).toBe(text);
  });
});
