import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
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
}

/**
 * Makes the screen's own view model on first render and closes it when the screen unmounts. The
 * factory runs once per mounted screen.
 */
export function useOwnedViewModel<VM extends Closeable>(create: () => VM): VM {
  const owned = useRef<VM | null>(null);
  // A ref rather than a state initialiser: development runs initialisers twice, which would
  // leave a second, never-closed view model registered. The ref is set once and never changes.
  const viewModel = (owned.current ??= create());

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
