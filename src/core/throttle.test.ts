/*
 * Checks, on a fake clock, that a tag's first call runs and later ones are suppressed until its
 * window ends. Each test gets a fresh throttle, so no blocked tag carries over.
 */
import { Duration } from '@/core/duration';
import { TagThrottle } from '@/core/throttle';

const THREE_SECONDS = new Duration({ seconds: 3 });

describe('throttleByTag', () => {
  let throttle: TagThrottle;
  beforeEach(() => {
    // Fake timers must be in place before the first throttled call, or its window would run on the
    // real clock.
    vi.useFakeTimers();
    throttle = new TagThrottle();
  });
  afterEach(() => {
    // Pending windows are cleared while the fake clock that issued their timers is still
    // installed.
    throttle.dispose();
    vi.useRealTimers();
  });

  it('runs the first call at once and suppresses the tag for the window', () => {
    const action = vi.fn();
    expect(throttle.throttleByTag('let-user-logout', THREE_SECONDS, action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(2999);
    expect(throttle.throttleByTag('let-user-logout', THREE_SECONDS, action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1);
    expect(throttle.isBlocked('let-user-logout')).toBe(false);
    expect(throttle.throttleByTag('let-user-logout', THREE_SECONDS, action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps each tag in its own window', () => {
    const logout = vi.fn();
    const alert = vi.fn();
    throttle.throttleByTag('let-user-logout', THREE_SECONDS, logout);
    expect(throttle.throttleByTag('show_api_failure_alert', THREE_SECONDS, alert)).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('counts the window from the accepted call, not from suppressed ones', () => {
    const action = vi.fn();
    throttle.throttleByTag('tag', THREE_SECONDS, action);
    vi.advanceTimersByTime(2000);
    throttle.throttleByTag('tag', THREE_SECONDS, action);
    vi.advanceTimersByTime(1000);
    // The accepted call was at 0 ms and the suppressed one at 2000 ms. At 3000 ms the window is
    // over; had the suppressed call restarted it, the tag would stay blocked until 5000 ms.
    expect(throttle.throttleByTag('tag', THREE_SECONDS, action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
