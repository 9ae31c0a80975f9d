/*
 * Renders the four boxes over a real store and drives them with simulated typing, clicks and
 * pastes. A keystroke becomes a segment event, the store's new state moves the focus, and the
 * adopted effect records the code. Focus and most code changes are awaited with `vi.waitFor`,
 * since they follow the keystroke through the store, while the box text comes from the component's
 * own state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import { DelimitedCodeInput } from '@/ui/code-input/delimited-code-input';
import { DelimitedCode, DelimitedCodeInputViewModel } from '@/ui/code-input/delimited-code-input-view-model';

function renderInput() {
  const viewModel = new DelimitedCodeInputViewModel();
  const codes: (DelimitedCode | null)[] = [];
  // The parent gets a disposal callback that does nothing, so the store stays open unless a test
  // closes it.
  new ChildViewModels(() => undefined).adopt(viewModel, { codeChanged: ({ code }) => codes.push(code) });
  render(<DelimitedCodeInput viewModel={viewModel} label="コード" />);
  // Boxes are counted from 1 here, matching the accessible name, which is the label plus the index
  // plus one.
  const box = (n: number) => screen.getByRole('textbox', { name: `コード ${n}` });
  return { viewModel, codes, box };
}

describe('DelimitedCodeInput', () => {
  it('moves the cursor box by box as each part fills, and lets the focus go after the fourth', async () => {
    const user = userEvent.setup();
    const { codes, box } = renderInput();
    await user.click(box(1));
    await user.keyboard('123');
    // Keys go to whichever element has the focus, so the next part may be typed only once this box
    // has it.
    await vi.waitFor(() => expect(box(2)).toHaveFocus());
    await user.keyboard('456');
    await vi.waitFor(() => expect(box(3)).toHaveFocus());
    await user.keyboard('789');
    await vi.waitFor(() => expect(box(4)).toHaveFocus());
    // One character too many: '012' completes the code, and the '3' must not show up in the fourth
    // box.
    await user.keyboard('0123');
    await vi.waitFor(() => expect(box(4)).not.toHaveFocus());
    expect(box(4)).toHaveValue('012');
    expect(codes.at(-1)).toEqual(new DelimitedCode('123', '456', '789', '012'));
  });

  it('keeps three characters of a pasted text, letters included, and moves on', async () => {
    const user = userEvent.setup();
    const { codes, box } = renderInput();
    await user.click(box(1));
    // The surplus '234567' is dropped rather than spread over the other boxes, so those stay empty
    // and the code is still null.
    await user.paste('ab1234567');
    expect(box(1)).toHaveValue('ab1');
    await vi.waitFor(() => expect(box(2)).toHaveFocus());
    expect(codes.at(-1)).toBeNull();
  });

  it('deleting a character of a complete code gives none and leaves the focus where it is', async () => {
    const user = userEvent.setup();
    const { codes, box } = renderInput();
    await user.click(box(1));
    // Typed in one go, so the code completes only if the focus moves on between keystrokes.
    await user.keyboard('123456789012');
    await vi.waitFor(() => expect(codes.at(-1)).not.toBeNull());
    await user.click(box(2));
    await user.keyboard('{Backspace}');
    await vi.waitFor(() => expect(codes.at(-1)).toBeNull());
    expect(box(2)).toHaveValue('45');
    // The target was none and remains none, so the component's subscription returns early and does
    // not blur the box.
    expect(box(2)).toHaveFocus();
    // Typing it again completes the code and jumps on, as the focus target changes from none.
    await user.keyboard('6');
    await vi.waitFor(() => expect(box(3)).toHaveFocus());
    expect(codes.at(-1)).toEqual(new DelimitedCode('123', '456', '789', '012'));
  });

  it('stops updating after its store closed', async () => {
    const { viewModel, codes, box } = renderInput();
    act(() => viewModel.close());
    await userEvent.setup().type(box(1), '1');
    // With an open store the '1' would have recorded one null; an empty list shows that the event
    // was not handled.
    expect(codes).toEqual([]);
  });
});
