/*
 * Checks which codes the purpose step hands on at confirmation, by sending a load, a series of
 * ticks and a confirmation through the real view model over a fake repository.
 */
import { SecondaryUsePurpose } from '@/features/data-sharing/models';
import { settle } from '@/testing/settle';
import { answered, stepsOfFlow } from '@/features/data-sharing/sharing-flow/testing/sharing-step-fakes';
import {
  SharingPurposesConfirmed,
  SharingPurposesRequested,
  SharingPurposeToggled,
  SharingPurposeViewModel,
} from './sharing-purpose-view-model';

const related = new SecondaryUsePurpose({ code: 'related', name: 'Related to a disease' });
const unrelated = new SecondaryUsePurpose({ code: 'unrelated', name: 'Not related' });

describe('SharingPurposeViewModel', () => {
  // Each case gives the ticks in order and the codes expected. In the last one the selection grows
  // to ['related', 'unrelated'], then unticking 'related' removes index 0 and leaves
  // ['unrelated'].
  it.each<[string, [SecondaryUsePurpose, boolean][], string[]]>([
    [
      'in the order of ticking',
      [
        [unrelated, true],
        [related, true],
      ],
      ['unrelated', 'related'],
    ],
    [
      'never twice',
      [
        [related, true],
        [related, true],
      ],
      ['related'],
    ],
    [
      'without an unticked one',
      [
        [related, true],
        [unrelated, true],
        [related, false],
      ],
      ['unrelated'],
    ],
  ])('confirms the purposes %s', async (_case, taps, confirmed) => {
    const onPurposesConfirmed = vi.fn();
    const repository = { fetchSecondaryUsePurposes: answered([related, unrelated]) };
    const viewModel = stepsOfFlow().adopt(new SharingPurposeViewModel({ repository }, null), {
      purposesConfirmed: (effect) => void onPurposesConfirmed(effect.purposeCodes),
    });
    // The ticks need not wait for this load: a toggle carries its own purpose, and the answer is
    // merged into the state current at that moment, so earlier ticks survive it.
    viewModel.add(new SharingPurposesRequested());
    for (const [purpose, isSelected] of taps) viewModel.add(new SharingPurposeToggled(purpose, isSelected));
    viewModel.add(new SharingPurposesConfirmed());
    await settle();
    expect(viewModel.state.purposes).toEqual([related, unrelated]);
    expect(onPurposesConfirmed).toHaveBeenCalledWith(confirmed);
  });
});
