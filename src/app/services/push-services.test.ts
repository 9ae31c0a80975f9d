/*
 * Exercises the push message service and the token registrar together, over in-memory platform
 * services and a recording token API. The setUp function wires both around one push client, one
 * preference store and one event bus. A test feeds in messages or tokens and reads the recorded
 * API calls, the delivered notifications, the published events and the kept token. The service
 * does not wait for its uploads or for showing a message, so the tests poll with vi.waitFor before
 * checking those effects.
 */
import { AppEventBus, type AppGlobalEvent } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import type { Flavor } from '@/core/enums';
import { resetLoggingForTests, setLoggingEnabled, setLogSink } from '@/core/logger';
import { LocaleSettings } from '@/i18n';
import { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { InMemoryPushMessaging } from '@/platform/push';
import type { DeviceTokenApi } from '@/api/clients/device-token-api';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { LocalNotificationService } from './local-notification-service';
import { FCM_REGISTRATION_TOKEN_KEY, PushTokenRegistrar } from './push-token-registrar';
import { pushNotificationId, RemoteNotificationService } from './remote-notification-service';

const TOKEN = 'fcm-registration-token-0123456789-abcdef';

/**
 * Notes each call before answering, so a refused call is listed too. Calls succeed unless the
 * matching flag is true.
 */
function deviceApi(failing: { post?: boolean; delete?: boolean } = {}) {
  const calls: string[] = [];
  // A failure is a resolved result, not a rejection, so it takes the registrar's error branch and
  // never reaches the catch around the service's upload.
  const answer = (fails: boolean | undefined) =>
    Promise.resolve(
      fails === true ? ApiResult.failure<void>(serverFailure(500)) : ApiResult.success(undefined),
    );
  const api: DeviceTokenApi = {
    postDeviceToken: (token) => (calls.push(`post ${token}`), answer(failing.post)),
    deleteDeviceToken: (token) => (calls.push(`delete ${token}`), answer(failing.delete)),
  };
  return { api, calls };
}

function setUp(
  options: { flavor?: Flavor; stored?: string; failing?: { post?: boolean; delete?: boolean } } = {},
) {
  const { api, calls } = deviceApi(options.failing);
  // Without a stored token the key is absent altogether, which the registrar reads as null and
  // takes to mean there is nothing to delete.
  const preferences = new InMemoryPreferenceStore(
    options.stored === undefined ? {} : { [FCM_REGISTRATION_TOKEN_KEY]: options.stored },
  );
  const push = new InMemoryPushMessaging({ token: TOKEN });
  const registrar = new PushTokenRegistrar({ api, preferences, flavor: options.flavor ?? 'dev', push });
  const scheduler = new InMemoryLocalNotificationScheduler({ now: DateTime.local(2025, 3, 10, 9) });
  const bus = new AppEventBus();
  const events: AppGlobalEvent[] = [];
  bus.subscribeAppEvents((event) => events.push(event));
  const notifications = new LocalNotificationService({
    scheduler,
    bus,
    navigation: { rootContext: () => null },
    preferences,
  });
  const service = new RemoteNotificationService({ push, notifications, registrar, bus });
  return { calls, preferences, registrar, scheduler, events, push, service, notifications };
}

const message = { messageId: 'm-1', notification: { title: 'お知らせ', body: '新しいお知らせがあります' } };

describe('RemoteNotificationService', () => {
  // The channel name is translated text, and the expected 'Information' is the English one.
  beforeEach(() => LocaleSettings.instance.applyLocale('en'));

  it('shows a foreground message as a notification whose tap opens the notices', async () => {
    const { service, push, scheduler, events, notifications } = setUp();
    await notifications.initLocalNotifications({ mounted: false, showExactAlarmDialog: () => {} });
    service.setUpPushListeners();
    push.receiveInForeground(message);
    // Has no notification part, so it is dropped before anything is shown and the count stays at
    // one.
    push.receiveInForeground({ messageId: 'data-only', notification: null });
    await vi.waitFor(() => expect(scheduler.delivered).toHaveLength(1));
    const shown = scheduler.delivered[0]!;
    expect(shown).toMatchObject({
      id: pushNotificationId(message),
      title: 'お知らせ',
      body: '新しいお知らせがあります',
      payload: '{"payloadType":"converted_from_remote_notification"}',
      channel: {
        id: 'BrisanaAndroidNotificationChannel.newInformation',
        name: 'Information',
        priority: 'default',
      },
      showTimestamp: true,
    });
    // Message ids run from 2 ** 30 to 2 ** 31 - 2: clear of the low reminder ids, and still within
    // a signed 32-bit integer.
    expect(shown.id).toBeGreaterThanOrEqual(2 ** 30);

    scheduler.tap(shown.id);
    // The tap arrives as a local notification event, although the message came in as a push.
    await vi.waitFor(() => expect(events.map((e) => e.type)).toEqual(['localSystemNotification']));
  });

  it('publishes an opened message and the message that started the app', async () => {
    const { service, push, events } = setUp();
    service.setUpPushListeners();
    push.openFromBackground(message);
    // Reaches the app by another way than the listener: it is read once, when
    // handleInitialPushMessage asks for it. Its null notification does not matter, as opened
    // messages are published whatever they contain.
    push.initialMessage = { messageId: 'm-0', notification: null };
    await service.handleInitialPushMessage();
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events.map((e) => [e.type, (e.payload as { messageId: string }).messageId])).toEqual([
      ['remoteSystemNotification', 'm-1'],
      ['remoteSystemNotification', 'm-0'],
    ]);
  });

  it('registers the token at start and on refresh, logging no more than its last six characters', async () => {
    // Logging is global state, so the sink is set here and reset in the finally block, even when
    // an expectation fails.
    const lines: string[] = [];
    setLoggingEnabled(true);
    setLogSink(({ message: line }) => lines.push(line));
    try {
      const { service, push, calls, preferences } = setUp();
      service.setUpPushListeners();
      await service.registerPushToken();
      // The refresh has to follow the first upload, because only a token already kept leads to a
      // delete before the new post.
      await vi.waitFor(() => expect(calls).toEqual([`post ${TOKEN}`]));
      push.refreshToken(`${TOKEN}-new`);
      // An error on the refresh stream is logged and starts no upload, so the calls stay at three:
      // post, delete, post.
      push.failTokenRefresh(new Error('stream broke'));
      await vi.waitFor(() => expect(calls).toHaveLength(3));
      expect(calls.slice(1)).toEqual([`delete ${TOKEN}`, `post ${TOKEN}-new`]);
      // The post is recorded before the token is written to the preferences, so the stored value
      // needs a wait of its own.
      await vi.waitFor(async () =>
        expect(await preferences.getString(FCM_REGISTRATION_TOKEN_KEY)).toBe(`${TOKEN}-new`),
      );
      expect(push.permissionRequests).toHaveLength(1);
      // The text searched for is the token without its closing 'abcdef'. The refreshed token
      // begins with the same text, so this covers both.
      expect(lines.some((line) => line.includes(TOKEN.slice(0, -6)))).toBe(false);
      expect(lines).toContain('RemoteNotificationService: Registration token obtained: …abcdef');
      expect(lines).toContain(
        'RemoteNotificationService: FCM onTokenRefresh stream emit error: Error: stream broke',
      );
    } finally {
      resetLoggingForTests();
    }
  });

  it('uploads nothing without a token', async () => {
    const { service, push, calls } = setUp();
    push.token = null;
    await service.registerPushToken();
    // Needs no polling: with a null token the method returns before it starts an upload.
    expect(calls).toEqual([]);
  });
});

describe('PushTokenRegistrar', () => {
  // Each row gives the options, the expected calls in order and the token kept afterwards. A
  // failed post keeps nothing, so a later upload has no token to delete. A failed delete does not
  // hold up the post, and the new token then overwrites 'old'. Flavour dup makes no calls, yet
  // counts both steps as done and keeps the new token.
  it.each<[string, Parameters<typeof setUp>[0], string[], string | null]>([
    ['a first token', {}, [`post ${TOKEN}`], TOKEN],
    ['the same token again', { stored: TOKEN }, [`delete ${TOKEN}`, `post ${TOKEN}`], TOKEN],
    ['a failed upload', { failing: { post: true } }, [`post ${TOKEN}`], null],
    [
      'a failed delete of the old token',
      { stored: 'old', failing: { delete: true } },
      ['delete old', `post ${TOKEN}`],
      TOKEN,
    ],
    ['flavour dup', { flavor: 'dup', stored: 'old' }, [], TOKEN],
  ])('uploadPushToken: %s', async (_name, options, expectedCalls, stored) => {
    const { registrar, calls, preferences } = setUp(options);
    await registrar.uploadPushToken(TOKEN);
    expect(calls).toEqual(expectedCalls);
    expect(await preferences.getString(FCM_REGISTRATION_TOKEN_KEY)).toBe(stored);
  });

  // After a failed delete 'old' stays in the preferences, so a later attempt still knows which
  // token to remove.
  it.each<[string, Parameters<typeof setUp>[0], string[], string | null]>([
    ['no stored token', {}, [], null],
    ['a stored token', { stored: 'old' }, ['delete old'], null],
    ['a failed delete', { stored: 'old', failing: { delete: true } }, ['delete old'], 'old'],
  ])('deletePushToken: %s', async (_name, options, expectedCalls, stored) => {
    const { registrar, calls, preferences } = setUp(options);
    await registrar.deletePushToken();
    expect(calls).toEqual(expectedCalls);
    expect(await preferences.getString(FCM_REGISTRATION_TOKEN_KEY)).toBe(stored);
  });

  it('at sign-out, after a delete the revoked session could not make, registers a new token for the next user', async () => {
    const { registrar, service, push, calls, preferences } = setUp({ failing: { delete: true } });
    await service.registerPushToken();
    await vi.waitFor(() => expect(calls).toEqual([`post ${TOKEN}`]));
    // The server refuses this delete, so the token is still kept; the next call clears it without
    // asking the server.
    await registrar.deletePushToken();
    await registrar.forgetPushTokenLocally();
    expect(await preferences.getString(FCM_REGISTRATION_TOKEN_KEY)).toBeNull();

    await service.registerPushToken();
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // With the key cleared, the second registration makes no delete, so the third call is already
    // the post of the new token.
    const next = calls[2] ?? '';
    expect(calls.slice(0, 2)).toEqual([`post ${TOKEN}`, `delete ${TOKEN}`]);
    expect(next).toMatch(/^post /);
    expect(next).not.toBe(`post ${TOKEN}`);
    // The device token was dropped once, by forgetPushTokenLocally; the refused delete at the
    // server does not touch the device.
    expect(push.deletedTokens).toEqual([TOKEN]);
  });
});
