import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import type { MedicationEndTarget } from '@/features/medication/medication-end/medication-end-view-model';
import { prescription } from '@/features/medication/testing/medication-fixtures';
import { activeFlagsOf } from './prescription-detail-definition';
import { PrescriptionDetailScreen } from './prescription-detail-screen';
import { PrescriptionDetailFlagsSet, PrescriptionDetailViewModel } from './prescription-detail-view-model';
import { settle } from '@/testing/settle';

/** The detail of a prescription whose medicines have these statuses; the end page answers `answer`. */
async function renderDetail(statuses: readonly string[], answer: unknown = undefined) {
  const shown = prescription('RX1', '2024-04-30T15:00:00.000Z', statuses);
  const viewModel = new PrescriptionDetailViewModel();
  // The page definition adds this event in its firstLoad; the screen is rendered here without that
  // definition, so the helper has to add it before rendering.
  viewModel.add(new PrescriptionDetailFlagsSet(activeFlagsOf(shown)));
  const targets: MedicationEndTarget[] = [];
  const onChanged = vi.fn();
  await renderOnPage(
    <PrescriptionDetailScreen
      viewModel={viewModel}
      prescription={shown}
      openEnd={(target) => {
        targets.push(target);
        // The answer comes as a promise, so its effects appear only after the click has returned;
        // the tests wait for them with settle.
        return Promise.resolve(answer);
      }}
      onChanged={onChanged}
    />,
  );
  return { viewModel, targets, onChanged };
}

/**
 * Queries rather than gets, because a prescription without medicines must yield null here; tag()
 * below throws when its tag is missing.
 */
const endAll = () => screen.queryByTestId<HTMLButtonElement>('prescription-detail-end-all');
const tag = (index: number) => screen.getByTestId<HTMLButtonElement>(`dosage-timing-end-${index}`);

describe('the prescription detail', () => {
  it('shows the dispensing day in Tokyo time and its hospital and pharmacy', async () => {
    await renderDetail(['active']);
    expect(screen.getByTestId('prescription-detail-date')).toHaveTextContent('調剤日 : 2024/05/01');
    expect(screen.getByText('医療機関名 : RX1クリニック')).toBeInTheDocument();
    expect(screen.getByText('薬局名 : RX1薬局')).toBeInTheDocument();
  });

  it.each([
    { name: 'a medicine still taken', statuses: ['completed', 'active'], type: 'secondary', disabled: false },
    {
      name: 'every medicine completed',
      statuses: ['completed', 'completed'],
      type: 'destructiveAction',
      disabled: true,
    },
  ])('the end button with $name', async ({ statuses, type, disabled }) => {
    await renderDetail(statuses);
    expect(endAll()).toHaveAttribute('data-button-type', type);
    expect(endAll()!.disabled).toBe(disabled);
    // Each tag follows its own medicine, while the button for all stays enabled as long as one
    // medicine is active.
    expect(statuses.map((_, i) => tag(i).disabled)).toEqual(statuses.map((s) => s === 'completed'));
  });

  it('a prescription without medicines has no end button', async () => {
    await renderDetail([]);
    expect(endAll()).toBeNull();
    expect(screen.getByText('処方薬')).toBeInTheDocument();
  });

  it.each([
    { name: 'no result', answer: undefined, flags: [true, false, true], changed: false },
    {
      name: 'a result that is no list of booleans',
      answer: ['false'],
      flags: [true, false, true],
      changed: false,
    },
    {
      name: 'every medicine ended',
      answer: [false, false, false],
      flags: [false, false, false],
      changed: true,
    },
    { name: 'a shorter result', answer: [false], flags: [false, false, true], changed: true },
    {
      name: 'a longer result',
      answer: [false, false, false, false],
      flags: [false, false, false],
      changed: true,
    },
  ])('ending all with $name', async ({ answer, flags, changed }) => {
    // The flags start as true, false, true and the answer is applied by position. [false] changes
    // only index 0, giving false, false, true; the fourth value of the longer answer has no
    // medicine, and the list stays at three.
    const { viewModel, targets, onChanged } = await renderDetail(['active', 'completed', 'active'], answer);
    await userEvent.click(endAll()!);
    // Lets the resolved answer reach the view model and the screen inside act, before anything is
    // asserted.
    await act(settle);
    // The target names the completed medicine too, so ids and flags stay aligned by position.
    expect(targets).toEqual([
      expect.objectContaining({
        medicationRequestIDs: [1, 2, 3],
        activeFlags: [true, false, true],
        endsAll: true,
      }),
    ]);
    expect(viewModel.state.activeFlags).toEqual(flags);
    // onChanged runs once per usable answer, not once per changed flag, and not at all when the
    // answer is missing or holds no booleans.
    expect(onChanged).toHaveBeenCalledTimes(changed ? 1 : 0);
  });

  it("ending one from its tag changes only that medicine's flag, and its tag turns grey", async () => {
    // A one-value answer belongs to the tapped row. Read by position, [false] would end the first
    // medicine and leave false, true; the expected flags are true, false.
    const { viewModel, targets, onChanged } = await renderDetail(['active', 'active'], [false]);
    await userEvent.click(tag(1));
    await act(settle);
    // The tag at index 1 opens the medicine with request id 2, as the fixture numbers its
    // medicines from 1.
    expect(targets).toEqual([
      expect.objectContaining({ medicationName: 'おくすり2', medicationRequestIDs: [2], endsAll: false }),
    ]);
    expect(viewModel.state.activeFlags).toEqual([true, false]);
    expect(tag(1).disabled).toBe(true);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
