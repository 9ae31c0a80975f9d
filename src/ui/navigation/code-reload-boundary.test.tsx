/*
 * Follows a view whose code fails to load from its first error through the user's retries, drawn
 * in a real `NavigatorView`. Each case runs for a deferred page and for a lazy view inside a page,
 * since both must recover alike. `codeFailing` sets how many loads fail, `fakeReload` records what
 * is asked of the document reload, and `drawn` and `retried` move the view on by one load each.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { t } from '@/i18n';
import { CodeReloadContext, type CodeReload } from '@/ui/navigation/code-reload';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import { lazyView } from '@/ui/navigation/lazy-view';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';

/**
 * The wording matters: the reload is chosen by matching the error's message, so another text would
 * count as a throw of the code.
 */
const fetchFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/page-a1.js');

/** Code that fails to come `failures` times (its own chunk, or one it imports), then comes. */
function codeFailing(failures: number) {
  // Counts the attempts as well as holding them. With `failures` at 2, the loads that find 0 and 1
  // earlier attempts reject, and the third resolves.
  const loads: Promise<unknown>[] = [];
  const load = <T,>(value: T): Promise<T> => {
    const attempt = loads.length < failures ? Promise.reject(fetchFailure()) : Promise.resolve(value);
    loads.push(attempt);
    return attempt;
  };
  // Reads `loads` when called, so it must follow the step that starts a load. `allSettled` waits
  // out rejections without throwing them, and `act` lets React draw the result.
  const settled = () =>
    act(async () => {
      await Promise.allSettled(loads);
    });
  return { loads, load, settled };
}

/** The two ways a view's code loads: a page on the stack, a tab's view inside its page. */
const VIEWS: readonly [string, (load: <T>(value: T) => Promise<T>) => NavRoute][] = [
  [
    'a deferred page',
    (load) => deferredPageRoute(() => load(pageRoute(() => <p>drawn view</p>)), { startTextsOnly: true }),
  ],
  [
    'a lazy view in a page',
    (load) => {
      // Created anew for each `make` call, so no loaded or failed state passes from one test to
      // the next.
      const View = lazyView(() => load<ComponentType>(() => <p>drawn view</p>));
      return pageRoute(() => <View />);
    },
  ],
];

/** A reload that answers as the server does (`answers`) and keeps the routes it was asked to reopen. */
function fakeReload(answers: boolean) {
  const asked: (NavRoute | null)[] = [];
  const reload: CodeReload = {
    reloadAt: (route) => {
      asked.push(route);
      return Promise.resolve(answers);
    },
  };
  return { reload, asked };
}

/**
 * The context is set even for null, which stands for an app that offers no reload.
 */
async function drawn(route: NavRoute, reload: CodeReload | null, settled: () => Promise<void>) {
  await act(async () => {
    render(
      <CodeReloadContext value={reload}>
        <NavigatorView navigator={new Navigator([route])} />
      </CodeReloadContext>,
    );
    await settled();
  });
}

/**
 * The click needs the error's retry button on screen; `getByRole` throws if the view is in another
 * state.
 */
async function retried(settled: () => Promise<void>) {
  const user = userEvent.setup();
  await act(async () => {
    await user.click(screen.getByRole('button', { name: t('labels.retry') }));
    await settled();
  });
}

describe.each(VIEWS)('%s whose code did not come', (_name, make) => {
  beforeEach(() => {
    // React logs errors that a boundary catches; these are expected here and would flood the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the error at its first failure and opens at a retry that fetches the code, without a reload', async () => {
    const { load, settled } = codeFailing(1);
    const { reload, asked } = fakeReload(true);
    await drawn(make(load), reload, settled);
    expect(screen.getByTestId('route-failure')).toBeInTheDocument();
    expect(asked).toHaveLength(0);

    await retried(settled);
    expect(screen.getByText('drawn view')).toBeInTheDocument();
    expect(asked).toHaveLength(0);
  });

  it('reloads the document at its route once when the retry cannot fetch the code again', async () => {
    const { load, settled } = codeFailing(2);
    const { reload, asked } = fakeReload(true);
    const route = make(load);
    await drawn(route, reload, settled);
    await retried(settled);
    // The reload gets the very route the failed view was drawn in, which is what lets the new
    // document open at the same place.
    expect(asked).toEqual([route]);
    // The document goes: the wait shows until it does, never the error.
    expect(screen.getByTestId('route-reloading')).toBeInTheDocument();
    expect(screen.queryByTestId('route-failure')).toBeNull();
  });

  it('keeps the document and shows the error again where the server does not answer, one reload asked per retry', async () => {
    const { load, settled } = codeFailing(3);
    const { reload, asked } = fakeReload(false);
    await drawn(make(load), reload, settled);
    await retried(settled);
    // The reload's refusal arrives after the failed load, so one more turn is given for the error
    // to replace the wait.
    await act(() => settled());
    expect(screen.getByTestId('route-failure')).toBeInTheDocument();
    expect(asked).toHaveLength(1);

    // Three failures traced: the first draw uses one and asks nothing, the first retry uses the
    // second and asks once, this retry uses the third and asks again. The next retry fetches the
    // code, so the count stays at 2.
    await retried(settled);
    expect(asked).toHaveLength(2);
    await retried(settled);
    expect(screen.getByText('drawn view')).toBeInTheDocument();
    expect(asked).toHaveLength(2);
  });

  it('shows the error again where the app gives no reload', async () => {
    // With no reload to ask, a second failure must end at the error and its retry button, not at a
    // wait that nothing would finish.
    const { load, settled } = codeFailing(2);
    await drawn(make(load), null, settled);
    await retried(settled);
    expect(screen.getByTestId('route-failure')).toBeInTheDocument();
  });
});
