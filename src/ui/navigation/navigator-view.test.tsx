import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dialogRoute, pageRoute, sheetRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { useCurrentRoute, useNavigator } from '@/ui/navigation/navigator-context';
import { NavigatorView } from '@/ui/navigation/navigator-view';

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
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('tap outside')).toBeNull();
  });
});
