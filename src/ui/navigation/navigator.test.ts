/*
 * Exercises the navigator's stack operations and the router that turns a location string into a
 * stack. Most tests start from a stack of plain named pages, run one operation and compare the
 * names left, while the promise tests keep what `push` returned and check the value it settles
 * with. The router tests build a small route table whose callbacks write to shared arrays, so a
 * test can see both the resulting stack and which pages were built with which query.
 */
import { dialogRoute, pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { Router, type RouteDefinition } from '@/ui/navigation/route-table';

/**
 * The name matters as much as the page: `popUntil` compares it, and the tests read the stack back
 * through it.
 */
const page = (name: string) => pageRoute(() => name, { name });
const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

function stackOf(...routeNames: string[]): Navigator {
  return new Navigator(routeNames.map(page));
}

describe('Navigator', () => {
  it('settles a push with the value of its pop, and with undefined when removed without one', async () => {
    const navigator = stackOf('first');
    const confirm = navigator.push(dialogRoute<boolean>(() => 'confirm'));
    navigator.pop(true);
    await expect(confirm).resolves.toBe(true);

    // `popUntil` has no value to hand over, so a route it removes settles with undefined instead
    // of staying pending.
    const next = navigator.push(page('next'));
    navigator.popUntil('first');
    await expect(next).resolves.toBeUndefined();
  });

  it('never pops the first route', () => {
    const navigator = stackOf('first');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['first']);
  });

  // From a, /home, b, c the search runs down from the top: "/home" leaves two routes, while
  // "missing" matches nothing and ends at the first route, which is kept without being compared.
  it.each([
    ['/home', ['a', '/home']],
    ['missing', ['a']],
  ])('popUntil(%s) stops at that route, or at the first one', (target, left) => {
    const navigator = stackOf('a', '/home', 'b', 'c');
    navigator.popUntil(target);
    expect(names(navigator)).toEqual(left);
  });

  // With only "a" on the stack `popThenPush` has nothing it may pop, so it only adds and gives a,
  // new; `pushReplacement` from a, b swaps b alone.
  it.each([
    ['popAllThenPush', ['a', 'b', 'c'], ['a', 'new']],
    ['popThenPush', ['a', 'b', 'c'], ['a', 'b', 'new']],
    ['popThenPush', ['a'], ['a', 'new']],
    ['pushReplacement', ['a', 'b'], ['a', 'new']],
  ] as const)('%s from %j leaves %j', (operation, start, left) => {
    const navigator = stackOf(...start);
    void navigator[operation](page('new'));
    expect(names(navigator)).toEqual(left);
  });

  it('hands pushReplacement’s result to the replaced route', async () => {
    const navigator = stackOf('a');
    const replaced = navigator.push(page('b'));
    void navigator.pushReplacement(page('c'), 'moved on');
    await expect(replaced).resolves.toBe('moved on');
  });

  // `willPop` reads `allow` at the time of asking, so the same route can refuse first and agree
  // later. The refusal leaves it on top, ready for the second `maybePop`.
  it('asks the top route before maybePop pops it', async () => {
    let allow = false;
    const navigator = stackOf('a');
    void navigator.push(pageRoute(() => 'form', { willPop: () => allow }));
    await expect(navigator.maybePop()).resolves.toBe(false);
    allow = true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['a']);
  });

  // The second push throws before the stack is changed or a listener is called, so it adds no
  // call. `popAllThenPush` takes b off and puts c on in one commit, which makes two calls in all.
  it('refuses to push a route twice and tells subscribers of each change once', () => {
    const navigator = stackOf('a');
    const listener = vi.fn();
    navigator.subscribe(listener);
    const route = page('b');
    void navigator.push(route);
    expect(() => navigator.push(route)).toThrow();
    void navigator.popAllThenPush(page('c'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Router', () => {
  const built: string[] = [];
  const definition = (path: string, children: RouteDefinition[] = []): RouteDefinition => ({
    path,
    children,
    fromLocation: (location) => ({
      location: location.location,
      buildPage: () => {
        // The trim drops the blank left when there is no `q`: "home" with q=1 is recorded as "home
        // 1", without it as "home".
        built.push(`${path} ${location.query.get('q') ?? ''}`.trim());
        return page(path);
      },
    }),
  });
  const unmatched: string[] = [];
  const router = (navigator: Navigator) =>
    new Router(navigator, {
      routes: [definition('/'), definition('home', [definition('information_list')])],
      unmatchedPage: (location) => {
        unmatched.push(location);
        return page('error');
      },
    });

  // Both arrays outlive a single test, so they are emptied first; otherwise earlier entries would
  // break the exact comparisons.
  beforeEach(() => {
    built.length = 0;
    unmatched.length = 0;
  });

  it('replaces the whole stack with the location’s pages, parents first', async () => {
    const navigator = stackOf('a', 'b');
    const leaving: Promise<unknown> = navigator.push(page('c'));
    router(navigator).go('home/information_list?q=1');
    expect(names(navigator)).toEqual(['home', 'information_list']);
    expect(built).toEqual(['home 1', 'information_list 1']);
    await expect(leaving).resolves.toBeUndefined();
  });

  it.each([
    ['/', ['/']],
    ['home?q=x', ['home']],
    ['home/', ['home']],
  ])('go(%s) gives %j', (location, stack) => {
    const navigator = new Navigator();
    router(navigator).go(location);
    expect(names(navigator)).toEqual(stack);
  });

  // The table holds "home" without a leading slash and "information_list" only beneath it, so none
  // of these match. One unknown segment spoils the whole location: "home/unknown" shows the error
  // page alone, not home below it.
  it.each(['/home', 'information_list', 'home/unknown'])('shows the unmatched page for %s', (location) => {
    const navigator = stackOf('a');
    router(navigator).go(location);
    expect(names(navigator)).toEqual(['error']);
    expect(unmatched).toEqual([location]);
  });

  // A route already on the stack is neither activated again nor finished, so the second
  // `replaceAll` accepts `first` although it is no longer new.
  it('keeps a route that the new stack keeps', () => {
    const navigator = new Navigator();
    const first: NavRoute = page('first');
    navigator.replaceAll([first]);
    navigator.replaceAll([first, page('second')]);
    expect(navigator.routes[0]).toBe(first);
  });
});
