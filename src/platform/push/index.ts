export {
  tokenForLog,
  type PushAuthorizationStatus,
  type PushMessage,
  type PushMessaging,
  type PushPermissionOptions,
  type PushPresentationOptions,
  type PushUnsubscribe,
} from '@/platform/push/push-messaging';
export { InMemoryPushMessaging } from '@/platform/push/in-memory-push-messaging';
export { LocalPushMessaging } from '@/platform/push/local-push-messaging';
