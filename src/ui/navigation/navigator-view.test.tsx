/*
 * Draws a `NavigatorView` over a real `Navigator` and checks what the user meets: which layers are
 * visible and which are inert, how the barrier behaves, and when Escape pops the top route. Tests
 * push routes inside `act` so that the view has redrawn before they look at it. The outcome is
 * then read from the screen, from the promise that `push` returned, or from the navigator's list
 * of routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { t } from '@/i18n';
import { dialogRoute, pageRoute, sheetRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { useCurrentRoute, useNavigator } from '@/ui/navigation/navigator-context';
import { NavigatorView } from '@/ui/navigation/navigator-view';

/**
 * Pops with a text that holds its own route's name, so the result shows that both hooks reached
 * the right objects: a route named "ask" gives "closed ask".
 */
function CloseButton() {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (
    <button type="button" onClick={() => navigator.pop(`closed ${route.name ?? ''}`)}>
      close
    </button>
  );
}

describe('NavigatorView', () => {
  it('draws the top page with the dialogs above it, and keeps covered pages mounted but hidden', () => {
    const navigator = new Navigator([pageRoute(() => <p>first page</p>, { name: 'first' })]);
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push(pageRoute(() => <p>second page</p>));
      void navigator.push(sheetRoute(() => <p>sheet</p>));
      void navigator.push(dialogRoute(() => <p>dialog</p>));
    });
    expect(screen.getByText('dialog')).toBeVisible();
    expect(screen.getByText('sheet')).toBeVisible();
    expect(screen.getByText('second page')).toBeVisible();
    expect(screen.getByText('first page')).not.toBeVisible();
    // The layers come in stack order: first page, second page, sheet, dialog. The second page and
    // the sheet are still visible, yet they are inert like the hidden first page, so input reaches
    // the dialog alone.
    expect(screen.getAllByTestId('navigator-route').map((layer) => layer.hasAttribute('inert'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('lets route content pop its route, and a barrier tap dismiss the dialog', async () => {
    const user = userEvent.setup();
    const navigator = new Navigator([pageRoute(() => <p>page</p>)]);
    render(<NavigatorView navigator={navigator} />);

    // The `!` tells the compiler that the variable is set before its use, as the assignment
    // happens inside the callback given to `act`.
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = navigator.push(dialogRoute<string>(() => <CloseButton />, { name: 'ask' }));
    });
    await user.click(screen.getByRole('button', { name: 'close' }));
    await expect(closed).resolves.toBe('closed ask');

    act(() => {
      closed = navigator.push(dialogRoute<string>(() => <p>tap outside</p>));
    });
    await user.click(screen.getByTestId('navigator-barrier'));
    // A dismissal carries no value, so whoever awaits a dialog has to reckon with undefined as
    // well as with its declared result type.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('tap outside')).toBeNull();
  });
});

describe('the barrier under a dialog or sheet', () => {
  // The same checks run for both kinds of route, as a dialog and a sheet share the barrier's
  // behaviour.
  it.each([
    ['dialog', dialogRoute],
    ['sheet', sheetRoute],
  ])('of a dismissible %s is a close button outside the tab order that pops it', async (_, makeRoute) => {
    const user = userEvent.setup();
    const navigator = new Navigator([pageRoute(() => <button type="button">page action</button>)]);
    render(<NavigatorView navigator={navigator} />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.push(makeRoute(() => <button type="button">inside</button>));
    });

    // Finding the barrier by role and name shows that assistive technology can reach it, while the
    // tabindex of -1 keeps it out of the Tab sequence.
    const barrier = screen.getByRole('button', { name: t('labels.close') });
    expect(barrier).toBe(screen.getByTestId('navigator-barrier'));
    expect(barrier).toHaveAttribute('tabindex', '-1');
    // A screen reader meets the content before the barrier.
    expect(screen.getByRole('button', { name: 'inside' }).compareDocumentPosition(barrier)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    await user.click(barrier);
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('of a dialog that a tap outside must not close is hidden and does nothing', async () => {
    const user = userEvent.setup();
    const navigator = new Navigator([pageRoute(() => <p>page</p>)]);
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push(dialogRoute(() => <p>must answer</p>, { barrierDismissible: false }));
    });
    // This barrier is looked up by test id because `aria-hidden` takes it out of the role queries,
    // which the check for a missing close button relies on.
    const barrier = screen.getByTestId('navigator-barrier');
    expect(barrier).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('button', { name: t('labels.close') })).toBeNull();
    await user.click(barrier);
    expect(screen.getByText('must answer')).toBeVisible();
  });
});

describe('Escape', () => {
  // Pushes the given route above a page with a field and returns the navigator, so a stack of two
  // routes means that the top one stayed and one route means that it was popped. A route can be
  // pushed once, so every case needs a route of its own.
  function renderWithTop(top: NavRoute) {
    const navigator = new Navigator([pageRoute(() => <input aria-label="page field" />)]);
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push(top);
    });
    return navigator;
  }

  // The last case has no control to focus, so the key press starts at the document's body, outside
  // the sheet's content; Escape has to work from there too.
  it.each([
    ['a sheet, the focus inside it', sheetRoute(() => <button type="button">choice</button>), 'choice'],
    ['a dialog, the focus inside it', dialogRoute(() => <button type="button">ok</button>), 'ok'],
    ['a sheet, the focus nowhere', sheetRoute(() => <p>no controls</p>), null],
  ])('pops %s', async (_, top, focused) => {
    const user = userEvent.setup();
    const navigator = renderWithTop(top);
    if (focused !== null) act(() => screen.getByRole('button', { name: focused }).focus());
    await user.keyboard('{Escape}');
    // A route stops being active when the navigator finishes it, so this confirms that the pushed
    // route is the one that left.
    expect(top.isActive).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves a page on top alone', async () => {
    const user = userEvent.setup();
    // Escape closes what lies above a page but is no back button: the second page stays although
    // there is a page under it to return to.
    const navigator = renderWithTop(pageRoute(() => <button type="button">second</button>));
    act(() => screen.getByRole('button', { name: 'second' }).focus());
    await user.keyboard('{Escape}');
    expect(navigator.routes).toHaveLength(2);
  });

  it('asks the route first, and keeps it when it refuses', async () => {
    const user = userEvent.setup();
    // A refusal is the answer false; the call count also shows that one key press asks the route
    // just once.
    const willPop = vi.fn(() => false);
    const navigator = renderWithTop(sheetRoute(() => <p>sheet</p>, { willPop }));
    await user.keyboard('{Escape}');
    expect(willPop).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
  });

  it('does nothing while an input method is composing', () => {
    const navigator = renderWithTop(sheetRoute(() => <input aria-label="memo" />));
    // During composition Escape belongs to the input method, for instance to drop a candidate, and
    // must not close the sheet around the field. The event is fired directly so that `isComposing`
    // can be set on it.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'memo' }), { key: 'Escape', isComposing: true });
    expect(navigator.routes).toHaveLength(2);
  });

  it('does nothing while something above the navigator has made it inert', () => {
    const navigator = new Navigator([pageRoute(() => <p>page</p>)]);
    render(
      <div inert>
        <NavigatorView navigator={navigator} />
      </div>,
    );
    act(() => {
      void navigator.push(sheetRoute(() => <p>sheet</p>));
    });
    // The key goes to the body, outside the inert wrapper, so the event itself is not held back:
    // the view has to notice that an ancestor made it inert and leave the sheet in place.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(navigator.routes).toHaveLength(2);
  });
});
