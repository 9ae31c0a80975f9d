import type * as I18n from '@/i18n';
import { settle } from '@/testing/settle';
import { deferredPageRoute, deferredPages } from '@/ui/navigation/deferred-route';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';

const texts = vi.hoisted(() => ({ waits: 0, arrive: (): void => {} }));

// The current language's texts arrive when the test says so.
vi.mock('@/i18n', async (original) => ({
  ...(await original<typeof I18n>()),
  loadEveryText: () => {
    texts.waits += 1;
    return new Promise<void>((resolve) => (texts.arrive = resolve));
  },
}));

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

    texts.arrive();
    await settle();
    expect(ready()).toBe(true);
  });

  it('of a set of a start draws once the set is in', async () => {
    const pages = deferredPages(
      () => Promise.resolve({ first: () => pageRoute(() => <p>first</p>) }),
      {},
      {
        startTextsOnly: true,
      },
    );
    const ready = isReady(pages.first());
    await settle();
    expect(ready()).toBe(true);
    expect(texts.waits).toBe(0);
  });
});
