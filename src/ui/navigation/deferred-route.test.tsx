/*
 * Checks when deferred pages become ready and how often a page set fetches. Readiness may depend
 * on two things, the page's code and the language's texts, so the text loader is replaced by one
 * that the test releases by hand. The page set tests use `startTextsOnly` to keep texts out of the
 * way and count fetches instead.
 */
import type * as I18n from '@/i18n';
import { settle } from '@/testing/settle';
import { deferredPageRoute, lazyPage, pageSet } from '@/ui/navigation/deferred-route';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory uses this object.
 */
const texts = vi.hoisted(() => ({ waits: 0, arrive: (): void => {} }));

// The current language's texts arrive when the test says so.
vi.mock('@/i18n', async (original) => ({
  ...(await original<typeof I18n>()),
  loadEveryText: () => {
    texts.waits += 1;
    // Holds the resolver of the latest wait; calling `arrive` ends that one.
    return new Promise<void>((resolve) => (texts.arrive = resolve));
  },
}));

/**
 * Starts the route's wait and returns a probe, so a test can look at readiness without blocking on
 * a promise that may still be pending.
 */
function isReady(route: NavRoute): () => boolean {
  let ready = false;
  void route.ready().then(() => (ready = true));
  return () => ready;
}

describe('a deferred page', () => {
  beforeEach(() => {
    texts.waits = 0;
  });

  it.each([
    ['waits for every text after its code', {}, false],
    ['of a start draws once its code is in', { startTextsOnly: true }, true],
  ])('%s', async (_name, option, readyWithCode) => {
    const route = deferredPageRoute(() => Promise.resolve(pageRoute(() => <p>page</p>)), option);
    const ready = isReady(route);
    await settle();
    expect(ready()).toBe(readyWithCode);
    expect(texts.waits).toBe(readyWithCode ? 0 : 1);

    // Releases the texts in the first case. The start case asked for none and is ready already, so
    // nothing changes for it.
    texts.arrive();
    await settle();
    expect(ready()).toBe(true);
  });

  it('of a set of a start draws once the set is in', async () => {
    const pages = pageSet(
      () => Promise.resolve({}),
      {
        first: lazyPage(
          () => Promise.resolve(null),
          () => pageRoute(() => <p>first</p>),
        ),
      },
      { startTextsOnly: true },
    );
    const ready = isReady(pages.first());
    await settle();
    expect(ready()).toBe(true);
    expect(texts.waits).toBe(0);
  });
});

describe('a page set', () => {
  it('fetches its needs and every page of it once, at the first page, and opens each with its arguments', async () => {
    const fetched: string[] = [];
    // The outer call names the page and the inner one is its fetch, so a name is recorded when the
    // code is fetched, not when the set is described.
    const code = (name: string) => () => {
      fetched.push(name);
      return Promise.resolve({ draw: (text: string) => pageRoute(() => <p>{text}</p>) });
    };
    let loads = 0;
    const pages = pageSet(
      () => {
        loads += 1;
        return Promise.resolve({ prefix: 'needs:' });
      },
      {
        first: lazyPage(code('first'), (module, needs: { prefix: string }, id: string) =>
          module.draw(needs.prefix + id),
        ),
        second: lazyPage(code('second'), (module, needs: { prefix: string }) => module.draw(needs.prefix)),
      },
      { startTextsOnly: true },
    );
    // Describing a set fetches nothing; the work begins with the first page asked for.
    expect(fetched).toEqual([]);

    const first = pages.first('7');
    const second = pages.second();
    await Promise.all([first.ready(), second.ready()]);
    // Both names appear once although two pages were opened, and the needs were loaded once for
    // both.
    expect(fetched).toEqual(['first', 'second']);
    expect(loads).toBe(1);
  });

  it('asks again after a failed fetch', async () => {
    let attempts = 0;
    const pages = pageSet(
      () => Promise.resolve({}),
      {
        only: lazyPage(
          () => {
            attempts += 1;
            return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(null);
          },
          () => pageRoute(() => <p>only</p>),
        ),
      },
      { startTextsOnly: true },
    );
    // The first fetch fails, yet this wait must still resolve: a rejection would end the test
    // here.
    await pages.only().ready();
    await settle();
    const again = isReady(pages.only());
    await settle();
    expect(again()).toBe(true);
    // A remembered failure would leave this at 1; the second opening has to start a new fetch.
    expect(attempts).toBe(2);
  });
});
