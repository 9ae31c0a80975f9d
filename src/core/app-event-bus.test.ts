/*
 * Checks the contract of the app-wide event bus: publishing only queues, and listeners hear events
 * later, in order, unless they have cancelled or the bus is disposed. Most cases follow one path:
 * subscribe, publish, then await `settle` before looking at what arrived. The last group drives
 * the app-lifecycle hook through a hand-made source, where returning to the foreground must finish
 * initialisation before anything reloads. Each test makes its own bus, so no subscriptions carry
 * over.
 */
import {
  AppEventBus,
  AppGlobalEvent,
  DataSourceFilterSync,
  UserDataUpdatedPayload,
  type AppLifecycleSource,
} from '@/core/app-event-bus';
import { AppGlobalEventType, ReasonToLetUserLogout, UserDataCategory } from '@/core/enums';
import { settle } from '@/testing/settle';

/**
 * Builds a new event per call, so the expectations below that compare two of them rely on value
 * and not on identity.
 */
const maintenance = () => AppGlobalEvent.of(AppGlobalEventType.maintenanceMode);
const logout = () =>
  AppGlobalEvent.of(AppGlobalEventType.needToLetUserLogout, ReasonToLetUserLogout.loginSessionExpired);

describe('AppEventBus delivery', () => {
  it('delivers after the publisher returns, in publishing order, to every listener', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.subscribeAppEvents((e) => seen.push(`a:${e.type}`));
    bus.subscribeAppEvents((e) => seen.push(`b:${e.type}`));

    bus.publishAppEvent(maintenance());
    bus.publishAppEvent(logout());
    // Still empty right after publishing: a listener must not run inside the publisher's call.
    expect(seen).toEqual([]);

    await settle();
    // The first event reaches both listeners before the second reaches either, so order holds
    // across listeners as well as within one.
    expect(seen).toEqual([
      'a:maintenanceMode',
      'b:maintenanceMode',
      'a:needToLetUserLogout',
      'b:needToLetUserLogout',
    ]);
  });

  it('replays nothing: a listener sees only events published after it subscribed', async () => {
    const bus = new AppEventBus();
    // Published with no listener yet but still undelivered when `late` subscribes, which shows
    // that the audience is fixed at publishing and not at delivery.
    bus.publishAppEvent(maintenance());
    const late = vi.fn();
    bus.subscribeAppEvents(late);
    await settle();
    expect(late).not.toHaveBeenCalled();

    bus.publishAppEvent(logout());
    await settle();
    expect(late).toHaveBeenCalledExactlyOnceWith(logout());
  });

  it('stops delivery on cancel, also of events already published', async () => {
    const bus = new AppEventBus();
    const listener = vi.fn();
    const subscription = bus.subscribeAppEvents(listener);
    bus.publishAppEvent(maintenance());
    // Cancelling falls between the two publications, so one event is already waiting and the other
    // comes after; neither may arrive.
    subscription.cancel();
    bus.publishAppEvent(maintenance());
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands one type’s payloads to a filtered listener', async () => {
    const bus = new AppEventBus();
    const payloads: UserDataUpdatedPayload[] = [];
    bus.subscribeAppEventsOfType(AppGlobalEventType.userDataUpdated, (p) => payloads.push(p));
    const payload = new UserDataUpdatedPayload({ category: UserDataCategory.weight });
    // An event of another type goes first, so the single payload expected below also proves the
    // filter.
    bus.publishAppEvent(maintenance());
    bus.notifyUserDataUpdated(payload);
    await settle();
    expect(payloads).toEqual([payload]);
  });

  it('posts a chosen data-source filter as a manufacturer event', async () => {
    const bus = new AppEventBus();
    const syncs: DataSourceFilterSync[] = [];
    bus.subscribeAppEventsOfType(AppGlobalEventType.manufacturer, (sync) => syncs.push(sync));
    const sync = new DataSourceFilterSync({ applyDataSourceFilter: () => {} }, null);
    bus.notifyDataSourceFilterChanged(sync);
    // The notify shortcut must be as deferred as a plain publish.
    expect(syncs).toEqual([]);
    await settle();
    expect(syncs).toEqual([sync]);
  });

  it('delivers nothing more once disposed', async () => {
    const bus = new AppEventBus();
    const listener = vi.fn();
    bus.subscribeAppEvents(listener);
    bus.dispose();
    // Publishing after disposal must be harmless: it neither throws nor delivers.
    bus.publishAppEvent(maintenance());
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('AppGlobalEvent', () => {
  it.each([[maintenance(), 'AppGlobalEvent(type: AppGlobalEventType.maintenanceMode, payload: null)']])(
    'has a text form: %s',
    (event, text) => {
      expect(String(event)).toBe(text);
    },
  );

  it('compares by type and payload value', () => {
    expect(maintenance().equals(maintenance())).toBe(true);
    expect(logout().equals(maintenance())).toBe(false);
  });
});

describe('app-lifecycle listener', () => {
  // Stands in for the platform's lifecycle: `resume` plays the return to the foreground, and
  // `stopped` records that the unsubscribe function was called.
  function fakeLifecycle(): AppLifecycleSource & { resume(): void; stopped: boolean } {
    const callbacks: (() => void)[] = [];
    return {
      stopped: false,
      onResume(callback) {
        callbacks.push(callback);
        return () => {
          // The arrow function takes `this` from `onResume`, so the flag lands on the fake only
          // when the bus calls `onResume` as a method of it.
          this.stopped = true;
        };
      },
      resume: () => callbacks.forEach((c) => c()),
    };
  }

  it('initialises the modules, then reloads everything, on each return to the foreground', async () => {
    const bus = new AppEventBus();
    const lifecycle = fakeLifecycle();
    const steps: string[] = [];
    // Hands the promise's resolver to the test, which then decides when initialisation ends. Each
    // `initAppModules` call replaces it.
    let finishInit!: () => void;
    bus.attachAppLifecycleListener(lifecycle, {
      initAppModules: () => {
        steps.push('init');
        return new Promise<void>((resolve) => {
          finishInit = resolve;
        });
      },
      reloadAllRefreshables: () => steps.push('reload'),
    });

    lifecycle.resume();
    await settle();
    // Initialisation is still pending here, so a reload at this point would mean the bus had not
    // waited for it.
    expect(steps).toEqual(['init']);
    finishInit();
    await settle();
    lifecycle.resume();
    // Works without a `settle` in between only if `resume` starts initialisation at once.
    // Otherwise this would resolve the first, already finished promise again and the second reload
    // would not come.
    finishInit();
    await settle();
    expect(steps).toEqual(['init', 'reload', 'init', 'reload']);
  });

  it('refuses a second attachment and is detached by dispose', () => {
    const bus = new AppEventBus();
    const lifecycle = fakeLifecycle();
    const steps = { initAppModules: () => Promise.resolve(), reloadAllRefreshables: () => {} };
    bus.attachAppLifecycleListener(lifecycle, steps);
    // A second attachment would make each resume initialise and reload twice, so it must throw
    // even for a different source.
    expect(() => bus.attachAppLifecycleListener(fakeLifecycle(), steps)).toThrow(/already attached/);
    bus.dispose();
    // Disposal has to call the function that `onResume` returned, as well as clear the attached
    // state.
    expect(lifecycle.stopped).toBe(true);
    expect(bus.isAppLifecycleListenerAttached).toBe(false);
  });
});
