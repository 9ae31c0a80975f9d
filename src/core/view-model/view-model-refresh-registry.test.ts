/*
 * Tests how the registry passes bus messages on to live view models and how it keeps its list of
 * them. Each test gets a fresh bus and registry, already connected, and a lifecycle observer over
 * that registry in the shared `observer` variable; view models built afterwards report to it, and
 * so register on construction and leave on closing. A message makes the registry call a watcher's
 * reload or filter method, which adds an event whose handler records the call in the state for the
 * test to read.
 */
import {
  AppEventBus,
  AppGlobalEvent,
  DataSourceFilterSync,
  UserDataUpdatedPayload,
} from '@/core/app-event-bus';
import { AppGlobalEventType, UserDataCategory } from '@/core/enums';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type {
  DataSourceFilteredViewModel,
  DataSourceFilterValue,
  UserDataRefreshable,
} from '@/core/view-model/refresh-interfaces';
import { ViewModelLifecycleObserver } from '@/core/view-model/view-model-lifecycle-observer';
import { silentViewModelObserver, type ViewModelObserver } from '@/core/view-model/view-model-observer';

// What the view models built in a test report to: the registry's lifecycle observer.
let observer: ViewModelObserver = silentViewModelObserver;
import { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
import { settle } from '@/testing/settle';

class Reloaded {
  constructor(readonly category: UserDataCategory | 'all') {}
}
class FilterChanged {
  constructor(readonly filter: DataSourceFilterValue | null) {}
}

/** Watches some categories and counts what it was asked to reload. */
class WatcherViewModel
  extends BaseViewModel<Reloaded | FilterChanged, { reloads: string[]; filter: string | null }>
  implements UserDataRefreshable, DataSourceFilteredViewModel
{
  constructor(private readonly watched: readonly UserDataCategory[]) {
    // The base constructor reports the creation, so the view model is registered before `watched`
    // and the handlers below are set. That works because registering merely stores the reference
    // and asks for no reload yet.
    super({ reloads: [], filter: null }, observer);
    // Reads the state when the handler runs, so successive reloads add up and a repeated call
    // would show as a second entry.
    this.on(Reloaded, (event, emit) =>
      emit({ ...this.state, reloads: [...this.state.reloads, event.category] }),
    );
    this.on(FilterChanged, (event, emit) => emit({ ...this.state, filter: event.filter?.name ?? null }));
  }

  reload(category: UserDataCategory): void {
    if (this.watched.includes(category)) this.add(new Reloaded(category));
  }

  reloadAll(): void {
    this.add(new Reloaded('all'));
  }

  applyDataSourceFilter(filter: DataSourceFilterValue | null): void {
    this.add(new FilterChanged(filter));
  }
}

/**
 * Has neither the reload methods nor the filter method, so the registry's type guards pass over it
 * even while it is live.
 */
class PlainViewModel extends BaseViewModel<Reloaded, number> {
  constructor() {
    super(0, observer);
  }
}

describe('ViewModelRefreshRegistry', () => {
  let bus: AppEventBus;
  let registry: ViewModelRefreshRegistry;

  beforeEach(() => {
    bus = new AppEventBus();
    registry = new ViewModelRefreshRegistry();
    registry.connectRegistryToEventBus(bus);
    // Must be set before a test builds its view models, since their constructors read the variable
    // once and keep that observer.
    observer = new ViewModelLifecycleObserver(registry);
  });
  afterEach(() => {
    observer = silentViewModelObserver;
    bus.dispose();
  });

  it('reloads every other watcher of the written category once, never the writer', async () => {
    const writer = new WatcherViewModel([UserDataCategory.weight]);
    const other = new WatcherViewModel([UserDataCategory.weight]);
    const bloodPressure = new WatcherViewModel([UserDataCategory.bloodPressure]);
    new PlainViewModel();

    bus.notifyUserDataUpdated(new UserDataUpdatedPayload({ source: writer, category: 'weight' }));
    await settle();

    // The writer watches weight too and is left out by identity with the payload's source. The
    // blood pressure watcher is called, but its own category check adds no event.
    expect(writer.state.reloads).toEqual([]);
    expect(other.state.reloads).toEqual(['weight']);
    expect(bloodPressure.state.reloads).toEqual([]);
  });

  it('reaches every watcher, the writer included, when the payload names no source', async () => {
    const watchers = [
      new WatcherViewModel(['doctorAppointment']),
      new WatcherViewModel(['doctorAppointment']),
    ];
    bus.notifyUserDataUpdated(new UserDataUpdatedPayload({ category: 'doctorAppointment' }));
    await vi.waitFor(() =>
      expect(watchers.map((w) => w.state.reloads)).toEqual([['doctorAppointment'], ['doctorAppointment']]),
    );
  });

  it('forwards a chosen filter to every other filtered view model', async () => {
    // Empty watch lists do not matter here: forwarding looks for the applyDataSourceFilter method
    // and skips the view model that made the choice.
    const chooser = new WatcherViewModel([]);
    const sister = new WatcherViewModel([]);
    bus.publishAppEvent(
      AppGlobalEvent.of(
        AppGlobalEventType.manufacturer,
        new DataSourceFilterSync(chooser, { name: 'fitbit' }),
      ),
    );
    await settle();
    expect(chooser.state.filter).toBeNull();
    expect(sister.state.filter).toBe('fitbit');
  });

  it('follows creation and closing: a closed view model is asked for nothing', async () => {
    const first = new WatcherViewModel(['meal']);
    const second = new WatcherViewModel(['meal']);
    expect(registry.viewModels).toEqual([first, second]);

    // Closing unregisters synchronously through the observer, so the message sent next finds only
    // the second view model in the list.
    first.close();
    bus.notifyUserDataUpdated(new UserDataUpdatedPayload({ category: 'meal' }));
    await settle();
    expect(registry.viewModels).toEqual([second]);
    expect(first.state.reloads).toEqual([]);
    expect(second.state.reloads).toEqual(['meal']);
  });

  it('reloads every refreshable view model once, in creation order, on reloadAllRefreshables', async () => {
    const order: number[] = [];
    const watchers = [new WatcherViewModel([]), new WatcherViewModel([])];
    // Listeners run as each state is published, so `order` records the sequence in which the
    // reload handlers ran. The registry walks its list in creation order and the queued microtasks
    // keep that order.
    watchers.forEach((w, i) => w.subscribe(() => order.push(i)));
    registry.reloadAllRefreshables();
    await vi.waitFor(() => expect(order).toEqual([0, 1]));
    expect(watchers.map((w) => w.state.reloads)).toEqual([['all'], ['all']]);
  });

  it('holds a view model once and ignores removing an unknown one', () => {
    const standalone = new ViewModelRefreshRegistry();
    // Registers itself with the registry from beforeEach, not with `standalone`, which therefore
    // starts empty and holds just what is registered by hand.
    const vm = new PlainViewModel();
    standalone.registerViewModel(vm);
    standalone.registerViewModel(vm);
    // The lookup gives -1 for this one and nothing is removed. Without that check, splice(-1, 1)
    // would take out the last entry, `vm`.
    standalone.unregisterViewModel(new PlainViewModel());
    expect(standalone.viewModels).toEqual([vm]);
  });

  it('refuses a second connection to the bus', () => {
    // The connection made in beforeEach left two subscriptions in the registry, so this call
    // throws before it subscribes again; a second set would reload each watcher twice per write.
    expect(() => registry.connectRegistryToEventBus(bus)).toThrow(/already connected/);
  });
});
