/*
 * Drives the notice detail view model through real events, with a fake API, an in-memory store and
 * a launcher that opens chosen schemes. The first group follows a load from the detail to the list
 * reload and checks what each link tap leaves in `state.effect`. The second group works on the
 * store alone and settles which of two overlapping list loads wins. Handlers go on after `add`
 * returns, so the tests wait before they check a result.
 */
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { EffectHandled } from '@/core/view-model/base-view-model';
import type { InformationListResponse } from '@/features/account/models/notice-models';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  NoticesDetailStarted,
  NoticesDetailViewModel,
  NoticesHtmlLinkTapped,
  NoticesTextLinkTapped,
} from './notices-detail-view-model';
import { NoticesTab, isTabEmpty } from './notices-tabs';
import {
  fakeInformationApi,
  listPage,
  makeInformationDetail,
  makeInformationItem,
  memoryNoticesStore,
  repositoryOn,
} from './notices-testing';
import { settle } from '@/testing/settle';

const failure = new CustomError({ title: 'エラー', message: 'もう一度お試しください。' });
const unread = makeInformationItem({ id: 5, read: false });
const readNow = makeInformationItem({ id: 5, read: true });

let overlay = new AppLoadingOverlay();

beforeEach(() => {
  overlay = new AppLoadingOverlay();
});
afterEach(() => overlay.dispose());

/**
 * Builds the view model for notice 5 over a store that already lists it as unread. `lists` holds
 * the answers to list requests, and `detail` is a notice or the error its load ends with. It reads
 * `overlay` when called, so it has to run inside a test, after `beforeEach` has made a new one.
 */
function detailOn(
  lists: Parameters<typeof fakeInformationApi>[0],
  detail: ReturnType<typeof makeInformationDetail> | CustomError = makeInformationDetail({ id: 5 }),
  launcher = new InMemoryUrlLauncher(),
) {
  const api = fakeInformationApi(lists, new Map([[5, detail]]));
  const store = memoryNoticesStore([unread]);
  const viewModel = new NoticesDetailViewModel(5, repositoryOn(api, overlay), store, launcher);
  return { api, store, viewModel, launcher };
}

describe('NoticesDetailViewModel', () => {
  it('shows the notice, then reloads the list, which moves the notice from the unread to the read tab', async () => {
    const { api, store, viewModel } = detailOn([[readNow]]);
    expect(isTabEmpty(NoticesTab.unread, store.items.read())).toBe(false);
    viewModel.add(new NoticesDetailStarted());
    // The store changes in the last step of the handler, so once this holds, the detail and both
    // API calls can be checked without further waiting.
    await vi.waitFor(() => expect(store.items.read()).toEqual([readNow]));
    expect(viewModel.state.detail?.id).toBe(5);
    // The order counts: the server marks the notice read when its detail is fetched, so a list
    // requested first could still show it as unread.
    expect(api.calls.map((call) => call.name)).toEqual(['getInformationById', 'postInformationList']);
    expect(isTabEmpty(NoticesTab.unread, store.items.read())).toBe(true);
    expect(isTabEmpty(NoticesTab.read, store.items.read())).toBe(false);
  });

  it('keeps the tabs as they were when the reload fails, and raises its failure', async () => {
    const { store, viewModel } = detailOn([failure]);
    viewModel.add(new NoticesDetailStarted());
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'failure', error: failure }));
    // The detail was emitted before the reload, and the failure is spread over the current state,
    // so the notice stays on the page behind the dialog.
    expect(viewModel.state.detail?.id).toBe(5);
    expect(store.items.read()).toEqual([unread]);
  });

  it('stays empty after a failed detail load and does not reload the list', async () => {
    const { api, viewModel } = detailOn([[readNow]], failure);
    viewModel.add(new NoticesDetailStarted());
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'failure', error: failure }));
    expect(viewModel.state.detail).toBeNull();
    // The handler returns after the failed detail, so the list answer supplied above is never
    // asked for.
    expect(api.calls.map((call) => call.name)).toEqual(['getInformationById']);
  });

  // The same four schemes the view model lets through. The 'ftp:' row gives the launcher a scheme
  // outside them: it could open the link, so only the view model's own check keeps the launch
  // count at 0. '/relative/page' fails earlier, because `new URL` throws without a base.
  const ALL = ['http:', 'https:', 'mailto:', 'tel:'];
  it.each([
    [
      'an HTML link that opens',
      new NoticesHtmlLinkTapped('https://campaign.example.org/walking'),
      ALL,
      null,
      1,
    ],
    ['an HTML link into the body', new NoticesHtmlLinkTapped('#top'), ALL, null, 0],
    ['an HTML link without an address', new NoticesHtmlLinkTapped(null), ALL, null, 0],
    [
      'an HTML link nothing opens',
      new NoticesHtmlLinkTapped('https://campaign.example.org/walking'),
      [],
      { kind: 'launch', address: 'https://campaign.example.org/walking' },
      0,
    ],
    [
      'an HTML link of another scheme',
      new NoticesHtmlLinkTapped('ftp://files.example.org/a'),
      ['ftp:'],
      { kind: 'launch', address: 'ftp://files.example.org/a' },
      0,
    ],
    [
      'an HTML link that does not parse',
      new NoticesHtmlLinkTapped('/relative/page'),
      ALL,
      { kind: 'launch', address: '/relative/page' },
      0,
    ],
    ['a text link that opens', new NoticesTextLinkTapped('mailto:support@example.org'), ALL, null, 1],
    [
      'a text link nothing opens',
      new NoticesTextLinkTapped('https://help.example.org'),
      [],
      { kind: 'open' },
      0,
    ],
  ] as const)('%s', async (_name, event, schemes, expected, launches) => {
    const launcher = new InMemoryUrlLauncher(schemes);
    const { viewModel } = detailOn([[]], makeInformationDetail({ id: 5 }), launcher);
    viewModel.add(event);
    // The effect starts as null, so polling for null would pass before the handler had run. The
    // rows that expect no failure need this wait to mean anything.
    await settle();
    expect(viewModel.state.effect).toEqual(
      expected === null ? null : { kind: 'linkFailure', link: expected },
    );
    expect(launcher.launched).toHaveLength(launches);
    // Reporting the effect as handled must clear it; in the rows that raised nothing it simply
    // stays null.
    viewModel.add(new EffectHandled());
    await vi.waitFor(() => expect(viewModel.state.effect).toBeNull());
  });
});

describe('overlapping list loads', () => {
  /** Two list requests that answer when the test says. */
  function twoRequests() {
    // A promise runs its executor at once, so the index of a resolver is the number of its request
    // in call order.
    const resolvers: ((result: ApiResult<InformationListResponse>) => void)[] = [];
    const source = {
      fetchInformationList: () =>
        new Promise<ApiResult<InformationListResponse>>((resolve) => {
          resolvers.push(resolve);
        }),
    };
    const answer = (request: number, result: ApiResult<InformationListResponse>) => {
      const resolve = resolvers[request];
      if (resolve === undefined) throw new Error(`Request ${request} was not made`);
      resolve(result);
    };
    return { source, answer };
  }
  const pageOf = (id: number) => ApiResult.success(listPage([makeInformationItem({ id })]));

  it.each([
    ['the later request answers last', [0, 1]],
    ['the later request answers first', [1, 0]],
  ])('keep the later request’s notices when %s', async (_name, order) => {
    const store = memoryNoticesStore();
    const { source, answer } = twoRequests();
    // Both loads start before either is answered, and the loop answers with no wait in between.
    // `load` must therefore make its request before it first yields, or `answer` throws.
    const loads = [store.load(source), store.load(source)];
    for (const request of order) {
      // Request 0 brings notice 1 and request 1 brings notice 2, so the id left in the store tells
      // whose answer was kept.
      answer(request, pageOf(request + 1));
      // Lets the store finish with this answer before the next one is given, so the answers take
      // effect in the order of the row.
      await loads[request];
    }
    // With the order [1, 0], notice 2 is stored first and the late answer with notice 1 must be
    // dropped.
    expect(store.items.read().map((item) => item.id)).toEqual([2]);
  });

  it('drop an older failure that answers after the later request', async () => {
    const store = memoryNoticesStore();
    const { source, answer } = twoRequests();
    const older = store.load(source);
    const later = store.load(source);
    answer(1, pageOf(2));
    expect(await later).toBeNull();
    answer(0, ApiResult.failure(failure));
    // The outdated failure comes back as null, just like a success. The detail view model raises a
    // dialog for any other value, so the user would otherwise see an error for a list that has
    // loaded.
    expect(await older).toBeNull();
    expect(store.items.read().map((item) => item.id)).toEqual([2]);
  });
});
