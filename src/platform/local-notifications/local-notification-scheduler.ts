import { DateTime } from '@/core/date-time';

/** How loudly a channel announces its notifications; only a native shell tells the levels apart. */
type NotificationImportance = 'max' | 'high' | 'default';
type NotificationPriority = 'high' | 'default';

/** A channel groups notifications for the user's settings; created by the platform on first use. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
}

/** What the user sees and what a tap hands back. */
export interface NotificationContent {
  /** A signed 32-bit integer; the scheduler refuses any other. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back on a tap; the empty text for none. */
  readonly payload: string;
  readonly channel: NotificationChannel;
  readonly showTimestamp: boolean;
}

/**
 * `once` fires at the time and is gone; `daily` fires at the time and then every 24 hours at the same local
 * time of day (Japan keeps no summer time) until it is cancelled.
 */
export type NotificationRepeat = 'once' | 'daily';

export interface ScheduledNotificationRequest extends NotificationContent {
  readonly at: DateTime;
  readonly repeat: NotificationRepeat;
}

export interface PendingNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** When it fires next. */
  readonly at: DateTime;
}

export interface NotificationTapResponse {
  readonly id: number;
  readonly payload: string | null;
}

/**
 * The platform's local-notification scheduler. A request with the id of a pending one replaces it.
 * The browser's keeps its requests only while the app runs; a native shell keeps them across restarts.
 */
export interface LocalNotificationScheduler {
  /**
   * Takes the tap handler and the handler of a scheduled notification that fires while the app is in the
   * foreground (in a browser, every one: it fires only while the app runs); calling it again replaces both.
   */
  initialize(
    onTap: (response: NotificationTapResponse) => void,
    onFiredInForeground?: (content: NotificationContent) => void,
  ): Promise<void>;
  /**
   * Whether notifications may fire on time: true, false, or null when the platform cannot tell or the user has
   * not decided. Asks the user nothing: that is `requestNotificationPermission`, from the reminders' prompt.
   */
  requestExactAlarmPermission(): Promise<boolean | null>;
  /**
   * Asks the user to let reminders fire (the browser's notification permission; a native shell opens the
   * system's alarm settings) and gives the answer as `requestExactAlarmPermission` does.
   */
  requestNotificationPermission(): Promise<boolean | null>;
  /** Rejects with a RangeError for an id that is not a signed 32-bit integer. */
  schedule(request: ScheduledNotificationRequest): Promise<void>;
  /** Shows a notification now. */
  show(content: NotificationContent): Promise<void>;
  pendingRequests(): Promise<PendingNotificationRequest[]>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

function isNotificationId(id: number): boolean {
  return Number.isInteger(id) && id >= INT32_MIN && id <= INT32_MAX;
}

export function checkNotificationId(id: number): Promise<void> {
  return isNotificationId(id)
    ? Promise.resolve()
    : Promise.reject(new RangeError(`A notification id must be a signed 32-bit integer: ${id}`));
}

/** 24 hours: the step of a daily notification. */
export const DAILY_REPEAT_MS = 24 * 60 * 60 * 1000;

/** The first firing time of a request that is not before now (a daily one steps on by whole days). */
export function nextFiringMs(atMs: number, repeat: NotificationRepeat, nowMs: number): number {
  if (repeat === 'once' || atMs >= nowMs) return atMs;
  return atMs + Math.ceil((nowMs - atMs) / DAILY_REPEAT_MS) * DAILY_REPEAT_MS;
}

/** A scheduled request with the time it fires next, as both schedulers keep it. */
export interface PendingEntry {
  readonly request: ScheduledNotificationRequest;
  nextMs: number;
}

/** The pending list that `pendingRequests` answers, from the schedulers' kept entries. */
export function pendingRequestsOf(entries: Iterable<PendingEntry>): Promise<PendingNotificationRequest[]> {
  return Promise.resolve(
    [...entries].map(({ request, nextMs }) => ({
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload,
      at: DateTime.fromMillisecondsSinceEpoch(nextMs),
    })),
  );
}
