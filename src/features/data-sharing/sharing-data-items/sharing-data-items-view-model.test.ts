/*
 * Checks the view model of the data item step against a mocked repository: which items are ticked
 * after a load, what the next button hands on, and which way back leads. Each test goes through
 * `opened`, which builds the view model and starts the load, then lets pending work settle before
 * it reads the state or the mock.
 */
import {
  AgreementEntity,
  AssociatedOrganizationRef,
  DataItem,
  DataItemRef,
  SecondaryUseDataItem,
  SecondaryUseDataItemSearchRequest,
  SecondaryUseDataItemSearchResponse,
} from '@/features/data-sharing/models';
import { settle } from '@/testing/settle';
import { answered, stepsOfFlow } from '@/features/data-sharing/sharing-flow/testing/sharing-step-fakes';
import type { SharingFlowMode } from '@/features/data-sharing/sharing-request/sharing-request-view-model';
import {
  SharingDataItemsBackPressed,
  SharingDataItemsNextPressed,
  SharingDataItemsRequested,
  SharingDataItemsViewModel,
  SharingDataItemToggled,
} from './sharing-data-items-view-model';

/**
 * Two defaults and one item without, so a selection taken from the defaults (`bp`, `wt`) can be
 * told from one that takes everything offered.
 */
const offered = [
  new DataItem({ code: 'bp', name: '血圧', defaultSelectFlag: true }),
  new DataItem({ code: 'wt', name: '体重', defaultSelectFlag: true }),
  new DataItem({ code: 'st', name: '歩数', defaultSelectFlag: false }),
];
/**
 * The name falls back to the code, which suits `gone`, an item that isn't in `offered`.
 */
const ref = (code: string, name = code) => new DataItemRef({ code, name });

/**
 * The load is already requested on return but not yet answered, so a test has to settle before it
 * relies on the offered items.
 */
function opened(mode: SharingFlowMode, previous: DataItemRef[] | null) {
  const onDataItemsConfirmed = vi.fn();
  const repository = {
    fetchSecondaryUseDataItems: vi.fn(
      answered(
        new SecondaryUseDataItemSearchResponse({ dataItems: offered, defaultSelectCount: 2, totalCount: 3 }),
      ),
    ),
  };
  const viewModel = stepsOfFlow().adopt(new SharingDataItemsViewModel({ repository, mode }, previous), {
    dataItemsConfirmed: (effect) => void onDataItemsConfirmed(effect.items),
  });
  viewModel.add(new SharingDataItemsRequested(['related']));
  return { viewModel, onDataItemsConfirmed, repository };
}

describe('SharingDataItemsViewModel', () => {
  // Columns: case name, mode, earlier choice, expected selection. In the last case `bp` and `wt`
  // stay unticked although they are defaults, because an earlier choice exists.
  it.each<[string, SharingFlowMode, DataItemRef[] | null, DataItemRef[]]>([
    [
      'a new request without a choice takes the defaults',
      'creation',
      null,
      [ref('bp', '血圧'), ref('wt', '体重')],
    ],
    ['an edit takes no defaults', 'edit', null, []],
    [
      'an earlier choice stays, also one no longer offered',
      'creation',
      [ref('gone'), ref('st', '歩数')],
      [ref('gone'), ref('st', '歩数')],
    ],
  ])('%s', async (_case, mode, previous, selected) => {
    const { viewModel, repository } = opened(mode, previous);
    await settle();
    expect(repository.fetchSecondaryUseDataItems).toHaveBeenCalledWith(
      new SecondaryUseDataItemSearchRequest({ purposeCodes: ['related'] }),
    );
    expect(viewModel.state.selectedItems).toEqual(selected);
  });

  it('counts and hands on an item no longer offered beside the ticked ones', async () => {
    const { viewModel, onDataItemsConfirmed } = opened('edit', [ref('gone')]);
    await settle();
    // Starting from `gone`, the steps give `gone, wt`, then `wt`, then `wt, bp`. Unticking `gone`
    // works despite the different name `x`, since items are matched by code. The result follows
    // the order of ticking, not the offered order, where `bp` comes first.
    viewModel.add(new SharingDataItemToggled(new SecondaryUseDataItem({ code: 'wt', name: '体重' }), true));
    viewModel.add(new SharingDataItemToggled(new SecondaryUseDataItem({ code: 'gone', name: 'x' }), false));
    viewModel.add(new SharingDataItemToggled(new SecondaryUseDataItem({ code: 'bp', name: '血圧' }), true));
    viewModel.add(new SharingDataItemsNextPressed());
    await settle();
    expect(onDataItemsConfirmed).toHaveBeenCalledWith([ref('wt', '体重'), ref('bp', '血圧')]);
  });

  // The third agreement has no id, so its sharer organization alone must lead to `closeFlow`.
  it.each<[string, AgreementEntity | null, string]>([
    ['a new request goes back one page', new AgreementEntity({}), 'closePage'],
    ['a stored request leaves the flow', new AgreementEntity({ id: '4' }), 'closeFlow'],
    [
      'a registered institution leaves the flow',
      new AgreementEntity({
        associatedOrganization: new AssociatedOrganizationRef({ sharerOrganizationId: 8 }),
      }),
      'closeFlow',
    ],
  ])('back: %s', async (_case, agreement, kind) => {
    const { viewModel } = opened('creation', null);
    viewModel.add(new SharingDataItemsBackPressed(agreement));
    await settle();
    expect(viewModel.state.effect).toEqual({ kind });
  });
});
