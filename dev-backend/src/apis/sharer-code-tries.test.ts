// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_WRONG_SHARER_CODES, SHARER_CODE_WINDOW_MS, SharerCodeTries } from './sharer-code-tries.js';

describe('wrong sharer codes of the stand-in', () => {
  it('close the registration of one account until the window of its first wrong code has passed', () => {
    let now = 0;
    const tries = new SharerCodeTries(() => now);
    for (let i = 0; i < MAX_WRONG_SHARER_CODES; i++) tries.countWrong('a');
    now = SHARER_CODE_WINDOW_MS - 1;
    // One millisecond before the end, "a" is still closed, while "b" has a count of its own.
    expect([tries.exhausted('a'), tries.exhausted('b')]).toEqual([true, false]);
    now = SHARER_CODE_WINDOW_MS;
    // At exactly 900,000 ms the window no longer holds, so the old count is dropped.
    expect(tries.exhausted('a')).toBe(false);
  });
});
