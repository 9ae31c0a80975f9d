import { DateTime } from '@/core/date-time';
import {
  checkNotificationId,
  DAILY_REPEAT_MS,
  nextFiringMs,
  type LocalNotificationScheduler,
  type NotificationContent,
  type NotificationTapResponse,
  type PendingNotificationRequest,
  type ScheduledNotificationRequest,
  pendingRequestsOf,
  type PendingEntry,
} from './local-notification-scheduler';

type Pending = PendingEntry;

/**
 * The fake that tests drive: a virtual clock moved by `advanceTo`, the notifications that fired in `delivered`,
 * and `tap` for the user's tap on one of them.
 */
export class InMemoryLocalNotificationScheduler implements LocalNotificationScheduler {
  readonly delivered: NotificationContent[] = [];
  /** The answer of the exact-alarm question. */
  exactAlarmAnswer: boolean | null = true;
  /** What the user answers when asked; it becomes the exact-alarm answer. */
  permissionAnswer: boolean | null = true;
  /** How often the user was asked. */
  permissionRequests = 0;
  /** When set, the next `schedule` rejects with it. */
  scheduleFailure: Error | null = null;
  private readonly pending = new Map<number, Pending>();
  private onTap: ((response: NotificationTapResponse) => void) | null = null;
  private onFired: ((content: NotificationContent) => void) | null = null;
  private nowMs: number;

  constructor(options: { readonly now?: DateTime } = {}) {
    this.nowMs = (options.now ?? DateTime.now()).millisecondsSinceEpoch;
  }

  get initialized(): boolean {
    return this.onTap !== null;
  }

  initialize(
    onTap: (response: NotificationTapResponse) => void,
    onFiredInForeground?: (content: NotificationContent) => void,
  ): Promise<void> {
    this.onTap = onTap;
    this.onFired = onFiredInForeground ?? null;
    return Promise.resolve();
  }

  requestExactAlarmPermission(): Promise<boolean | null> {
    return Promise.resolve(this.exactAlarmAnswer);
  }

  requestNotificationPermission(): Promise<boolean | null> {
    this.permissionRequests++;
    this.exactAlarmAnswer = this.permissionAnswer;
    return Promise.resolve(this.exactAlarmAnswer);
  }

  async schedule(request: ScheduledNotificationRequest): Promise<void> {
    await checkNotificationId(request.id);
    const failure = this.scheduleFailure;
    if (failure !== null) {
      this.scheduleFailure = null;
      throw failure;
    }
    const atMs = request.at.millisecondsSinceEpoch;
    this.pending.set(request.id, { request, nextMs: nextFiringMs(atMs, request.repeat, this.nowMs) });
  }

  async show(content: NotificationContent): Promise<void> {
    await checkNotificationId(content.id);
    this.delivered.push(content);
  }

  pendingRequests(): Promise<PendingNotificationRequest[]> {
    return pendingRequestsOf(this.pending.values());
  }

  cancel(id: number): Promise<void> {
    this.pending.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.pending.clear();
    return Promise.resolve();
  }

  /** Moves the virtual clock forward, firing what falls due in time order. */
  advanceTo(time: DateTime): void {
    const targetMs = time.millisecondsSinceEpoch;
    for (;;) {
      const due = [...this.pending.values()]
        .filter((entry) => entry.nextMs <= targetMs)
        .sort((a, b) => a.nextMs - b.nextMs)[0];
      if (due === undefined) break;
      this.nowMs = due.nextMs;
      this.delivered.push(due.request);
      this.onFired?.(due.request);
      if (due.request.repeat === 'daily') due.nextMs += DAILY_REPEAT_MS;
      else this.pending.delete(due.request.id);
    }
    this.nowMs = Math.max(this.nowMs, targetMs);
  }

  /** The user taps the delivered notification with the id (the last one delivered under it). */
  tap(id: number): void {
    const content = this.delivered.findLast((entry) => entry.id === id);
    if (content === undefined) throw new Error(`No notification with id ${id} was delivered`);
    this.onTap?.({ id, payload: content.payload === '' ? null : content.payload });
  }
}
