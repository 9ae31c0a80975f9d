export {
  type LocalNotificationScheduler,
  type NotificationChannel,
  type NotificationContent,
  type NotificationRepeat,
  type NotificationTapResponse,
  type PendingNotificationRequest,
} from '@/platform/local-notifications/local-notification-scheduler';
export { BrowserLocalNotificationScheduler } from '@/platform/local-notifications/browser-local-notification-scheduler';
export { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications/in-memory-local-notification-scheduler';
