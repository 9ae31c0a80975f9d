import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs what a view model raised once per raised value: a page re-renders while the handled event is on its
 * way, and a second run would show its dialog twice.
 */
export function usePageEffect<E extends object>(
  effect: E | null,
  run: (effect: E) => void,
  handled: () => void,
): void {
  const last = useRef<E | null>(null);
  const latest = useRef({ run, handled });
  useLayoutEffect(() => {
    latest.current = { run, handled };
  });
  useEffect(() => {
    if (effect === null || effect === last.current) return;
    last.current = effect;
    latest.current.run(effect);
    latest.current.handled();
  }, [effect]);
}
