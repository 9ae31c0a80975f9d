import type { AnalyticsService } from '@/app/services/analytics-service';
import type { AppsFlyerService } from '@/app/services/apps-flyer-service';
import type { LocalNotificationService } from '@/app/services/local-notification-service';
import type { RemoteNotificationService } from '@/app/services/remote-notification-service';
import type {
  SessionAnalytics,
  SessionAttribution,
  SessionNotifications,
  SessionPushRegistration,
} from './session-services';

// Checked by the type checker: the app services built so far can be handed to the session as they are.
describe('the app services the session is given', () => {
  it('answer its interfaces', () => {
    expectTypeOf<LocalNotificationService>().toExtend<SessionNotifications>();
    expectTypeOf<RemoteNotificationService>().toExtend<SessionPushRegistration>();
    expectTypeOf<AnalyticsService>().toExtend<SessionAnalytics>();
    expectTypeOf<AppsFlyerService>().toExtend<SessionAttribution>();
  });
});
