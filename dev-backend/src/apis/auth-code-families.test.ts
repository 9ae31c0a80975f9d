// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CODE_WINDOW_MS,
  CodeFamilies,
  MAX_CODE_RESENDS,
  MAX_WRONG_CODE_TRIES,
} from './auth-code-families.js';

describe('code families of the stand-in', () => {
  it('start afresh once the window of their first code has passed', () => {
    let now = 0;
    const families = new CodeFamilies(() => now);
    // The first code opens the window at 0 and is free, so the loop after it uses up exactly the
    // five resends.
    families.send('f');
    for (let i = 0; i < MAX_CODE_RESENDS; i++) families.send('f');
    for (let i = 0; i < MAX_WRONG_CODE_TRIES; i++) families.tryCode('f', '123456', '000000');
    // 899,999 ms after the first code is still inside the 900,000 ms window; at 900,000 the strict
    // comparison ends it.
    now = CODE_WINDOW_MS - 1;
    expect([families.send('f'), families.tryCode('f', '123456', '123456')]).toEqual([false, false]);
    now = CODE_WINDOW_MS;
    expect([families.send('f'), families.tryCode('f', '123456', '123456')]).toEqual([true, true]);
  });

  it('keep a closed family apart from the next one', () => {
    // The clock stands still, so `close` alone can bring the fresh count.
    const families = new CodeFamilies(() => 0);
    for (let i = 0; i < MAX_WRONG_CODE_TRIES; i++) families.tryCode('f', '123456', '000000');
    families.close('f');
    expect(families.exhausted('f')).toBe(false);
  });
});
