import type { Navigator } from '@/ui/navigation/navigator';

const MARK_KEY = 'brisanaNavigator';
const BASE = 'base';
const GUARD = 'guard';

type Mark = typeof BASE | typeof GUARD;

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK_KEY];
  return mark === BASE || mark === GUARD ? mark : undefined;
}

export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

/**
 * Makes the browser's back button the system back action: while the navigator can pop, one guard
 * entry stands above the app's own history entry; going back off it asks the navigator to pop
 * (`maybePop`), and a new guard is put up while routes are left to pop. The navigator's stack is
 * not mirrored entry by entry, so nothing goes out of step when the app pops or replaces routes
 * itself. Gives the function that detaches it.
 */
export function bindBrowserBack(navigator: Navigator, win: HistoryWindow = window): () => void {
  let guarded = false;
  let ownBackPending = false;

  const sync = () => {
    if (ownBackPending) return;
    if (navigator.canPop() && !guarded) {
      win.history.pushState({ [MARK_KEY]: GUARD }, '');
      guarded = true;
    } else if (!navigator.canPop() && guarded) {
      // Nothing left to pop: take the guard down, so that one back press leaves the app.
      ownBackPending = true;
      win.history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (ownBackPending) {
      ownBackPending = false;
      guarded = mark === GUARD;
      sync();
      return;
    }
    if (mark === GUARD) {
      // Forward onto a guard left from before.
      guarded = true;
      sync();
    } else if (mark === BASE && guarded) {
      guarded = false;
      void navigator.maybePop().finally(sync);
    }
  };

  const state: unknown = win.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  win.history.replaceState({ ...base, [MARK_KEY]: BASE }, '');
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
