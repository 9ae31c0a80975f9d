/*
 * Runs the view model hooks inside real React renders, mostly with small view models built on
 * `BaseViewModel`. Events are added and then `settle` is awaited, usually within `act`, so that
 * queued work and the renders it causes are finished before the assertions. Results are read from
 * the rendered count, from the list of view models a factory made, or from the list of effects a
 * page ran. StrictMode variants repeat the mount effects, which is where double creation, early
 * closing or a repeated effect would show.
 */
import { StrictMode, Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { BaseViewModel, EffectHandled, type ViewModelStateSource } from '@/core/view-model';
import { useOwnedViewModel, useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { settle } from '@/testing/settle';

class Incremented {}

class CounterViewModel extends BaseViewModel<Incremented, { count: number }> {
  constructor() {
    super({ count: 0 });
    // Emits a new object, since `useSyncExternalStore` compares snapshots by identity and would
    // skip a render for a mutated one.
    this.on(Incremented, (_, emit) => emit({ count: this.state.count + 1 }));
  }
}

function Counter({ viewModel }: { viewModel: ViewModelStateSource<{ count: number }> }) {
  const { count } = useViewModel(viewModel);
  return <output aria-label="count">{count}</output>;
}

describe('useViewModel', () => {
  it('renders the current state and again after each published state', async () => {
    const vm = new CounterViewModel();
    render(<Counter viewModel={vm} />);
    expect(screen.getByLabelText('count')).toHaveTextContent('0');
    await act(async () => {
      vm.add(new Incremented());
      await settle();
    });
    expect(screen.getByLabelText('count')).toHaveTextContent('1');
  });

  it('reads any state source, so a screen test can hand in a prepared one', () => {
    // `state` has to return the same object on each read; a getter building a new one would look
    // like an endless change to `useSyncExternalStore`.
    const prepared = { state: { count: 7 }, subscribe: () => () => {} };
    render(<Counter viewModel={prepared} />);
    expect(screen.getByLabelText('count')).toHaveTextContent('7');
  });
});

describe('useOwnedViewModel', () => {
  it.each([
    ['plain', false],
    ['strict (effects run twice)', true],
  ])('makes one view model, keeps it open while mounted and closes it on unmount: %s', async (_, strict) => {
    // Records each factory call, so an extra view model is noticed even if the screen never uses
    // it.
    const made: CounterViewModel[] = [];
    function Screen() {
      const vm = useOwnedViewModel(() => {
        const created = new CounterViewModel();
        made.push(created);
        return created;
      });
      return <Counter viewModel={vm} />;
    }
    const view = render(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    await act(settle);
    expect(made).toHaveLength(1);
    // Under StrictMode the mount effect, its cleanup and the repeated effect take the generation
    // from 1 to 2 to 3. The close scheduled at 2 then finds 3 and does nothing.
    expect(made[0]!.isClosed).toBe(false);

    view.rerender(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    await act(settle);
    expect(made).toHaveLength(1);

    view.unmount();
    // Closing is queued as a microtask by the effect's cleanup, so it has not happened yet when
    // `unmount` returns.
    await settle();
    expect(made[0]!.isClosed).toBe(true);
  });

  it('closes the view model of a render thrown away by a part that suspended, and keeps the committed one', async () => {
    const made: CounterViewModel[] = [];
    let release = () => {};
    const loading = new Promise<void>((resolve) => {
      release = resolve;
    });
    let loaded = false;
    // Registered before React sees the promise, so the flag is already true when React retries the
    // render.
    void loading.then(() => {
      loaded = true;
    });
    function StillLoading(): null {
      // How a part still loading suspends its render.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      if (!loaded) throw loading;
      return null;
    }
    function Screen() {
      const vm = useOwnedViewModel(() => {
        const created = new CounterViewModel();
        made.push(created);
        return created;
      });
      // The hook has already run when `StillLoading` throws, and the boundary lies outside
      // `Screen`, so the whole attempt is dropped together with its ref.
      return (
        <>
          <Counter viewModel={vm} />
          <StillLoading />
        </>
      );
    }
    render(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
    );
    await act(async () => {
      release();
      await settle();
    });
    expect(await screen.findByLabelText('count')).toBeInTheDocument();
    // The renders that suspended before a commit made view models of their own; only the last stays.
    expect(made.length).toBeGreaterThan(1);
    // With three made, the expected list is true, true, false: the abandoned ones were closed by
    // their microtask, and the last was committed in time.
    expect(made.map((vm) => vm.isClosed)).toEqual([...made.slice(1).map(() => true), false]);
  });
});

class Raised {
  constructor(readonly text: string) {}
}

interface NoticeState {
  readonly effect: { readonly kind: 'notice'; readonly text: string } | null;
  readonly count: number;
}

class NoticeViewModel extends BaseViewModel<Raised | Incremented | EffectHandled, NoticeState> {
  constructor() {
    super({ effect: null, count: 0 });
    // Builds a new effect object per event, so two effects with equal text still differ by
    // identity.
    this.on(Raised, (event, emit) => emit({ ...this.state, effect: { kind: 'notice', text: event.text } }));
    // Carries the same effect object into a new state, which the hook must not take for a new
    // effect.
    this.on(Incremented, (_, emit) => emit({ ...this.state, count: this.state.count + 1 }));
    // Clears whatever effect is present, without looking at the event.
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}

describe('useViewModelEffect', () => {
  // `seen` is created outside the component, so it keeps its entries through re-renders and
  // StrictMode's repeated effects.
  function Page({ viewModel, seen }: { viewModel: NoticeViewModel; seen: string[] }) {
    const { count } = useViewModel(viewModel);
    useViewModelEffect(
      viewModel,
      (effect) => seen.push(effect.text),
      () => viewModel.add(new EffectHandled()),
    );
    return <output aria-label="count">{count}</output>;
  }

  const showStrict = (viewModel: NoticeViewModel, seen: string[]) =>
    render(
      <StrictMode>
        <Page viewModel={viewModel} seen={seen} />
      </StrictMode>,
    );

  it.each([
    ['plain', false],
    ['strict (effects run twice)', true],
  ])('runs each effect once, across re-renders and a second equal effect: %s', async (_, strict) => {
    const vm = new NoticeViewModel();
    const seen: string[] = [];
    const page = <Page viewModel={vm} seen={seen} />;
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    await act(async () => {
      vm.add(new Raised('saved'));
      await settle();
    });
    expect(seen).toEqual(['saved']);
    // Null shows that the `handled` callback reached the view model and its event was processed.
    expect(vm.state.effect).toBeNull();

    // Publishes a state unrelated to the effect, then renders again from the parent; neither may
    // run the old effect a second time.
    await act(async () => {
      vm.add(new Incremented());
      await settle();
    });
    view.rerender(strict ? <StrictMode>{page}</StrictMode> : page);
    await act(settle);
    expect(seen).toEqual(['saved']);

    await act(async () => {
      vm.add(new Raised('saved'));
      await settle();
    });
    expect(seen).toEqual(['saved', 'saved']);
  });

  it('runs an effect raised before the page mounted, and two raised before one render', async () => {
    const vm = new NoticeViewModel();
    // Raised with no subscriber yet, so it is found only because the hook reads the current state
    // on mount.
    vm.add(new Raised('first'));
    await settle();
    const seen: string[] = [];
    showStrict(vm, seen);
    await act(async () => {
      // Both are added before React renders again. The hook listens to published states directly;
      // one that read the effect from rendered state could miss `second`.
      vm.add(new Raised('second'));
      vm.add(new Raised('third'));
      await settle();
    });
    expect(seen).toEqual(['first', 'second', 'third']);
  });

  it('runs one shared effect object again each time it is raised after it was cleared, also raised before mount', async () => {
    // One shared object for all raises, so identity alone cannot tell a new raise from the old
    // one. The hook forgets the object when it sees the effect cleared to null.
    const failure = Object.freeze({ kind: 'notice', text: 'failed' } as const);
    class FailingViewModel extends BaseViewModel<Raised | EffectHandled, NoticeState> {
      constructor() {
        super({ effect: null, count: 0 });
        this.on(Raised, (_, emit) => emit({ ...this.state, effect: failure }));
        this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
      }
    }
    const vm = new FailingViewModel();
    vm.add(new Raised('first load'));
    await settle();
    const seen: string[] = [];
    showStrict(vm, seen);
    await act(settle);
    for (const reload of ['second load', 'third load']) {
      // Settling between raises lets the acknowledgement clear the effect first; the same object
      // published again before that would count as already run.
      await act(async () => {
        vm.add(new Raised(reload));
        await settle();
      });
    }
    expect(seen).toEqual(['failed', 'failed', 'failed']);
  });
});
