export {
  checkNotificationId,
  DAILY_REPEAT_MS,
  isNotificationId,
  type LocalNotificationScheduler,
  type NotificationChannel,
  type NotificationContent,
  type NotificationImportance,
  type NotificationPriority,
  type NotificationRepeat,
  type NotificationTapResponse,
  type PendingNotificationRequest,
  type ScheduledNotificationRequest,
} from '@/platform/local-notifications/local-notification-scheduler';
export {
  BrowserLocalNotificationScheduler,
  type BrowserLocalNotificationSchedulerOptions,
  type BrowserNotificationApi,
  type BrowserTimers,
} from '@/platform/local-notifications/browser-local-notification-scheduler';
export { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications/in-memory-local-notification-scheduler';
