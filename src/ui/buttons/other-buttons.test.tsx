/*
 * Checks how three buttons turn their props into inline custom properties, accessible names and
 * clicks. The cases render a button and find it by role and name, as assistive technology would.
 * Colours and sizes are compared as raw property text, because they are handed to CSS as
 * expressions and not as computed values.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CompactFilledButton } from '@/ui/buttons/compact-filled-button';
import { LinkTextButton } from '@/ui/buttons/link-text-button';
import { TagLabel } from '@/ui/buttons/tag-label';

/**
 * Custom properties are not fields of the style object, so they are read by name; one that is not
 * set gives an empty string.
 */
const inlineVar = (element: HTMLElement, name: string) => element.style.getPropertyValue(name);

describe('TagLabel', () => {
  // Without a radius half the height is used: 32 gives 16 and 44 gives 22. A given 6 wins over the
  // 22.
  it.each<[number, number | undefined, string]>([
    [32, undefined, 'calc(16 * var(--dp))'],
    [44, undefined, 'calc(22 * var(--dp))'],
    [44, 6, 'calc(6 * var(--dp))'],
  ])('of height %d with radius %s has corners of %s', (height, borderRadius, expected) => {
    render(
      <TagLabel
        label="タグ"
        height={height}
        borderRadius={borderRadius}
        borderColor="#00789a"
        foregroundColor="#00789a"
        onPressed={() => undefined}
      />,
    );
    expect(inlineVar(screen.getByRole('button', { name: 'タグ' }), '--tag-label-radius')).toBe(expected);
  });

  it('letters its caption in the foreground colour unless a text colour is given', () => {
    render(
      <>
        <TagLabel label="一" height={44} borderColor="#000" foregroundColor="#005670" />
        <TagLabel label="二" height={44} borderColor="#000" foregroundColor="#005670" textColor="#222222" />
      </>,
    );
    expect(inlineVar(screen.getByRole('button', { name: '一' }), '--tag-label-text')).toBe('#005670');
    expect(inlineVar(screen.getByRole('button', { name: '二' }), '--tag-label-text')).toBe('#222222');
    // The missing `onPressed` is what disables the label; a disabled button is still found by role
    // and name.
    expect(screen.getByRole('button', { name: '一' })).toBeDisabled();
  });
});

describe('CompactFilledButton', () => {
  it('lays a given style over the default one, keeping the settings it leaves unset', () => {
    render(
      <CompactFilledButton
        icon={<svg />}
        label="お薬手帳"
        onPressed={() => undefined}
        style={{ textColor: '#c62828' }}
      />,
    );
    const button = screen.getByRole('button', { name: 'お薬手帳' });
    expect(inlineVar(button, '--compact-button-text')).toBe('#c62828');
    // This and the height come from the default style, since the given style holds a text colour
    // alone.
    expect(inlineVar(button, '--compact-button-fill')).toBe('var(--color-white)');
    expect(inlineVar(button, '--compact-button-height')).toBe('calc(44 * var(--dp))');
  });

  it('keeps its label as its name when a label view replaces the text', () => {
    render(
      <CompactFilledButton
        icon={null}
        label="予約"
        labelView={<b>予約する</b>}
        onPressed={() => undefined}
      />,
    );
    // A string name must match in full, so the text 予約する would not be found as 予約: the name has to
    // come from the aria-label that is set when a label view is given.
    expect(screen.getByRole('button', { name: '予約' })).toHaveTextContent('予約する');
  });
});

describe('LinkTextButton', () => {
  it('is an underlined text in the given colour that runs its action', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(
      <LinkTextButton label="利用規約" color="#005670" onPressed={onPressed} textStyle={{ fontSize: 16 }} />,
    );
    const link = screen.getByRole('button', { name: '利用規約' });
    expect(inlineVar(link, '--link-button-color')).toBe('#005670');
    expect(inlineVar(link, '--link-button-font-size')).toBe('calc(16 * var(--dp))');
    await user.click(link);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
