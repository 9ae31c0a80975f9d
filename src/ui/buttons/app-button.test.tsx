/*
 * Finds each button by its role and accessible name and reads its colours from the custom
 * properties set inline on the element, not from computed styles. Two tables fix the colours per
 * type, without and with an action; the other tests cover the press colours, activation by pointer
 * and keyboard, and the shrinking of a long caption.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ButtonType } from '@/core/enums';
import { AppButton, FullWidthPrimaryButton } from '@/ui/buttons/app-button';
import { appButtonLook } from '@/ui/buttons/button-looks';
import { fitScale } from '@/ui/buttons/fitted-text';

/**
 * Custom properties can be read only through `getPropertyValue`; one that is not set gives an
 * empty text, not undefined.
 */
const inlineVar = (element: HTMLElement, name: string) => element.style.getPropertyValue(name);

describe('AppButton', () => {
  it.each<[ButtonType, string, string]>([
    [ButtonType.primary, 'var(--color-divider)', 'var(--color-disabled)'],
    [ButtonType.secondary, 'var(--color-divider)', 'var(--color-disabled)'],
    [ButtonType.tertiary, 'var(--color-divider)', 'var(--color-disabled)'],
    [ButtonType.destructiveAction, 'var(--color-divider)', 'var(--color-disabled)'],
    [ButtonType.nextReservation, 'var(--color-accent-strong)', 'var(--color-disabled)'],
    [ButtonType.nextReservationOutlined, 'var(--color-white)', 'var(--color-disabled)'],
  ])('shows %s without an action disabled, filled with %s and lettered in %s', (type, fill, text) => {
    // Leaving out `onPressed` is what disables the button; there is no separate prop for it.
    render(<AppButton type={type} label="登録する" />);
    const button = screen.getByRole('button', { name: '登録する' });
    expect(button).toBeDisabled();
    expect(inlineVar(button, '--app-button-fill')).toBe(fill);
    expect(inlineVar(button, '--app-button-text')).toBe(text);
  });

  it.each<[ButtonType, string, string, string]>([
    [ButtonType.primary, 'var(--color-accent)', 'var(--color-white)', 'transparent'],
    [ButtonType.secondary, 'var(--color-white)', 'var(--color-accent)', 'var(--color-accent)'],
    [ButtonType.tertiary, 'var(--color-white)', 'var(--color-text-secondary)', 'var(--color-text-secondary)'],
    [ButtonType.destructiveAction, 'var(--color-danger)', 'var(--color-white)', 'transparent'],
    [ButtonType.nextReservation, 'var(--color-accent-strong)', 'var(--color-white)', 'transparent'],
    [
      ButtonType.nextReservationOutlined,
      'var(--color-white)',
      'var(--color-accent-strong)',
      'var(--color-accent-strong)',
    ],
  ])('shows %s with an action in its own colours', (type, fill, text, border) => {
    render(<AppButton type={type} label="次へ" onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: '次へ' });
    expect(button).toBeEnabled();
    expect([
      inlineVar(button, '--app-button-fill'),
      inlineVar(button, '--app-button-text'),
      inlineVar(button, '--app-button-border'),
    ]).toEqual([fill, text, border]);
  });

  it('keeps every pressed label visible against its press overlay', () => {
    for (const type of ButtonType.values) {
      const look = appButtonLook(type, true);
      // The type is put on both sides only so that a failure shows which type broke; the check
      // itself is that the two palette roles differ.
      expect([type, look.pressedText === look.pressOverlay]).toEqual([type, false]);
    }
  });

  it('runs its action by touch and by keyboard, and a disabled one does nothing', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(
      <>
        <FullWidthPrimaryButton label="登録" onPressed={onPressed} />
        <FullWidthPrimaryButton label="無効" />
      </>,
    );
    await user.click(screen.getByRole('button', { name: '登録' }));
    screen.getByRole('button', { name: '登録' }).focus();
    await user.keyboard('{Enter}');
    await user.click(screen.getByRole('button', { name: '無効' }));
    // One call comes from the click and one from Enter, which a focused native button turns into a
    // click.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('scales a caption wider than the button down to one line, and never enlarges one', () => {
    // The room comes first, the caption's own width second: 100 / 250 gives 0.4, while 300 / 120
    // would be 2.5 and is held at 1. A room of 0 also gives 1, so an unmeasured button does not
    // shrink its caption to nothing.
    expect(fitScale(100, 250)).toBe(0.4);
    expect(fitScale(300, 120)).toBe(1);
    expect(fitScale(0, 120)).toBe(1);

    // The test DOM does no layout, so the widths are supplied on the prototype, and before
    // rendering, so that they are in place when the caption is measured: 200 of room for 400 of
    // text gives the scale 0.5.
    const widths = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    render(
      <AppButton
        type={ButtonType.primary}
        label="とても長いボタンのラベルです"
        onPressed={() => undefined}
      />,
    );
    const line = screen.getByText('とても長いボタンのラベルです');
    expect(line.style.transform).toBe('scale(0.5)');
    widths.mockRestore();
  });
});
