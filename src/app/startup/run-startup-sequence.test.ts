/*
 * Runs the start-up sequence over an app made of in-memory fakes and checks both the order of its
 * steps and what they leave behind. The injected steps and the spied service methods write their
 * names into one log, so a single comparison proves the order across both kinds. The spies call
 * through, which lets the first test go on to fire an error and a push message and see them reach
 * the fakes. The second test sets the two kinds of failure side by side: one that is only logged
 * and one that ends the sequence.
 */
import { runStartupSequence } from '@/app/startup/run-startup-sequence';
import { ServiceKeys } from '@/app/locator/register-services';
import { AppsFlyerService } from '@/app/services/apps-flyer-service';
import { CrashReportingSetup } from '@/app/services/crash-reporting-setup';
import { RemoteNotificationService } from '@/app/services/remote-notification-service';
import { testApp } from '@/app/testing/test-app';

/** Records each call of a real service's step (over the fakes), calling through. */
function recordCalls<T extends object>(prototype: T, names: readonly (keyof T & string)[], log: string[]) {
  for (const name of names) {
    // Taken before the spy is installed; read afterwards, it would be the spy itself and the call
    // below would never end.
    const original = prototype[name] as (...args: unknown[]) => unknown;
    // A plain function and not an arrow, because the spy sits on the prototype and the original
    // needs the instance it was called on as its `this`.
    vi.spyOn(prototype, name as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
      log.push(name);
      return original.apply(this, args);
    } as never);
  }
}

describe('runStartupSequence', () => {
  it('runs its steps in order over the real services, and the root view last', async () => {
    const log: string[] = [];
    const { app, objects, lifecycle, fakes } = testApp();
    // The existing values are spread in first, so the new map keeps the test app's back-end
    // settings beside the two added keys. The 'k' turns up again below as the key the attribution
    // client was started with.
    objects.settings.install(new Map([...objects.settings.values, ['afDevKey', 'k'], ['iosAppId', '1']]));
    const rootView = vi.fn(() => log.push('runRootView'));
    const steps = {
      runRootView: rootView,
      useDeviceLocale: () => Promise.resolve(log.push('useDeviceLocale')),
      initPhoneNumberFormatter: () => Promise.resolve(void log.push('initPhoneNumberFormatter')),
      lockPortraitOrientation: () => Promise.resolve(void log.push('lockPortraitOrientation')),
    };
    recordCalls(RemoteNotificationService.prototype, ['setUpPushListeners'], log);
    recordCalls(CrashReportingSetup.prototype, ['setUpCrashReporting'], log);
    recordCalls(AppsFlyerService.prototype, ['initAppsFlyer'], log);
    await runStartupSequence(app, steps);
    // The sequence resolves without waiting for the root view, which is drawn once the orientation
    // and locale promises have settled, so the test has to wait for the call itself.
    await vi.waitFor(() => expect(rootView).toHaveBeenCalledTimes(1));
    expect(log).toEqual([
      'useDeviceLocale',
      'setUpPushListeners',
      'setUpCrashReporting',
      'initAppsFlyer',
      'initPhoneNumberFormatter',
      'lockPortraitOrientation',
      'runRootView',
    ]);
    expect(fakes.firebaseStarts).toEqual(['initFirebaseApp']);
    expect(fakes.attribution.starts).toMatchObject([{ devKey: 'k', debug: true }]);
    // The crash reports take the errors nothing caught, as non-fatal.
    fakes.uncaughtErrors.fire(new TypeError('boom'));
    expect(fakes.crashReporter.reports).toMatchObject([{ fatal: false }]);
    expect(fakes.uncaughtErrors.handled).toEqual([true]);
    // A push message in the foreground is shown by the notification service.
    await fakes.notificationScheduler.initialize(() => {});
    fakes.pushMessaging.receiveInForeground({ messageId: 'm', notification: { title: 't', body: 'b' } });
    // Delivery is not finished when the fake's receive call returns, so the test polls until one
    // notification has arrived.
    await vi.waitFor(() => expect(fakes.notificationScheduler.delivered).toHaveLength(1));
    expect(objects.modules.registeredModules).toEqual([
      app.locator.locateDependency(ServiceKeys.profileRepository),
    ]);
    expect(objects.events.isAppLifecycleListenerAttached).toBe(true);
    // The bus's resume listener and the health-store sync's trigger.
    expect(lifecycle.listenerCount).toBe(2);
  });

  // Both failures happen in one run: the locale choice rejects with 'x' and the awaited
  // attribution start with 'no key'. Only the second may come out of the sequence, and the message
  // tells them apart.
  it('ends before the root view when an awaited step fails, and goes on when a started one fails', async () => {
    const { app } = testApp();
    vi.spyOn(app.services.appsFlyer, 'initAppsFlyer').mockRejectedValue(new Error('no key'));
    const rootView = vi.fn();
    await expect(
      runStartupSequence(app, {
        runRootView: rootView,
        useDeviceLocale: () => Promise.reject(new Error('x')),
      }),
    ).rejects.toThrow('no key');
    // The rejection leaves the sequence before the line that schedules the root view, so no late
    // call can follow this check.
    expect(rootView).not.toHaveBeenCalled();
  });
});
