/*
 * Exercises the event-to-state cycle of a view model through a small profile model. An added event
 * is handled in a later step, its handler emits states, and listeners and an optional observer are
 * told of them. The load handler pauses on a gate that the test opens, which makes overlap with
 * other events and closing in mid-run repeatable. Tests wait for handlers with settle or
 * vi.waitFor before they look at the outcome.
 */
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, type Emitter } from '@/core/view-model/base-view-model';
import { type ViewModelObserver } from '@/core/view-model/view-model-observer';
import { settle } from '@/testing/settle';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` tells the compiler so.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

class LoadRequested {}
class NameChanged {
  constructor(readonly name: string) {}
}
class Broken {}

interface ProfileState {
  readonly status: LoadStatus;
  readonly name: string;
}

class ProfileViewModel extends BaseViewModel<LoadRequested | NameChanged | Broken, ProfileState> {
  /**
   * Holds the load handler between its loading and success states until a test resolves it; each
   * model has its own gate.
   */
  readonly gate = deferred();
  /**
   * Kept so that a test can inspect the emitter after close; null until a load handler has
   * started.
   */
  loadEmitter: Emitter<ProfileState> | null = null;

  constructor(observer?: ViewModelObserver) {
    super({ status: LoadStatus.initial, name: '' }, observer);
    this.on(LoadRequested, async (_, emit) => {
      this.loadEmitter = emit;
      emit({ ...this.state, status: LoadStatus.loading });
      await this.gate.promise;
      // `this.state` is read again after the wait, so a name set while loading survives. A copy
      // taken before the wait would bring the old name back.
      emit({ ...this.state, status: LoadStatus.success });
    });
    this.on(NameChanged, (event, emit) => emit({ ...this.state, name: event.name }));
    this.on(Broken, () => {
      throw new Error('handler failed');
    });
  }
}

function recordingObserver(): ViewModelObserver & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onViewModelCreated: (vm) => calls.push(`create ${vm.typeName}`),
    onViewModelEvent: (_, event) => calls.push(`event ${(event as object).constructor.name}`),
    onViewModelChanged: (_, change) => calls.push(`change ${String(change)}`),
    onViewModelError: (_, error) => calls.push(`error ${(error as Error).message}`),
    onViewModelClosed: (vm) => calls.push(`close ${vm.typeName}`),
  };
}

describe('BaseViewModel', () => {
  it('runs handlers after the caller’s step and publishes their states to listeners', async () => {
    const vm = new ProfileViewModel();
    const states: ProfileState[] = [];
    vm.subscribe((state) => states.push(state));
    vm.add(new NameChanged('Aoi'));
    // Nothing has been published yet, because add returns before the handler runs.
    expect(states).toEqual([]);
    await vi.waitFor(() => expect(states).toEqual([{ status: 'initial', name: 'Aoi' }]));
    expect(vm.state.name).toBe('Aoi');
  });

  it('after the first emission, publishes nothing for a state equal by value to the current one', async () => {
    const vm = new ProfileViewModel();
    const states: ProfileState[] = [];
    vm.subscribe((state) => states.push(state));
    // This state equals the initial one but is still published, as it is the first emission. The
    // second empty name and the second "Aoi" are dropped, so four events give two states.
    vm.add(new NameChanged(''));
    vm.add(new NameChanged(''));
    vm.add(new NameChanged('Aoi'));
    vm.add(new NameChanged('Aoi'));
    await settle();
    expect(states).toEqual([
      { status: 'initial', name: '' },
      { status: 'initial', name: 'Aoi' },
    ]);
  });

  it('runs handlers concurrently: a later event is not held up by a running one', async () => {
    const vm = new ProfileViewModel();
    vm.add(new LoadRequested());
    vm.add(new NameChanged('Aoi'));
    await vi.waitFor(() => expect(vm.state).toEqual({ status: 'loading', name: 'Aoi' }));
    vm.gate.resolve();
    await vi.waitFor(() => expect(vm.state).toEqual({ status: 'success', name: 'Aoi' }));
  });

  it('on close ends running handlers: their later states are dropped', async () => {
    const vm = new ProfileViewModel();
    const listener = vi.fn();
    const disposed = vi.fn();
    vm.subscribe(listener);
    // The cast lets the test call disposeOnClose from outside the class.
    (vm as unknown as { disposeOnClose(d: () => void): void }).disposeOnClose(disposed);
    vm.add(new LoadRequested());
    await settle();
    // By now the handler has emitted loading and waits at the gate. Forgetting that call means the
    // final check covers only what happens after close.
    listener.mockClear();

    vm.close();
    expect(vm.loadEmitter!.isDone).toBe(true);
    expect(vm.loadEmitter!.signal.aborted).toBe(true);
    expect(disposed).toHaveBeenCalledTimes(1);
    // Opening the gate lets the handler resume and try to emit success. Neither that state nor the
    // late event may get through, so the status stays at loading.
    vm.gate.resolve();
    vm.add(new NameChanged('late'));
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(vm.state.status).toBe('loading');
  });

  it('drops an event added before close whose handler had not started', async () => {
    const vm = new ProfileViewModel();
    vm.add(new NameChanged('Aoi'));
    // Close comes in the same step as add, before the handler has had a chance to start, so the
    // name stays empty.
    vm.close();
    await settle();
    expect(vm.state.name).toBe('');
  });

  it('reports creation, events, changes, errors and closing to its observer', async () => {
    const observer = recordingObserver();
    const vm = new ProfileViewModel(observer);
    vm.add(new NameChanged('Aoi'));
    vm.add(new Broken());
    await settle();
    vm.close();
    // The repeated close must add no second "close" entry.
    vm.close();
    // Both events come before the change and the error, since they are reported before either
    // handler has run.
    expect(observer.calls).toEqual([
      'create ProfileViewModel',
      'event NameChanged',
      'event Broken',
      'change Change(currentState: {status: initial, name: }, nextState: {status: initial, name: Aoi})',
      'error handler failed',
      'close ProfileViewModel',
    ]);
  });

  it('refuses an event type without a handler and a second handler for one type', () => {
    class Unknown {}
    const vm = new ProfileViewModel();
    // A missing handler makes add itself throw to the caller.
    expect(() => vm.add(new Unknown())).toThrow(/no handler for Unknown/);
    // The constructor has already registered NameChanged, so this second registration must fail
    // rather than replace the first.
    expect(() =>
      (vm as unknown as { on(type: unknown, handler: () => void): void }).on(NameChanged, () => {}),
    ).toThrow(/already handles NameChanged/);
  });
});
