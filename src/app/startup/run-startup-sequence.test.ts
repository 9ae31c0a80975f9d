import { runStartupSequence } from '@/app/startup/run-startup-sequence';
import { ServiceKeys } from '@/app/locator/register-services';
import { testApp } from '@/app/testing/test-app';
import { localPlatformPorts, type PlatformPorts } from '@/app/wiring/platform-ports';

function recordingPlatform(log: string[]): PlatformPorts {
  const local = localPlatformPorts();
  return {
    ...local,
    firebase: { initFirebaseApp: () => Promise.resolve(void log.push('initFirebaseApp')) },
    push: { setUpPushListeners: () => log.push('setUpPushListeners') },
    crashReports: { setUpCrashReporting: () => log.push('setUpCrashReporting'), recordError: () => {} },
    localNotifications: { initTimeZones: () => log.push('initTimeZones') },
    attribution: { initAppsFlyer: () => Promise.resolve(void log.push('initAppsFlyer')) },
  };
}

describe('runStartupSequence', () => {
  it('runs its steps in order and the root view last', async () => {
    const log: string[] = [];
    const { app, objects, lifecycle } = testApp({ platform: recordingPlatform(log) });
    const rootView = vi.fn(() => log.push('runRootView'));
    await runStartupSequence(app, {
      runRootView: rootView,
      useDeviceLocale: () => Promise.resolve(log.push('useDeviceLocale')),
      initPhoneNumberFormatter: () => Promise.resolve(void log.push('initPhoneNumberFormatter')),
      lockPortraitOrientation: () => Promise.resolve(void log.push('lockPortraitOrientation')),
    });
    await vi.waitFor(() => expect(rootView).toHaveBeenCalledTimes(1));
    expect(log).toEqual([
      'useDeviceLocale',
      'initFirebaseApp',
      'setUpPushListeners',
      'setUpCrashReporting',
      'initTimeZones',
      'initAppsFlyer',
      'initPhoneNumberFormatter',
      'lockPortraitOrientation',
      'runRootView',
    ]);
    expect(objects.modules.registeredModules).toEqual([
      app.locator.locateDependency(ServiceKeys.profileRepository),
    ]);
    expect(objects.events.isAppLifecycleListenerAttached).toBe(true);
    expect(lifecycle.listenerCount).toBe(1);
  });

  it('ends before the root view when an awaited step fails, and goes on when a started one fails', async () => {
    const log: string[] = [];
    const platform = recordingPlatform(log);
    const { app } = testApp({
      platform: { ...platform, attribution: { initAppsFlyer: () => Promise.reject(new Error('no key')) } },
    });
    const rootView = vi.fn();
    await expect(
      runStartupSequence(app, {
        runRootView: rootView,
        useDeviceLocale: () => Promise.reject(new Error('x')),
      }),
    ).rejects.toThrow('no key');
    expect(log).toContain('initTimeZones');
    expect(rootView).not.toHaveBeenCalled();
  });
});
