// The waits of the screen tests: the same as `settle` and `settleFakeTimers`, inside React's `act`, so
// that the renders the answers cause have happened before the test reads the screen.
import { act } from '@testing-library/react';
import { settle, settleFakeTimers } from './settle';

/** Waits one turn of the task queue (real timers) and lets the screen render what it brought. */
export function settleRendered(): Promise<void> {
  return act(() => settle());
}

/** Under fake timers: runs what is due within `milliseconds` and lets the screen render it. */
export function settleRenderedFakeTimers(milliseconds = 0): Promise<void> {
  return act(() => settleFakeTimers(milliseconds));
}
