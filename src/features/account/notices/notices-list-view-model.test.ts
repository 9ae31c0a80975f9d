/*
 * Checks the list view model over a scripted API, then the plain tab and badge functions it builds
 * on. Fake timers replace the one-second wait before the first load, so a test moves time by hand
 * and then polls for what the event handlers publish. listOn joins a fresh API and view model with
 * the overlay made before each test.
 */
import { DateTime } from '@/core/date-time';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { CustomError } from '@/api/transport/custom-error';
import {
  NOTICES_LIST_LOAD_DELAY_MS,
  NoticesListStarted,
  NoticesListViewModel,
  NoticesTabChanged,
} from './notices-list-view-model';
import { noticesBadgeText, unreadNoticesCount } from './notices-store';
import { NoticesTab, noticesRowStyle, isTabEmpty } from './notices-tabs';
import { fakeInformationApi, makeInformationItem, memoryNoticesStore, repositoryOn } from './notices-testing';

const at = (day: number, hour = 9) => DateTime.utc(2026, 3, day, hour);
const failure = new CustomError({ title: 'エラー', message: 'ネットワーク接続を確認してください。' });

let overlay = new AppLoadingOverlay();

beforeEach(() => {
  // Installed before a test starts the load, so that the setTimeout of the wait is the fake one.
  vi.useFakeTimers();
  overlay = new AppLoadingOverlay();
});

afterEach(() => {
  overlay.dispose();
  vi.useRealTimers();
});

/**
 * The lists are the API's answers in call order, the last one repeating. A test that needs notices
 * from an earlier load passes its own store.
 */
function listOn(lists: Parameters<typeof fakeInformationApi>[0], store = memoryNoticesStore()) {
  const api = fakeInformationApi(lists);
  const viewModel = new NoticesListViewModel(store, repositoryOn(api, overlay));
  return { api, store, viewModel };
}

describe('NoticesListViewModel', () => {
  it('asks for the first page of ten one second after it starts, and stores the notices newest first', async () => {
    const old = makeInformationItem({ id: 1, receivedDateTime: at(1) });
    const newest = makeInformationItem({ id: 2, receivedDateTime: at(5) });
    const middle = makeInformationItem({ id: 3, receivedDateTime: at(3), read: true });
    // Answered in the order of days 1, 5 and 3, so the ids 1, 2, 3 have to be stored as 2, 3, 1.
    const { api, store, viewModel } = listOn([[old, newest, middle]]);
    viewModel.add(new NoticesListStarted());
    // At 999 ms the request must still be unsent; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(NOTICES_LIST_LOAD_DELAY_MS - 1);
    expect(api.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(store.items.read().map((item) => item.id)).toEqual([2, 3, 1]));
    expect(api.calls.map((call) => (call.args[0] as { toJson(): unknown }).toJson())).toEqual([
      { getCount: 10, page: 1 },
    ]);
    expect(viewModel.state.effect).toBeNull();
  });

  it('keeps the notices it had when the load fails, and raises the failure until it is shown', async () => {
    const kept = [makeInformationItem({ id: 7 })];
    const { store, viewModel } = listOn([failure], memoryNoticesStore(kept));
    viewModel.add(new NoticesListStarted());
    await vi.advanceTimersByTimeAsync(NOTICES_LIST_LOAD_DELAY_MS);
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'failure', error: failure }));
    // toBe compares the array itself: a failed load must not write to the store at all, not even
    // an equal copy.
    expect(store.items.read()).toBe(kept);
    viewModel.add(new EffectHandled());
    await vi.waitFor(() => expect(viewModel.state.effect).toBeNull());
  });

  it('asks for nothing when the page closes during the wait', async () => {
    const { api, viewModel } = listOn([[]]);
    viewModel.add(new NoticesListStarted());
    // Ten milliseconds in, the wait is still pending, so closing has to end it. The full delay
    // that follows would show a late request.
    await vi.advanceTimersByTimeAsync(10);
    viewModel.close();
    await vi.advanceTimersByTimeAsync(NOTICES_LIST_LOAD_DELAY_MS);
    expect(api.calls).toEqual([]);
  });

  it('changes tabs on a valid new index only, publishing each change once', async () => {
    const { viewModel } = listOn([[]]);
    const tabs: NoticesTab[] = [];
    viewModel.subscribe((state) => tabs.push(state.tab));
    viewModel.add(new NoticesTabChanged(NoticesTab.indexOf(NoticesTab.all)));
    await vi.waitFor(() => expect(viewModel.state.tab).toBe(NoticesTab.all));
    // The first event repeats the current tab and the second lies past the last position, 2, so
    // neither may publish a change.
    viewModel.add(new NoticesTabChanged(NoticesTab.indexOf(NoticesTab.all)));
    viewModel.add(new NoticesTabChanged(3));
    // Gives the handlers of both events a turn before the count is taken; without it a wrong
    // second change could be missed.
    await vi.advanceTimersByTimeAsync(0);
    expect(tabs.filter((tab) => tab === NoticesTab.all)).toHaveLength(1);
  });
});

describe('the tabs and the badge', () => {
  const unread = makeInformationItem({ id: 1, read: false });
  const read = makeInformationItem({ id: 2, read: true });

  // Each row gives the tab, the style of an unread notice and the style of a read one; null means
  // the tab leaves that notice out.
  it.each([
    [NoticesTab.unread, 'unread', null],
    [NoticesTab.read, null, 'read'],
    [NoticesTab.all, 'unread', 'readMuted'],
  ] as const)('tab %i shows an unread notice as %s and a read one as %s', (tab, unreadStyle, readStyle) => {
    expect(noticesRowStyle(tab, unread)).toBe(unreadStyle);
    expect(noticesRowStyle(tab, read)).toBe(readStyle);
  });

  it('calls a tab empty when it shows none of the notices', () => {
    expect(isTabEmpty(NoticesTab.unread, [read])).toBe(true);
    expect(isTabEmpty(NoticesTab.read, [read])).toBe(false);
    expect(NoticesTab.values.map((tab) => isTabEmpty(tab, []))).toEqual([true, true, true]);
  });

  // The edges of the badge: 0 hides it, 99 is the last count shown as it is, and 100 is the first
  // to become 99+.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i unread notices as %s', (count, text) => {
    expect(noticesBadgeText(count)).toBe(text);
  });

  it('counts the unread notices', () => {
    // The notice with id 3 is unread by the helper's default, so it counts together with the first
    // one.
    expect(unreadNoticesCount([unread, read, makeInformationItem({ id: 3 })])).toBe(2);
  });
});
