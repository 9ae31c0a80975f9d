/*
 * Fires hand-made events at a bare event target in place of the window, and checks what the source
 * passes to its listener and when it cancels the event. The logging reporter is only checked to
 * resolve.
 */
import { LoggingCrashReporter, WindowUncaughtErrorSource } from './browser-crash-reporting';

describe('WindowUncaughtErrorSource', () => {
  it('hands over errors and rejections and marks them handled when the listener says so', () => {
    const target = new EventTarget() as unknown as Window;
    const seen: unknown[] = [];
    const stop = new WindowUncaughtErrorSource(target).onUncaughtError((error) => {
      seen.push(error);
      return true;
    });
    const error = new Error('boom');
    // Only a cancelable event lets preventDefault set defaultPrevented, which is checked below.
    const errorEvent = new ErrorEvent('error', { error, cancelable: true });
    target.dispatchEvent(errorEvent);
    const rejection = new Event('unhandledrejection', { cancelable: true });
    // A plain Event has no reason, and the source reads it from there.
    Object.assign(rejection, { reason: 'refused' });
    target.dispatchEvent(rejection);
    expect(seen).toEqual([error, 'refused']);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    stop();
    target.dispatchEvent(new ErrorEvent('error', { error }));
    expect(seen).toHaveLength(2);
  });
});

it('LoggingCrashReporter sends nothing and settles', async () => {
  await expect(
    new LoggingCrashReporter().recordError({
      error: new Error('x'),
      stack: null,
      reason: null,
      information: [],
      fatal: false,
    }),
  ).resolves.toBeUndefined();
});
