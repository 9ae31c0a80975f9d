import { useSyncExternalStore } from 'react';
import { currentScreenSize, type ScreenSize } from '@/ui/theme/design-scale';

let cached: ScreenSize = currentScreenSize();

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function snapshot(): ScreenSize {
  const next = currentScreenSize();
  if (next.width !== cached.width || next.height !== cached.height) cached = next;
  return cached;
}

/** The window's size, re-read on resize; for views that compute pixel sizes with `scaledWidth`. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
