import type { Duration } from '@/core/duration';

/** Windows by tag: callers that share a tag (and this object) share its window. */
export class TagThrottle {
  private readonly blockedTags = new Map<string, ReturnType<typeof setTimeout>>();

  /**
   * Runs the action at once unless an action under the same tag ran less than `duration` ago.
   * Answers true when the call was suppressed, false when the action ran. An asynchronous action is
   * started, not awaited: its failures are the caller's to handle.
   */
  throttleByTag(tag: string, duration: Duration, action: () => void): boolean {
    if (this.blockedTags.has(tag)) return true;
    this.blockedTags.set(
      tag,
      setTimeout(() => this.blockedTags.delete(tag), duration.inMilliseconds),
    );
    action();
    return false;
  }

  /** Whether a tag is inside its window. */
  isBlocked(tag: string): boolean {
    return this.blockedTags.has(tag);
  }

  /** Frees every tag at once; for the end of a run. */
  dispose(): void {
    for (const timer of this.blockedTags.values()) clearTimeout(timer);
    this.blockedTags.clear();
  }
}
