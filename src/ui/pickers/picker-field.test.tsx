/*
 * Drives the picker through the rendered page, so the field, its sheet, the wheel and the
 * navigator are tested together. Each test mounts its view with `renderOnPage`, acts through real
 * key and click events, and finds elements by accessible role and name. The field tests open the
 * sheet by tapping or by key; the sheet test pushes it with `showPickerSheet` to await the value
 * it closes with. Labels are matched in Japanese, which relies on the harness setting that locale.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { PickerField } from '@/ui/pickers/picker-field';
import { PickerSheet } from '@/ui/pickers/picker-sheet';
import { showPickerSheet } from '@/ui/pickers/show-picker-sheet';

const PREFECTURES = ['北海道', '青森県', '岩手県'];

describe('PickerField', () => {
  it('opens its wheel on a tap, reports each turn, and leaves closing to the decision', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController();
    const onTap = vi.fn();
    // The field never writes the chosen row itself; this callback does, and the final check for
    // 岩手県 depends on it.
    const onSelectedItemChanged = vi.fn((index: number) => controller.setText(PREFECTURES[index]!));
    const onDecide = vi.fn();
    await renderOnPage(
      <PickerField
        name="prefecture"
        testId="prefecture"
        controller={controller}
        hintText="都道府県"
        items={PREFECTURES.map((name) => (
          <span key={name}>{name}</span>
        ))}
        initialIndex={1}
        showCancel
        onTap={onTap}
        onSelectedItemChanged={onSelectedItemChanged}
        onDecide={onDecide}
      />,
    );

    const field = screen.getByRole('combobox', { name: '都道府県' });
    await user.click(field);
    expect(onTap).toHaveBeenCalledOnce();
    expect(field).toHaveAttribute('aria-expanded', 'true');
    const wheel = screen.getByTestId('picker');
    expect(wheel).toHaveAttribute('aria-valuetext', '青森県');

    // No click on the wheel is needed, because the sheet focuses it on opening. From row 1 the key
    // gives row 2.
    await user.keyboard('{ArrowDown}');
    expect(onSelectedItemChanged).toHaveBeenLastCalledWith(2);
    await user.click(screen.getByRole('button', { name: '決定' }));
    expect(onDecide).toHaveBeenCalledWith(expect.objectContaining({ index: 2 }));
    // This `onDecide` never calls `close`, so the dialog has to remain.
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // Cancel closes the sheet without undoing turns already reported, so the text stays at row 2.
    await user.click(screen.getByRole('button', { name: 'キャンセル' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field).toHaveValue('岩手県');
    expect(field).toHaveAttribute('aria-expanded', 'false');
  });

  it('opens from the keyboard, and with opensSheet false only calls onTap', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    await renderOnPage(
      <>
        <PickerField name="city" hintText="市区町村" items={['札幌市']} />
        <PickerField name="year" hintText="年" items={['2024']} opensSheet={false} onTap={onTap} />
      </>,
    );

    screen.getByRole('combobox', { name: '市区町村' }).focus();
    await user.keyboard('{Enter}');
    // With no `label`, the sheet takes its name from the hint.
    expect(screen.getByRole('dialog', { name: '市区町村' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'キャンセル' })).toBeNull();
    // The first sheet must be gone before the second field is tapped, or the last check would find
    // its dialog.
    await user.keyboard('{Escape}');

    await user.click(screen.getByRole('combobox', { name: '年' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PickerSheet', () => {
  it('pops with the chosen row when the decision closes it', async () => {
    const user = userEvent.setup();
    const navigator = await renderOnPage(<p>page</p>);
    let result!: Promise<number | undefined>;
    // `act` flushes the render that the push causes, so the dialog can be queried straight after.
    act(() => {
      result = showPickerSheet<number>({ navigator }, (controls) => (
        <PickerSheet
          controls={controls}
          label="性別"
          items={['男性', '女性', 'その他']}
          initialIndex={0}
          showCancel={false}
          onDecide={(decision) => decision.close()}
        />
      ));
    });
    const sheet = screen.getByRole('dialog', { name: '性別' });
    // End jumps from row 0 to the last of three rows, index 2, which is the value the promise
    // gives below.
    await user.keyboard('{End}');
    expect(within(sheet).getByRole('spinbutton', { name: '性別' })).toHaveAttribute(
      'aria-valuetext',
      'その他',
    );
    await user.click(within(sheet).getByRole('button', { name: '決定' }));
    await expect(result).resolves.toBe(2);
  });
});
