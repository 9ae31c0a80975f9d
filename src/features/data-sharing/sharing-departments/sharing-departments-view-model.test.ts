/*
 * Checks the view model of the department step against a mocked repository: the ticks after a
 * load, the filter, both ways to confirm and a failed load. `opened` builds the view model with an
 * earlier choice and requests the departments at once; tests settle before reading results, since
 * events and the answer are handled asynchronously.
 */
import {
  DepartmentRef,
  SecondaryUseDepartmentRequest,
  SecondaryUseDepartmentResponse,
} from '@/features/data-sharing/models';
import { settle } from '@/testing/settle';
import {
  answered,
  refused,
  stepsOfFlow,
} from '@/features/data-sharing/sharing-flow/testing/sharing-step-fakes';
import {
  SharingDepartmentsConfirmed,
  SharingDepartmentsFilterChanged,
  SharingDepartmentsRequested,
  SharingDepartmentsViewModel,
  SharingDepartmentToggled,
} from './sharing-departments-view-model';

/**
 * Pairs of code and name in the server's order. Two names contain `内科`, one of them only as its
 * ending, which lets the filter test show a match on part of a name.
 */
const OFFERED = [
  ['IM', '内科'],
  ['CA', '循環器内科'],
  ['DE', '皮膚科'],
] as const;
/**
 * Looks the name up in `OFFERED`; a code that isn't there, such as `GONE`, becomes its own name.
 */
const ref = (code: string) =>
  new DepartmentRef({ code, name: OFFERED.find(([c]) => c === code)?.[1] ?? code });

function opened(
  previous: readonly string[] | null,
  answer = answered(OFFERED.map(([code, name]) => new SecondaryUseDepartmentResponse({ code, name }))),
) {
  const onDepartmentsConfirmed = vi.fn();
  const repository = { fetchSecondaryUseDepartments: vi.fn(answer) };
  // Null is passed on as null and not as an empty list, because the two differ: null means a first
  // visit and ticks all, `[]` means that none was chosen.
  const viewModel = stepsOfFlow().adopt(
    new SharingDepartmentsViewModel(
      { repository, organizationCode: 'C1', industryCode: '01' },
      previous === null ? null : previous.map(ref),
    ),
    {
      departmentsConfirmed: (effect) => void onDepartmentsConfirmed(effect.departments),
    },
  );
  viewModel.add(new SharingDepartmentsRequested());
  return { viewModel, onDepartmentsConfirmed, repository };
}

describe('SharingDepartmentsViewModel', () => {
  // One code that is no longer offered voids the whole earlier choice: `IM, GONE` ends with all
  // three ticked, not with `IM` alone. When all are still offered, their earlier order stays, as
  // in `DE, IM`.
  it.each<[string, string[] | null, string[]]>([
    ['a first visit ticks every one', null, ['IM', 'CA', 'DE']],
    ['a re-entry with all still offered ticks those', ['DE', 'IM'], ['DE', 'IM']],
    ['a re-entry with one gone ticks every one', ['IM', 'GONE'], ['IM', 'CA', 'DE']],
    ['an empty earlier choice ticks none', [], []],
  ])('%s', async (_case, previous, ticked) => {
    const { viewModel, repository } = opened(previous);
    await settle();
    expect(viewModel.state.selectedDepartmentCodes).toEqual(ticked);
    expect(repository.fetchSecondaryUseDepartments).toHaveBeenCalledWith(
      new SecondaryUseDepartmentRequest({ industryCode: '01', organizationCode: 'C1' }),
    );
  });

  it.each([
    ['内科', ['IM', 'CA']],
    ['DE', ['DE']],
    ['de', []],
    ['', ['IM', 'CA', 'DE']],
  ])('the filter "%s" keeps %j, by name or code and case-sensitive', async (keyword, kept) => {
    const { viewModel } = opened(null);
    await settle();
    viewModel.add(new SharingDepartmentsFilterChanged(keyword));
    await settle();
    expect(viewModel.state.filteredDepartments?.map((department) => department.code)).toEqual(kept);
  });

  // `DE` is ticked first and then hidden by the filter, which leaves `IM` and `CA` listed.
  // Confirming still hands on both ticked departments, with `IM` first as in `OFFERED`.
  it('confirms the ticked ones in the server order, also one filtered out', async () => {
    const { viewModel, onDepartmentsConfirmed } = opened([]);
    await settle();
    viewModel.add(new SharingDepartmentToggled('DE'));
    viewModel.add(new SharingDepartmentsFilterChanged('内科'));
    viewModel.add(new SharingDepartmentToggled('IM'));
    viewModel.add(new SharingDepartmentsConfirmed(false));
    await settle();
    expect(onDepartmentsConfirmed).toHaveBeenCalledWith([ref('IM'), ref('DE')]);
  });

  // Starts from an empty choice, so the three departments can come only from the `true` flag and
  // not from ticks.
  it('"all" hands every offered department with none ticked', async () => {
    const { viewModel, onDepartmentsConfirmed } = opened([]);
    await settle();
    viewModel.add(new SharingDepartmentsConfirmed(true));
    await settle();
    expect(onDepartmentsConfirmed).toHaveBeenCalledWith(OFFERED.map(([code]) => ref(code)));
  });

  it('a failed load keeps the earlier departments and raises the alert', async () => {
    // The earlier choice also fills `departments` before any answer, which is why `IM` is expected
    // there after the refusal.
    const { viewModel } = opened(['IM'], refused());
    await settle();
    expect(viewModel.state).toMatchObject({ departments: [ref('IM')], effect: { kind: 'hasError' } });
  });
});
