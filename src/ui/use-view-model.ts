import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ViewModelStateSource } from '@/core/view-model';

/** The view model's current state; the component renders again whenever a new state is published. */
export function useViewModel<S>(viewModel: ViewModelStateSource<S>): S {
  const subscribe = useCallback(
    (onStoreChange: () => void) => viewModel.subscribe(onStoreChange),
    [viewModel],
  );
  const getSnapshot = useCallback(() => viewModel.state, [viewModel]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

interface Closeable {
  close(): void;
  readonly isClosed: boolean;
}

/** The owned view models whose screen was committed. */
const committedViewModels = new WeakSet<Closeable>();

/**
 * A render thrown away before its commit (a part still loading suspended it) keeps no ref and runs no
 * effect: its view model would stay registered, answering reloads and shared choices. Unless its screen
 * is committed by the end of the task, it is closed.
 */
function closedUnlessCommitted<VM extends Closeable>(made: VM): VM {
  queueMicrotask(() => {
    if (!committedViewModels.has(made)) made.close();
  });
  return made;
}

/**
 * Makes the screen's own view model on first render and closes it when the screen unmounts. The
 * factory runs once per mounted screen.
 */
export function useOwnedViewModel<VM extends Closeable>(create: () => VM): VM {
  const owned = useRef<VM | null>(null);
  const [, renew] = useState(0);
  // A ref rather than a state initialiser: development runs initialisers twice, which would
  // leave a second, never-closed view model registered. The ref is set once and never changes.
  const viewModel = (owned.current ??= closedUnlessCommitted(create()));

  useLayoutEffect(() => {
    committedViewModels.add(viewModel);
    // Committed later than its render (a render that yielded): the view model was closed meanwhile.
    if (viewModel.isClosed === true) {
      owned.current = null;
      queueMicrotask(() => renew((count) => count + 1));
    }
  }, [viewModel]);

  // Development runs an effect's cleanup and the effect again at once; closing a task later, unless
  // the effect ran again meanwhile, keeps the screen on the one open view model.
  const generation = useRef(0);
  useEffect(() => {
    generation.current += 1;
    return () => {
      generation.current += 1;
      const scheduled = generation.current;
      queueMicrotask(() => {
        if (generation.current === scheduled) viewModel.close();
      });
    };
  }, [viewModel]);

  return viewModel;
}

/** A state that can carry one one-shot effect for its page (a dialog, a notice, a navigation). */
export interface EffectState<F> {
  readonly effect: F | null;
}

/**
 * The one channel of one-shot effects from a view model to its page: runs each effect the view model
 * publishes in `effect` exactly once, then calls `handled` (the view model clears the effect, so that an
 * equal effect raised later is published again). It takes the state the view model already has when it
 * mounts and then listens to the view model itself, so an effect raised before the screen subscribed, or
 * published between two renders, is not lost, and neither a re-render nor development mode's second mount
 * runs it again. `run` and `handled` may change between renders; the latest ones are called.
 */
export function useViewModelEffect<F extends object>(
  viewModel: ViewModelStateSource<EffectState<F>>,
  run: (effect: F) => void,
  handled: () => void,
): void {
  const last = useRef<F | null>(null);
  const latest = useRef({ run, handled });
  useLayoutEffect(() => {
    latest.current = { run, handled };
  });
  useEffect(() => {
    const take = (state: EffectState<F>) => {
      const effect = state.effect;
      // Cleared (acknowledged): the same effect object raised again is a new one. Kinds without data are
      // often one shared constant, so remembering it past its clearing would drop every later raise.
      if (effect === null) last.current = null;
      if (effect === null || effect === last.current) return;
      last.current = effect;
      latest.current.run(effect);
      latest.current.handled();
    };
    take(viewModel.state);
    return viewModel.subscribe((state) => take(state));
  }, [viewModel]);
}
