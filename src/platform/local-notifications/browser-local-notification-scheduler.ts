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

/** What is used of the browser's Notification API (the global `Notification` fits it). */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): { onclick: ((event: Event) => unknown) | null };
}

export interface BrowserTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface BrowserLocalNotificationSchedulerOptions {
  /** Absent where the browser has no Notification API: then nothing is ever shown. */
  readonly notifications?: BrowserNotificationApi | undefined;
  readonly timers?: BrowserTimers;
  readonly now?: () => number;
  /** Brings the app's window forward on a tap. */
  readonly focus?: () => void;
}

// Browsers run a longer delay at once; a far time is reached in steps of this size.
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

interface Pending extends PendingEntry {
  timer: unknown;
}

const defaultTimers: BrowserTimers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Local notifications through the browser's Notification API. The timers live in this object, so notifications
 * fire only while the app runs. Permission is asked only when the user chooses to (the reminders' prompt), and
 * only while they have not decided; without it nothing is shown.
 */
export class BrowserLocalNotificationScheduler implements LocalNotificationScheduler {
  private readonly api: BrowserNotificationApi | undefined;
  private readonly timers: BrowserTimers;
  private readonly now: () => number;
  private readonly focus: () => void;
  private readonly pending = new Map<number, Pending>();
  private onTap: ((response: NotificationTapResponse) => void) | null = null;
  private onFired: ((content: NotificationContent) => void) | null = null;
  private permissionAsked: Promise<NotificationPermission> | null = null;

  constructor(options: BrowserLocalNotificationSchedulerOptions = {}) {
    this.api =
      'notifications' in options
        ? options.notifications
        : (globalThis as { Notification?: BrowserNotificationApi }).Notification;
    this.timers = options.timers ?? defaultTimers;
    this.now = options.now ?? Date.now;
    this.focus = options.focus ?? (() => globalThis.focus());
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
    return Promise.resolve(this.permissionAnswer());
  }

  /** A browser asks only from a user's action, and keeps a refusal: then it answers at once. */
  async requestNotificationPermission(): Promise<boolean | null> {
    const api = this.api;
    if (api === undefined) return null;
    if (api.permission === 'default') {
      this.permissionAsked ??= api
        .requestPermission()
        .catch(() => api.permission)
        .finally(() => (this.permissionAsked = null));
      await this.permissionAsked;
    }
    return this.permissionAnswer();
  }

  private permissionAnswer(): boolean | null {
    const permission = this.api?.permission;
    if (permission === 'granted') return true;
    return permission === 'denied' ? false : null;
  }

  async schedule(request: ScheduledNotificationRequest): Promise<void> {
    await checkNotificationId(request.id);
    this.clearTimer(request.id);
    const nextMs = nextFiringMs(request.at.millisecondsSinceEpoch, request.repeat, this.now());
    const entry: Pending = { request, nextMs, timer: undefined };
    this.pending.set(request.id, entry);
    this.arm(entry);
  }

  async show(content: NotificationContent): Promise<void> {
    await checkNotificationId(content.id);
    this.display(content);
  }

  pendingRequests(): Promise<PendingNotificationRequest[]> {
    return pendingRequestsOf(this.pending.values());
  }

  cancel(id: number): Promise<void> {
    this.clearTimer(id);
    this.pending.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const id of [...this.pending.keys()]) this.clearTimer(id);
    this.pending.clear();
    return Promise.resolve();
  }

  private arm(entry: Pending): void {
    const delay = Math.max(0, entry.nextMs - this.now());
    entry.timer = this.timers.setTimeout(
      () => {
        if (this.pending.get(entry.request.id) !== entry) return;
        if (entry.nextMs > this.now()) {
          this.arm(entry);
          return;
        }
        this.display(entry.request);
        this.onFired?.(entry.request);
        if (entry.request.repeat === 'daily') {
          entry.nextMs += DAILY_REPEAT_MS;
          this.arm(entry);
        } else {
          this.pending.delete(entry.request.id);
        }
      },
      Math.min(delay, MAX_TIMER_DELAY_MS),
    );
  }

  private clearTimer(id: number): void {
    const entry = this.pending.get(id);
    if (entry !== undefined) this.timers.clearTimeout(entry.timer);
  }

  private display(content: NotificationContent): void {
    const api = this.api;
    if (api === undefined || api.permission !== 'granted') return;
    const shown = new api(content.title, { body: content.body, tag: String(content.id) });
    shown.onclick = () => {
      this.focus();
      this.onTap?.({ id: content.id, payload: content.payload === '' ? null : content.payload });
    };
  }
}
