/*
 * Checks the browser back binding against the test window's real history and a real `Navigator`.
 * Going back is asynchronous, so each step waits for `popstate`, then lets the handler's own pop
 * settle, and then compares the route names.
 */
import { bindBrowserBack } from '@/ui/navigation/browser-back';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { settle } from '@/testing/settle';

/**
 * Call this before the step that goes back; a listener added afterwards could miss the event and
 * wait forever.
 */
const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

/** The popstate handler's own pop settles after the event; give it a turn. */

describe('bindBrowserBack', () => {
  let unbind: (() => void) | undefined;
  // The window outlives a test, so a binding left attached would answer the next test's `popstate`
  // too.
  afterEach(() => unbind?.());

  it('pops the top route on the browser’s back and keeps one back press per route', async () => {
    const navigator = new Navigator([pageRoute(() => 'a', { name: 'a' })]);
    unbind = bindBrowserBack(navigator);
    const startLength = window.history.length;

    const b = navigator.push(pageRoute(() => 'b', { name: 'b' }));
    void navigator.push(pageRoute(() => 'c', { name: 'c' }));
    // Two pushes add one history entry: the first puts up the guard, the second finds it standing.
    expect(window.history.length).toBe(startLength + 1);

    let popped = nextPopState();
    window.history.back();
    await popped;
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual(['a', 'b']);

    popped = nextPopState();
    window.history.back();
    await popped;
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual(['a']);
    // A route popped by the back button completes its push with undefined.
    await expect(b).resolves.toBeUndefined();
  });

  it('takes its guard entry down when the app pops the last route itself', async () => {
    const navigator = new Navigator([pageRoute(() => 'a', { name: 'a' })]);
    unbind = bindBrowserBack(navigator);
    void navigator.push(pageRoute(() => 'b'));
    const popped = nextPopState();
    navigator.pop();
    await popped;
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual(['a']);
    // A push after the guard came down must put up a new one, or the back press below would not
    // reach the navigator.
    void navigator.push(pageRoute(() => 'c', { name: 'c' }));
    const back = nextPopState();
    window.history.back();
    await back;
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual(['a']);
  });
});
