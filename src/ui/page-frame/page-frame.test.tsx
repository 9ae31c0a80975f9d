/*
 * Renders the page-frame components in a test DOM and drives them the way a user would, through
 * clicks and key presses. The tab tests share one controller between the test and the view, so a
 * case can act on the rendered tabs and then read the resulting index straight from the
 * controller. The scaffold tests mount pages inside a real navigator, because the back button
 * depends on the route stack. Elements are mostly looked up by role and accessible name, so the
 * labels and ARIA wiring are checked along the way.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { HomeBottomNavigation } from '@/ui/page-frame/home-bottom-navigation';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { PageTabBar } from '@/ui/page-frame/page-tab-bar';
import { TabContent } from '@/ui/page-frame/tab-content';
import { TabController } from '@/ui/page-frame/tab-controller';
import { TabPager } from '@/ui/page-frame/tab-pager';

const tabsOf = (n: number) => Array.from({ length: n }, (_, i) => `tab ${i}`);

// The two flags of a row belong to the previous and the next arrow, in that order. For the middle
// tab of three, previous must go from 1 to 0 and next from 1 to 2; with one tab both stay at 0.
describe('TabPager', () => {
  it.each([
    ['one tab', 1, 0, [false, false]],
    ['the first tab', 3, 0, [false, true]],
    ['a middle tab', 3, 1, [true, true]],
    ['the last tab', 3, 2, [true, false]],
  ])('on %s lets only the arrows with somewhere to go react', async (_, count, start, reacts) => {
    for (const [arrow, by] of [
      ['previous', -1],
      ['next', 1],
    ] as const) {
      // Each arrow gets a fresh controller, since a click that works moves the index and would
      // change the starting point for the other arrow.
      const controller = new TabController(count, start);
      const { unmount } = render(<TabPager controller={controller} tabs={tabsOf(count)} />);
      const button = screen.getByTestId(`tab-pager-${arrow}`);
      const active = reacts[by === -1 ? 0 : 1];
      expect(button).toHaveProperty('disabled', !active);
      // A disabled button gets no click handler call, so for an inactive arrow the index must
      // still equal the start.
      await userEvent.click(button);
      expect(controller.index).toBe(active ? start + by : start);
      // Without this the second pass would find two pagers in the document, and the lookup by test
      // id fails on duplicates.
      unmount();
    }
  });

  it('names its active arrows', () => {
    render(<TabPager controller={new TabController(3, 1)} tabs={tabsOf(3)} />);
    // A role query skips elements hidden from assistive technology, so finding the arrow also
    // proves that it is not aria-hidden.
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });
});

describe('PageTabBar', () => {
  it('selects by tap and by arrow keys, and shows the selected panel', async () => {
    const controller = new TabController(3);
    render(
      <>
        <PageTabBar controller={controller} tabs={tabsOf(3)} />
        <TabContent controller={controller}>{['one', 'two', 'three']}</TabContent>
      </>,
    );
    // The tap also puts the focus on the tab, which is why the key presses below reach the tab
    // list without focusing it first.
    await userEvent.click(screen.getByRole('tab', { name: 'tab 1' }));
    expect(screen.getByRole('tab', { name: 'tab 1' })).toHaveAttribute('aria-selected', 'true');
    // The panel takes its name from the tab its aria-labelledby points to, so this fails if the
    // bar and the content build different ids.
    expect(screen.getByRole('tabpanel', { name: 'tab 1' })).toHaveTextContent('two');

    await userEvent.keyboard('{ArrowRight}');
    // From index 1 of three, ArrowRight gives min(1 + 1, 2) = 2, and the focus has to follow the
    // selection.
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: 'tab 2' })).toHaveFocus();
    await userEvent.keyboard('{Home}');
    expect(controller.index).toBe(0);
  });
});

describe('TabController', () => {
  it('stays on its tab and tells no listener once its page has closed it', () => {
    const controller = new TabController(3);
    const heard = vi.fn();
    controller.subscribe(heard);
    controller.animateTo(1);
    controller.close();
    controller.animateTo(2);
    // The one recorded call comes from the move to 1; after closing, the move to 2 neither changes
    // the index nor reaches the listener.
    expect([controller.index, controller.isClosed, heard.mock.calls.length]).toEqual([1, true, 1]);
  });
});

describe('PageScaffold', () => {
  // Pushes the element over a first page, so that there is a route to go back to. The `void` keeps
  // the callback from returning the result of `push`, so `act` runs synchronously.
  function renderOnSecondPage(element: React.ReactNode) {
    const navigator = new Navigator([pageRoute(() => <p>first</p>)]);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => element)));
    return navigator;
  }

  it('shows the automatic back button instead of the leading view', async () => {
    const navigator = renderOnSecondPage(
      <PageScaffold
        title="Settings"
        body={<p>body</p>}
        showAppBarShadow
        useDefaultBackButton
        leading={<button type="button">menu</button>}
      />,
    );
    expect(screen.queryByRole('button', { name: 'menu' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the leading view and no back button when told so, and an empty title without one', () => {
    renderOnSecondPage(
      <PageScaffold
        body={<p>body</p>}
        showAppBarShadow={false}
        useDefaultBackButton={false}
        leading={<button type="button">menu</button>}
      />,
    );
    expect(screen.getByRole('button', { name: 'menu' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // No title, no heading: an empty one would be announced without a name.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // The back button is asked for here, but a single route has nothing under it, so the request
  // alone must not show one.
  it('has no back button on the first page', () => {
    render(
      <NavigatorView
        navigator={
          new Navigator([pageRoute(() => <PageScaffold body="b" showAppBarShadow useDefaultBackButton />)])
        }
      />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('HomeBottomNavigation', () => {
  it('sets the selected index and then jumps the pager without animation', async () => {
    const calls: string[] = [];
    const selected = new MemorySharedValue(0);
    // The shared value and the pager write to the same log, so its order shows that the index is
    // set before the jump.
    selected.subscribe(() => calls.push(`set ${selected.read()}`));
    const items = ['Home', 'Chart', 'Hospital'].map((label) => ({ label, icon: '○', activeIcon: '●' }));
    render(
      <HomeBottomNavigation
        items={items}
        selectedTabIndex={selected}
        pageController={{ jumpToPage: (i) => calls.push(`jump ${i}`) }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await userEvent.click(screen.getByRole('button', { name: 'Hospital' }));
    expect(calls).toEqual(['set 2', 'jump 2']);
    // The fake pager only logs, so the new highlight can come only from the shared value
    // re-rendering the bar.
    expect(screen.getByRole('button', { name: 'Hospital' })).toHaveAttribute('aria-current', 'page');
  });
});
