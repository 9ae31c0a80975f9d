/*
 * Runs the notices pages as the user meets them, from the list through its tabs to an opened
 * notice and back. `openList` renders the list in a real navigator, on a repository with prepared
 * answers and an empty store, and hands back what the tests inspect. The page loads by itself
 * after its delay, so the first check of loaded rows has to wait with `LOAD_WAIT`. The last group
 * tests the plain text of a row without rendering.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@/core/date-time';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { CustomError } from '@/api/transport/custom-error';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { TranslationProvider } from '@/i18n';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';
import { japaneseLocaleSettings } from '@/ui/pickers/kit-test-harness';
import { noticesRowText } from './notices-list-row';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { noticesListDefinition, type NoticesPagesDependencies } from './notices-list-definition';
import {
  fakeInformationApi,
  makeInformationDetail,
  makeInformationItem,
  memoryNoticesStore,
  repositoryOn,
  type DetailAnswer,
  type ListAnswer,
} from './notices-testing';

// The page waits a second before it loads: give it that and the answer.
const LOAD_WAIT = { timeout: 3000 };

/**
 * The script would leave a mark on `window` if it ran, which gives the tests something to check
 * beyond the missing element.
 */
const HTML_BODY = '<p><b>キャンペーン</b>開催中</p><script>window.noticeScriptRan = true</script>';
const PLAIN_BODY = '詳しくは https://help.example.org/checkup をご覧ください。';
/**
 * The same notice in either read state, so a later list answer can return it as read under the
 * same id.
 */
const html = (read: boolean) =>
  makeInformationItem({
    id: 1,
    read,
    title: 'ウォーキング',
    body: HTML_BODY,
    receivedDateTime: DateTime.utc(2026, 3, 5),
  });
const plain = (read: boolean) =>
  makeInformationItem({
    id: 2,
    read,
    title: '検査値',
    body: PLAIN_BODY,
    receivedDateTime: DateTime.utc(2026, 3, 4),
  });
/**
 * The oldest of the three by date: the ids 1, 2 and 3 run from newest to oldest, so the expected
 * row order can be read straight from them.
 */
const older = makeInformationItem({
  id: 3,
  read: true,
  title: 'ようこそ',
  receivedDateTime: DateTime.utc(2026, 1, 1),
});

let overlay = new AppLoadingOverlay();

beforeEach(() => {
  overlay = new AppLoadingOverlay();
});
afterEach(() => {
  overlay.dispose();
  // `window` outlives a single test, so a mark left by one would make a later check fail.
  delete (window as { noticeScriptRan?: boolean }).noticeScriptRan;
});

/**
 * `lists` gives the answers to list requests in turn, and `details` maps a notice id to the answer
 * for its page. The repository and the UI get the same `overlay`, which is read at the time of the
 * call, so this must run inside a test.
 */
async function openList(lists: readonly ListAnswer[], details = new Map<number, DetailAnswer>()) {
  const urlLauncher = new InMemoryUrlLauncher();
  const dependencies: NoticesPagesDependencies = {
    repository: repositoryOn(fakeInformationApi(lists, details), overlay),
    store: memoryNoticesStore(),
    urlLauncher,
  };
  const settings = await japaneseLocaleSettings();
  const navigator = new Navigator([pageRouteOf(noticesListDefinition, dependencies, undefined)]);
  await act(async () => {
    render(
      <TranslationProvider settings={settings}>
        <AppUiProvider ui={new AppUi(overlay)}>
          <NavigatorView navigator={navigator} />
        </AppUiProvider>
      </TranslationProvider>,
    );
    // Yields once inside `act`, so that updates from promises already settled are applied before
    // the test goes on.
    await Promise.resolve();
  });
  return { navigator, urlLauncher, store: dependencies.store };
}

/**
 * Reads the rows in document order, so comparing the result checks sorting as well as filtering.
 * With no rows it is an empty array, since `queryAll` does not throw.
 */
const rowIds = () => screen.queryAllByTestId(/^information-row-/).map((row) => row.dataset.testid);

describe('the notices pages', () => {
  it('list the unread notices newest first, the read ones on the read tab, and all of them on the all tab', async () => {
    // The answer lists the notices oldest first, so the expected order can only come from sorting.
    await openList([[older, plain(false), html(false)]]);
    await waitFor(() => expect(rowIds()).toEqual(['information-row-1', 'information-row-2']), LOAD_WAIT);
    // Title, date and body follow each other without spaces because they are the joined text of
    // separate elements. The body has lost its tags and the whole script.
    expect(screen.getByTestId('information-row-1')).toHaveTextContent(
      'ウォーキング2026/3/5キャンペーン開催中',
    );
    await userEvent.click(screen.getByRole('tab', { name: '既読' }));
    expect(rowIds()).toEqual(['information-row-3']);
    await userEvent.click(screen.getByRole('tab', { name: 'すべて' }));
    expect(rowIds()).toEqual(['information-row-1', 'information-row-2', 'information-row-3']);
    expect(screen.getByTestId('information-row-3')).toHaveClass('information-row--readMuted');
  });

  it('show the empty pictures when a tab has no notice', async () => {
    const { store } = await openList([[older]]);
    // A function and not a value, because the picture has to be looked up again after each change
    // of tab.
    const picture = () =>
      screen.getByTestId('information-list-empty').querySelector('[data-asset]')?.getAttribute('data-asset');
    // Nothing is loaded during the first second: every tab is empty.
    await userEvent.click(screen.getByRole('tab', { name: '既読' }));
    expect(picture()).toBe('assets/images/svg/Image_Blank_Info_Read.svg');
    await userEvent.click(screen.getByRole('tab', { name: '未読' }));
    expect(picture()).toBe('assets/images/svg/Image_Blank_Info_Unread.svg');
    await waitFor(() => expect(store.items.read()).toHaveLength(1), LOAD_WAIT);
    // The one loaded notice is read, so the unread tab keeps its picture although the store is no
    // longer empty.
    expect(picture()).toBe('assets/images/svg/Image_Blank_Info_Unread.svg');
    await userEvent.click(screen.getByRole('tab', { name: 'すべて' }));
    expect(rowIds()).toEqual(['information-row-3']);
  });

  it('offer a retry instead of the empty picture after a failed load, and list the notices it loads', async () => {
    // The first request fails and the second, made by the retry button, brings one notice.
    await openList([new CustomError({ title: 'エラー', message: '読み込めません' }), [html(false)]]);
    const alert = await screen.findByRole('alertdialog', {}, LOAD_WAIT);
    expect(screen.getByTestId('load-failure')).toBeInTheDocument();
    expect(screen.queryByTestId('information-list-empty')).toBeNull();
    // The dialog is closed before the retry, which sits on the page behind it.
    await userEvent.click(within(alert).getByRole('button'));
    await userEvent.click(screen.getByTestId('load-failure-retry'));
    await waitFor(() => expect(rowIds()).toEqual(['information-row-1']), LOAD_WAIT);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('open an HTML notice without running its script, and list it as read once the reload says so', async () => {
    const { navigator, store } = await openList(
      [
        [html(false), plain(false)],
        [html(true), plain(false)],
      ],
      new Map([[1, makeInformationDetail({ id: 1, title: 'ウォーキング', body: HTML_BODY })]]),
    );
    await waitFor(() => expect(rowIds()).toHaveLength(2), LOAD_WAIT);
    await userEvent.click(screen.getByTestId('information-row-1'));
    const body = await screen.findByTestId('information-body');
    await waitFor(() => expect(body).toHaveTextContent('キャンペーン開催中'));
    expect(within(body).getByText('キャンペーン').tagName).toBe('B');
    expect(body.querySelector('script')).toBeNull();
    expect((window as { noticeScriptRan?: boolean }).noticeScriptRan).toBeUndefined();
    // Opening the notice sets off the second list request, whose answer has notice 1 as read.
    // Going back before it arrives would still show the old row.
    await waitFor(() => expect(store.items.read()[0]?.read).toBe(true));
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    // The list comes back on the unread tab, so notice 1 has left it and only notice 2 remains.
    expect(rowIds()).toEqual(['information-row-2']);
  });

  it('open a plain notice with its web address as a link through the URL launcher', async () => {
    const { urlLauncher } = await openList(
      [[plain(false)]],
      new Map([[2, makeInformationDetail({ id: 2, title: '検査値', body: PLAIN_BODY })]]),
    );
    await userEvent.click(await screen.findByTestId('information-row-2', undefined, LOAD_WAIT));
    // The accessible name is matched in full, so the link must end where the address does and
    // leave out the Japanese text after the space.
    const link = await screen.findByRole('link', { name: 'https://help.example.org/checkup' });
    await userEvent.click(link);
    await waitFor(() =>
      expect(urlLauncher.launched.map(String)).toEqual(['https://help.example.org/checkup']),
    );
  });
});

describe('noticesRowText', () => {
  // Plain text keeps its line break, while in HTML the end of a paragraph or list item and a
  // `<br>` each become a single space, with none left at the end. Script content is dropped, but
  // the text inside `<svg>` stays and gets no space after it, hence '図本文'. The titles 'a>b' and
  // 'c>d' show that a tag does not end at a `>` inside quotes.
  it.each([
    ['改行\nあり', '改行\nあり'],
    ['<p>一段落目</p><p>二段落目</p>', '一段落目 二段落目'],
    ['<ul><li>食事</li><li>体重</li></ul>行<br>末', '食事 体重 行 末'],
    ['<p>本文</p><script>document.title = "ran"</script>', '本文'],
    ['<p>前</p><svg title="a>b">図</svg><p title="c>d">本文</p>', '前 図本文'],
  ])('shows %j as %j', (body, text) => {
    expect(noticesRowText(body)).toBe(text);
  });
});
