/*
 * Puts throwing and unloadable routes into a real `Navigator` drawn by `NavigatorView`, then
 * checks what the user sees and which routes stay on the stack. A mutable `broken` object decides
 * whether a drawing throws, and a list of load promises decides whether a page's code arrives. The
 * tests share one path: push the route, find the failure by its `alert` role, then press retry or
 * close. A drawing failure has to be mended before the retry is pressed, or the same throw comes
 * back.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { t } from '@/i18n';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import { dialogRoute, pageRoute, sheetRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';

/** A page route whose drawing throws while `broken` says so. */
function breakablePage(broken: { now: boolean }): NavRoute {
  // The throw sits in a component, so it comes when React draws the page, not when the route's
  // builder is called.
  function Page() {
    if (broken.now) throw new Error('drawing failed');
    return <p>drawn page</p>;
  }
  return pageRoute(() => <Page />);
}

/** A page whose code fails to load the first time (a chunk gone), and loads at the next ask. */
function pageWithCodeGoneOnce() {
  const loads: Promise<NavRoute>[] = [];
  const route = deferredPageRoute(() => {
    // The length is read before the push below: the first ask sees 0 and rejects, the second sees
    // 1 and resolves with the page.
    const load =
      loads.length === 0
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(pageRoute(() => <p>drawn page</p>));
    loads.push(load);
    return load;
  });
  // React draws what a load gave once the test has waited for it inside `act`.
  const loaded = () =>
    act(async () => {
      // `allSettled` because the first load rejects, which `all` would pass on and fail the test.
      // The list is read at each call, so after a retry it holds the second load too.
      await Promise.allSettled(loads);
    });
  return { route, loads, loaded };
}

describe('a page route', () => {
  beforeEach(() => {
    // React reports a caught render error on the console as well; the boundary's own log is the one that counts.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Each row hands over a function, so its state and route are made inside the running test.
  it.each([
    [
      'throws while drawing',
      () => {
        const broken = { now: true };
        return {
          route: breakablePage(broken),
          // Changes the object the page reads at every drawing, so the route already pushed stops
          // throwing.
          mend: () => (broken.now = false),
          loaded: () => Promise.resolve(),
        };
      },
    ],
    [
      'cannot load its code',
      () => {
        const { route, loaded } = pageWithCodeGoneOnce();
        // Nothing to mend here: the next ask for the code succeeds by itself.
        return { route, mend: () => {}, loaded };
      },
    ],
  ])(
    'that %s shows the error with a retry, the page under it stays, and the retry draws it',
    async (_, make) => {
      const user = userEvent.setup();
      const navigator = new Navigator([pageRoute(() => <p>shell</p>)]);
      render(<NavigatorView navigator={navigator} />);
      const { route, mend, loaded } = make();
      await act(async () => {
        void navigator.push(route);
        await loaded();
      });

      // Only the first line is compared: the matcher collapses line breaks in the element's text
      // but not in the expected string.
      expect(screen.getByRole('alert')).toHaveTextContent(
        t('errors.unknownErrorMessage').split('\n')[0] ?? '',
      );
      expect(screen.getByText('shell')).toBeInTheDocument();
      // The failed route keeps its place on the stack, so the retry draws this same route.
      expect(navigator.top).toBe(route);

      mend();
      await act(async () => {
        await user.click(screen.getByRole('button', { name: t('labels.retry') }));
        await loaded();
      });
      expect(screen.getByText('drawn page')).toBeVisible();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('lets a failed page over another be closed, and offers no close on the first page', async () => {
    const user = userEvent.setup();
    const navigator = new Navigator([breakablePage({ now: true })]);
    render(<NavigatorView navigator={navigator} />);
    // The first page has index 0, and close is offered only for an index above 0. The page pushed
    // next has index 1 and gets the button.
    expect(screen.queryByRole('button', { name: t('labels.close') })).toBeNull();
    act(() => void navigator.push(breakablePage({ now: true })));
    await user.click(screen.getByRole('button', { name: t('labels.close') }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks for code that failed to load once more at the retry, not before', async () => {
    const user = userEvent.setup();
    const { route, loads, loaded } = pageWithCodeGoneOnce();
    await act(async () => {
      render(<NavigatorView navigator={new Navigator([route])} />);
      await loaded();
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Showing the failure must not ask again by itself; only the retry below brings the count to
    // 2.
    expect(loads).toHaveLength(1);
    await act(async () => {
      await user.click(screen.getByRole('button', { name: t('labels.retry') }));
      await loaded();
    });
    expect(screen.getByText('drawn page')).toBeInTheDocument();
    expect(loads).toHaveLength(2);
  });
});

describe.each([
  ['a dialog', dialogRoute],
  ['a sheet', sheetRoute],
])('%s that throws while drawing', (_, makeRoute) => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the error in its place, keeps the page under it, and can be retried or closed', async () => {
    const user = userEvent.setup();
    function Content({ broken }: { readonly broken: { now: boolean } }) {
      if (broken.now) throw new Error('drawing failed');
      return <p>drawn content</p>;
    }
    // Kept apart from the object given to the second push, so mending this content leaves the
    // later one broken.
    const first = { now: true };
    const navigator = new Navigator([pageRoute(() => <p>shell</p>)]);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(makeRoute(() => <Content broken={first} />)));

    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByText('shell')).toBeInTheDocument();
    first.now = false;
    await user.click(screen.getByRole('button', { name: t('labels.retry') }));
    expect(screen.getByText('drawn content')).toBeInTheDocument();

    act(() => void navigator.push(makeRoute(() => <Content broken={{ now: true }} />)));
    // The lookup stays within the failure's card, so the button pressed is the failure's own.
    await user.click(within(screen.getByRole('alert')).getByRole('button', { name: t('labels.close') }));
    // Three routes stood here: shell, mended content and broken content. Close removes just the
    // last, leaving two.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('drawn content')).toBeInTheDocument();
  });
});
