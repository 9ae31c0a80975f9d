import type { Duration } from '@/core/duration';

// Process-wide: callers in different screens that share a tag share its window.
const blockedTags = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs the action at once unless an action under the same tag ran less than `duration` ago.
 * Answers true when the call was suppressed, false when the action ran. An asynchronous action is
 * started, not awaited: its failures are the caller's to handle.
 */
export function throttleByTag(tag: string, duration: Duration, action: () => void): boolean {
  if (blockedTags.has(tag)) return true;
  blockedTags.set(
    tag,
    setTimeout(() => blockedTags.delete(tag), duration.inMilliseconds),
  );
  action();
  return false;
}

/** Whether a tag is inside its window. */
export function isThrottleTagBlocked(tag: string): boolean {
  return blockedTags.has(tag);
}

/** Frees every tag at once. */
export function resetThrottleTagsForTests(): void {
  for (const timer of blockedTags.values()) clearTimeout(timer);
  blockedTags.clear();
}
