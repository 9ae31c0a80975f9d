// The one wait of the unit tests: lets every promise and zero-delay timer that is due run, so that a
// view model's loads and saves have answered before the test looks at its state.
import { expect, vi } from 'vitest';

/**
 * Waits `turns` turns of the task queue (real timers). One turn is enough for a single load; a chain
 * of loads that each start the next (a saved filter read, then the list it selects) needs a few more.
 */
export async function settle(turns = 1): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The same wait under `vi.useFakeTimers()`: runs what is due now, or within `milliseconds` (a debounce,
 * a delayed reload), and the promises those timers start.
 */
export async function settleFakeTimers(milliseconds = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(milliseconds);
}

/** Waits until the view model's status is one of `statuses`, and hands back the state it settled in. */
export async function settledWith<State extends { status: unknown }>(
  viewModel: { readonly state: State },
  status: State['status'],
  ...orStatuses: State['status'][]
): Promise<State> {
  const statuses = [status, ...orStatuses];
  await vi.waitFor(() => expect(statuses).toContain(viewModel.state.status));
  return viewModel.state;
}
