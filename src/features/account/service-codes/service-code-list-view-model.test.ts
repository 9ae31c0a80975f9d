/*
 * Tests the list's view model without a page, by sending events and reading the states it emits.
 * `fakeRepository` scripts the answers to successive fetches, and `started` records the states
 * from the first load on. Events are handled asynchronously, so the tests wait with `settle()`
 * before they read a result. No page is there to report an effect as done, so a test that needs it
 * cleared sends `EffectHandled` itself.
 */
import { EffectHandled } from '@/core/view-model';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import {
  PatientServiceCode,
  ServiceCodeItem,
  ThirdPartyService,
} from '@/features/account/models/service-code-models';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import {
  ServiceCodeAddRequested,
  ServiceCodeDeletionConfirmed,
  ServiceCodeDeletionRequested,
  ServiceCodeListStarted,
  ServiceCodeListViewModel,
  type ServiceCodeListViewData,
} from './service-code-list-view-model';
import { settle } from '@/testing/settle';

const partner = new ThirdPartyService({ serviceCodeId: 1, serviceCode: 'A/1', serviceName: 'Partner' });
const child = new ThirdPartyService({
  serviceCodeId: 2,
  serviceCode: 'B-2',
  serviceName: 'Parent',
  childServiceName: 'Child',
});

/**
 * Takes one entry per fetch, with null for a failed call. The last entry is never removed and
 * answers all later fetches: `[[partner], null]` lists the partner once and then fails every time,
 * while `[[partner]]` succeeds every time.
 */
function fakeRepository(lists: (readonly ThirdPartyService[] | null)[]) {
  return {
    fetchServiceCodes: vi.fn(() => {
      const next = lists.length > 1 ? lists.shift() : lists[0];
      return Promise.resolve(
        next === null || next === undefined ? ApiResult.failure(serverFailure(500)) : ApiResult.success(next),
      );
    }),
    deleteServiceCode: vi.fn((_code: PatientServiceCode) =>
      Promise.resolve(ApiResult.success<void>(undefined)),
    ),
  };
}

/**
 * Subscribes before the start event is sent, so that the first 'loading' state is recorded too.
 */
function started(repository: ReturnType<typeof fakeRepository>) {
  const viewModel = new ServiceCodeListViewModel(repository);
  const states: ServiceCodeListViewData[] = [];
  viewModel.subscribe((state) => states.push(state));
  viewModel.add(new ServiceCodeListStarted());
  return { viewModel, states };
}

describe('ServiceCodeListViewModel', () => {
  it('loads the services as rows in the server order, a child under its parent', async () => {
    const { viewModel, states } = started(fakeRepository([[partner, child]]));
    await settle();
    // The record starts at 'loading': subscribing does not deliver the 'initial' state.
    expect(states.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(viewModel.state.items).toEqual([
      new ServiceCodeItem({ serviceCode: 'A/1', name: 'Partner', parentName: null }),
      new ServiceCodeItem({ serviceCode: 'B-2', name: 'Child', parentName: 'Parent' }),
    ]);
  });

  it('keeps the earlier rows on a failed reload and raises no effect', async () => {
    const { viewModel } = started(fakeRepository([[partner], null]));
    await settle();
    viewModel.reloadAll();
    await settle();
    // A reload the user did not ask for must not open a dialog, so the failure shows in `status`
    // alone and the rows stay.
    expect(viewModel.state).toMatchObject({ status: LoadStatus.failure, effect: null });
    expect(viewModel.state.items).toHaveLength(1);
  });

  it('reloads on linkedThirdPartyService only', async () => {
    const repository = fakeRepository([[partner]]);
    const { viewModel } = started(repository);
    await settle();
    // Neither category is watched, so the count stays at the one fetch of the first load.
    viewModel.reload(UserDataCategory.userProfile);
    viewModel.reload(UserDataCategory.medicalRecord);
    await settle();
    expect(repository.fetchServiceCodes).toHaveBeenCalledTimes(1);
    viewModel.reload(UserDataCategory.linkedThirdPartyService);
    await settle();
    expect(repository.fetchServiceCodes).toHaveBeenCalledTimes(2);
  });

  it('deletes the code of the last request after the confirmation, then reloads', async () => {
    const repository = fakeRepository([[partner, child], [partner]]);
    const { viewModel, states } = started(repository);
    await settle();
    viewModel.add(new ServiceCodeDeletionRequested('A/1'));
    // The second request replaces the first, so confirming must delete 'B-2' and leave 'A/1'
    // alone.
    viewModel.add(new ServiceCodeDeletionRequested('B-2'));
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'showDeleteConfirmation' });
    viewModel.add(new EffectHandled());
    await settle();
    // Empties the array in place, since the subscriber keeps pushing into this same one; the
    // record then holds just what the confirmation causes.
    states.length = 0;
    viewModel.add(new ServiceCodeDeletionConfirmed());
    await settle();
    expect(repository.deleteServiceCode).toHaveBeenCalledExactlyOnceWith(
      new PatientServiceCode({ serviceCode: 'B-2' }),
    );
    // The deletion and the reload after it both emit 'loading' with otherwise equal data, yet it
    // is recorded once: a state equal to the current one is not delivered again.
    expect(states.map((s) => [s.status, s.effect])).toEqual([
      ['loading', null],
      ['success', null],
    ]);
    expect(viewModel.state.items.map((item) => item.name)).toEqual(['Partner']);
  });

  it('a failed deletion raises the API failure, forgets the code and does not reload', async () => {
    const repository = fakeRepository([[partner]]);
    repository.deleteServiceCode.mockResolvedValueOnce(ApiResult.failure(serverFailure(404)));
    const { viewModel } = started(repository);
    viewModel.add(new ServiceCodeDeletionRequested('A/1'));
    await settle();
    viewModel.add(new ServiceCodeDeletionConfirmed());
    await settle();
    expect(viewModel.state).toMatchObject({ status: 'failure', effect: { kind: 'showApiFailure' } });
    // The one fetch is the first load; the failed deletion adds none.
    expect(repository.fetchServiceCodes).toHaveBeenCalledTimes(1);
    viewModel.add(new EffectHandled());
    // The code was forgotten after the failed call, so a second confirmation finds nothing to
    // delete. It ends in 'showError', and the repository is not called again.
    viewModel.add(new ServiceCodeDeletionConfirmed());
    await settle();
    expect(viewModel.state).toMatchObject({ status: 'failure', effect: { kind: 'showError' } });
    expect(repository.deleteServiceCode).toHaveBeenCalledTimes(1);
  });

  it('raises the entry page effect, cleared once handled', async () => {
    const { viewModel } = started(fakeRepository([[]]));
    viewModel.add(new ServiceCodeAddRequested());
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'showEntryPage' });
    viewModel.add(new EffectHandled());
    await settle();
    expect(viewModel.state.effect).toBeNull();
  });
});
