/*
 * Checks the save rule over three goals together: one must be filled, and each must be empty or
 * valid by itself.
 */
import { areActionGoalsSavable } from './action-goal-rules';

describe('areActionGoalsSavable', () => {
  // Each character is one UTF-16 unit, so this sits exactly on the limit.
  const sixty = 'あ'.repeat(60);
  it.each([
    ['three empty goals', ['', '', ''], false],
    ['60 characters and two empty', [sixty, '', ''], true],
    ['61 characters beside valid goals', [`${sixty}a`, '歩く', '寝る'], false],
    ['spaces only beside a valid goal', ['歩く', '   ', ''], false],
    ['a goal with spaces around it', ['', ' 歩く ', ''], true],
  ] as const)('%s: %s', (_, goals, savable) => {
    expect(areActionGoalsSavable(goals)).toBe(savable);
  });
});
