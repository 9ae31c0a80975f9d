export {
  tokenForLog,
  type PushMessage,
  type PushMessaging,
  type PushUnsubscribe,
} from '@/platform/push/push-messaging';
export { InMemoryPushMessaging } from '@/platform/push/in-memory-push-messaging';
export { LocalPushMessaging } from '@/platform/push/local-push-messaging';
