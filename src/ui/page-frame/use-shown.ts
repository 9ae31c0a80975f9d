import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';

/**
 * Calls `onShown` when the element is mounted and each time it comes into view again after it was
 * hidden (a page kept mounted in a hidden tab has no size). Without a resize observer (tests), only
 * the mount counts.
 */
export function useShown<T extends HTMLElement>(onShown: () => void): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const shown = useEffectEvent(onShown);
  useEffect(() => {
    shown();
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    let visible = element.getClientRects().length > 0;
    const observer = new ResizeObserver(() => {
      const now = element.getClientRects().length > 0;
      if (now && !visible) shown();
      visible = now;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}
