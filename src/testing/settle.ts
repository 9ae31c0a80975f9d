// The one wait of the unit tests: lets every promise and zero-delay timer that is due run, so that a
// view model's loads and saves have answered before the test looks at its state.

/** Waits one turn of the task queue (real timers). */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
