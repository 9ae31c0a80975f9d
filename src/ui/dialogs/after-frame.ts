/**
 * Runs the callback once, after the current frame has been drawn: a view model's listener or a
 * page's set-up can ask for a dialog while the page is still being built.
 */
export function afterFrame(callback: () => void): void {
  // The animation frame runs before the paint; the task queued from it runs after.
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}

/** `afterFrame` as a promise of the callback's result. */
export function afterFrameThen<T>(work: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    afterFrame(() => {
      Promise.resolve().then(work).then(resolve, reject);
    });
  });
}
