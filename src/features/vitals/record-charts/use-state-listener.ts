import { useEffect, useEffectEvent } from 'react';
import type { StateListener } from '@/core/view-model/base-view-model';

/** Runs the page's listener on every new state of its view model (the one-shot flags' reactions). */
export function useStateListener<S>(
  viewModel: { subscribe(listener: StateListener<S>): () => void },
  listener: StateListener<S>,
): void {
  const onState = useEffectEvent(listener);
  useEffect(() => viewModel.subscribe((state, previous) => onState(state, previous)), [viewModel]);
}
