/*
 * Follows a lazily loaded view through a failed first load and a successful retry, inside a page
 * drawn by a real navigator. The loader records its promises in `loads`, which lets the test wait
 * for them and count how often the code was asked for.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { t } from '@/i18n';
import { lazyView } from '@/ui/navigation/lazy-view';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';

describe('a view whose code loads at its first drawing', () => {
  beforeEach(() => {
    // React reports a caught render error on the console as well; the boundary's own log is the one that counts.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the failure in its place, the page around it staying, and the retry asks for the code anew', async () => {
    const user = userEvent.setup();
    const loads: Promise<(props: { readonly name: string }) => React.ReactNode>[] = [];
    const View = lazyView(
      () => {
        // The list is still empty at the first call, so that load rejects; the retry finds one
        // entry in it and gets the component.
        const load =
          loads.length === 0
            ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
            : Promise.resolve(({ name }: { readonly name: string }) => <p>{`view of ${name}`}</p>);
        loads.push(load);
        return load;
      },
      <p>loading</p>,
    );
    // `allSettled` also resolves when a load rejects, so the wait itself does not throw, and `act`
    // applies the redraw that follows.
    const settled = () =>
      act(async () => {
        await Promise.allSettled(loads);
      });
    render(
      <NavigatorView
        navigator={
          new Navigator([
            pageRoute(() => (
              <main>
                <p>page around</p>
                <View name="the tab" />
              </main>
            )),
          ])
        }
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await settled();
    expect(screen.getByTestId('route-failure')).toBeInTheDocument();
    expect(screen.getByText('page around')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: t('labels.retry') }));
    expect(await screen.findByText('view of the tab')).toBeInTheDocument();
    expect(screen.queryByTestId('route-failure')).toBeNull();
    // One load for the first drawing and one for the retry: drawing the failure must not ask for
    // the code again.
    expect(loads).toHaveLength(2);
  });
});
