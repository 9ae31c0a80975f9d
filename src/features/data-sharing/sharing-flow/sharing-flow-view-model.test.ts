/*
 * Checks the flow's step logic without rendering anything. Tables first run the pure functions
 * that pick the opening stack and the stacks after the data items and the periods, for requests of
 * different origins and fixed choices. The later tests add events to a real flow view model over a
 * counting repository and read its stack, its request and its step view models. Events are handled
 * asynchronously, so a test settles before it reads their result.
 */
import {
  AgreementEntity,
  AgreementFixedFlags,
  AssociatedOrganizationRef,
  AuthorizedUserRef,
  DataItemRef,
  DepartmentRef,
} from '@/features/data-sharing/models';
import {
  SharingFlowDataItemsSubmitted,
  SharingFlowInstitutionSubmitted,
  SharingFlowPurposesSubmitted,
  SharingFlowRestarted,
  SharingFlowStepLeft,
  SharingFlowViewModel,
  firstSharingFlowSteps,
  sharingFlowStepsAfterDataItems,
  sharingFlowStepsAfterPeriods,
  type SharingFlowStep,
} from './sharing-flow-view-model';
import { AppEventBus } from '@/core/app-event-bus';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import {
  SecondaryUseDataItemSearchResponse,
  SecondaryUseOrganizationSearchResponse,
} from '@/features/data-sharing/models';
import { SharingPurposesConfirmed } from '@/features/data-sharing/sharing-purpose/sharing-purpose-view-model';
import type { SharingPurposeViewModel } from '@/features/data-sharing/sharing-purpose/sharing-purpose-view-model';
import { answered } from './testing/sharing-step-fakes';
import { settle } from '@/testing/settle';

/**
 * The names stand for field patterns: none is no request at all, new has neither an id nor an
 * institution link, stored has an id, and facility and sharer each carry their own link without an
 * id.
 */
type Origin = 'none' | 'new' | 'stored' | 'facility' | 'sharer';

/** A request of an origin, with the server's fixed choices named by letters: D, P (data period), E. */
function request(origin: Origin, fixed = ''): AgreementEntity | null {
  if (origin === 'none') return null;
  return new AgreementEntity({
    id: origin === 'stored' ? '17' : null,
    associatedOrganization: new AssociatedOrganizationRef({
      patientFacilityId: origin === 'facility' ? 3 : null,
      sharerOrganizationId: origin === 'sharer' ? 5 : null,
    }),
    fixedFlags: new AgreementFixedFlags({
      isDataFixed: fixed.includes('D'),
      isDataPeriodFixed: fixed.includes('P'),
      isEffectivePeriodFixed: fixed.includes('E'),
    }),
  });
}

/**
 * The departments step is in the stack only if the institution offered some, and later stacks read
 * that from the current one. Hence the two variants, both ending at the data items.
 */
const WITH_DEPARTMENTS: SharingFlowStep[] = [
  'purpose',
  'organizationSelection',
  'departmentsSelection',
  'dataItemsSelection',
];
const WITHOUT_DEPARTMENTS: SharingFlowStep[] = ['purpose', 'organizationSelection', 'dataItemsSelection'];

describe('the steps of the flow', () => {
  // New and facility requests ignore the fixed flags, as their DPE rows show. For sharer and
  // stored ones, D alone cuts the three closing steps to the last two, so the flow opens on the
  // period; P and E without D cut nothing. DP still opens on the period, because E is open.
  it.each<[Origin, string, SharingFlowStep[]]>([
    ['none', '', ['purpose']],
    ['new', 'DPE', ['purpose']],
    ['facility', 'DPE', ['dataItemsSelection']],
    ['sharer', 'DPE', ['dataSharingDetails']],
    ['sharer', 'D', ['sharingPeriod']],
    ['sharer', 'PE', ['dataItemsSelection']],
    ['stored', 'DPE', ['dataSharingDetails']],
    ['stored', 'DP', ['sharingPeriod']],
    ['stored', '', ['dataItemsSelection']],
  ])('a %s request fixing "%s" starts with %j', (origin, fixed, steps) => {
    expect(firstSharingFlowSteps(request(origin, fixed))).toEqual(steps);
  });

  // The period step is skipped only when both P and E are fixed and the request is a sharer's or a
  // stored one. A new request ignores the flags and keeps its earlier steps: four steps with
  // departments become five, three without become four.
  it.each<[Origin, string, SharingFlowStep[], SharingFlowStep[]]>([
    ['facility', 'PE', ['dataItemsSelection'], ['dataItemsSelection', 'sharingPeriod']],
    ['sharer', 'PE', ['dataItemsSelection'], ['dataItemsSelection', 'dataSharingDetails']],
    ['sharer', 'P', ['dataItemsSelection'], ['dataItemsSelection', 'sharingPeriod']],
    ['new', 'PE', WITH_DEPARTMENTS, [...WITH_DEPARTMENTS, 'sharingPeriod']],
    ['none', '', WITHOUT_DEPARTMENTS, [...WITHOUT_DEPARTMENTS, 'sharingPeriod']],
    ['stored', 'PE', ['dataItemsSelection'], ['dataItemsSelection', 'dataSharingDetails']],
    ['stored', 'E', ['dataItemsSelection'], ['dataItemsSelection', 'sharingPeriod']],
  ])('after the data items, a %s request fixing "%s" on %j goes to %j', (origin, fixed, current, steps) => {
    expect(sharingFlowStepsAfterDataItems(request(origin, fixed), current)).toEqual(steps);
  });

  // The stack can grow at its front. A stored request fixing only E comes in with the period alone
  // and leaves with the data items before it, since its data is not fixed. With DPE the details
  // replace the period instead of following it.
  it.each<[Origin, string, SharingFlowStep[], SharingFlowStep[]]>([
    ['facility', 'D', ['sharingPeriod'], ['dataItemsSelection', 'sharingPeriod', 'dataSharingDetails']],
    ['sharer', 'DPE', ['sharingPeriod'], ['dataSharingDetails']],
    ['sharer', 'D', ['sharingPeriod'], ['sharingPeriod', 'dataSharingDetails']],
    ['sharer', '', ['sharingPeriod'], ['dataItemsSelection', 'sharingPeriod', 'dataSharingDetails']],
    [
      'new',
      '',
      [...WITH_DEPARTMENTS, 'sharingPeriod'],
      [...WITH_DEPARTMENTS, 'sharingPeriod', 'dataSharingDetails'],
    ],
    [
      'new',
      '',
      [...WITHOUT_DEPARTMENTS, 'sharingPeriod'],
      [...WITHOUT_DEPARTMENTS, 'sharingPeriod', 'dataSharingDetails'],
    ],
    ['stored', 'D', ['sharingPeriod'], ['sharingPeriod', 'dataSharingDetails']],
    ['stored', 'E', ['sharingPeriod'], ['dataItemsSelection', 'sharingPeriod', 'dataSharingDetails']],
  ])('after the periods, a %s request fixing "%s" on %j goes to %j', (origin, fixed, current, steps) => {
    expect(sharingFlowStepsAfterPeriods(request(origin, fixed), current)).toEqual(steps);
  });
});

/**
 * Each call is wrapped in a mock so that tests can count the reads. The answers are empty, which
 * is enough here because the tests submit their choices to the flow directly.
 */
function repositoryFake() {
  return {
    fetchSecondaryUsePurposes: vi.fn(answered([])),
    fetchSecondaryUseIndustries: vi.fn(answered([])),
    fetchSecondaryUsePrefectures: vi.fn(answered([])),
    fetchSecondaryUseCities: vi.fn(answered([])),
    fetchSecondaryUseDepartments: vi.fn(answered([])),
    fetchSecondaryUseOrganizations: vi.fn(
      answered(new SecondaryUseOrganizationSearchResponse({ totalCount: 0, organizations: [] })),
    ),
    fetchSecondaryUseDataItems: vi.fn(
      answered(
        new SecondaryUseDataItemSearchResponse({ dataItems: [], defaultSelectCount: 0, totalCount: 0 }),
      ),
    ),
    fetchAgreement: vi.fn(answered(null)),
  };
}

/**
 * Each call gets its own repository unless a test passes one in, which it does when it needs the
 * read counts. The mode stays creation for stored requests too, as the choice of steps depends on
 * the request and not on the mode.
 */
function flowOf(agreement: AgreementEntity | null, repository = repositoryFake()) {
  return new SharingFlowViewModel(agreement, {
    repository: repository as unknown as SecondaryUseRepository,
    mode: 'creation',
    bus: new AppEventBus(),
  });
}

/**
 * The length of the departments decides the next step: a filled list opens the departments step,
 * while an empty list or null goes straight to the data items.
 */
const clinic = (departments: DepartmentRef[] | null) =>
  new AuthorizedUserRef({ code: 'C1', name: 'Sakura Clinic', departments });

describe('SharingFlowViewModel', () => {
  it('walks a new request through the institution, keeping the purposes of an empty submission', async () => {
    const flow = flowOf(null);
    // With no codes the flow skips the change to the request, so it stays null while the stack
    // still moves on.
    flow.add(new SharingFlowPurposesSubmitted([]));
    await settle();
    expect([flow.state.steps, flow.state.agreement]).toEqual([['purpose', 'organizationSelection'], null]);
    // Both events wait in the queue before one settle. The expected stack needs them handled in
    // the order added, since a purposes submission coming last would end at the institution step.
    flow.add(new SharingFlowPurposesSubmitted(['A', 'B']));
    flow.add(new SharingFlowInstitutionSubmitted(clinic([new DepartmentRef({ code: 'd', name: 'D' })])));
    await settle();
    expect(flow.state.steps).toEqual(WITH_DEPARTMENTS.slice(0, 3));
    // The departments' back: the institution step again, the purposes kept.
    flow.add(new SharingFlowPurposesSubmitted([]));
    // The same institution, now without departments, takes the flow directly to the data items.
    flow.add(new SharingFlowInstitutionSubmitted(clinic([])));
    await settle();
    expect([flow.state.steps, flow.state.agreement?.purposeCodes]).toEqual([WITHOUT_DEPARTMENTS, ['A', 'B']]);
  });

  it('reads the open data items again at every submission, also one that leaves the steps as they were', async () => {
    const repository = repositoryFake();
    const flow = flowOf(request('stored', 'PE'), repository);
    // The first load of the data items has to finish here, or it could be counted as a later read.
    await settle();
    const items = [new DataItemRef({ code: 'bp', name: 'Blood pressure' })];
    flow.add(new SharingFlowDataItemsSubmitted(items));
    await settle();
    // By now the count holds the opening load and the reads of the first submission, so only a
    // read caused by the second can raise it.
    const afterFirst = repository.fetchSecondaryUseDataItems.mock.calls.length;
    flow.add(new SharingFlowDataItemsSubmitted(items));
    await settle();
    // Compares with greater than because one submission can read more than once: a changed list of
    // purposes asks for the items, and so does the new stack.
    expect(repository.fetchSecondaryUseDataItems.mock.calls.length).toBeGreaterThan(afterFirst);
    expect(flow.state.steps).toEqual(['dataItemsSelection', 'dataSharingDetails']);
  });

  it('restarts at the purposes without the request, reading the purposes again', async () => {
    const repository = repositoryFake();
    const flow = flowOf(null, repository);
    flow.add(new SharingFlowPurposesSubmitted(['A']));
    await settle();
    // The purposes have been read when the step opened and again at the submission, so the count
    // is taken after both.
    const reads = repository.fetchSecondaryUsePurposes.mock.calls.length;
    flow.add(new SharingFlowRestarted());
    await settle();
    expect(flow.state).toMatchObject({ steps: ['purpose'], agreement: null });
    // The purpose step keeps its place at the start of the stack, so a restart reuses its view
    // model. The new read comes from the flow asking it again, not from a newly made step.
    expect(repository.fetchSecondaryUsePurposes.mock.calls.length).toBeGreaterThan(reads);
  });

  it('a flow closes its step view models when a step leaves and when it closes', async () => {
    const flow = flowOf(null);
    flow.add(new SharingFlowPurposesSubmitted(['A']));
    await settle();
    // Both view models are held before the step leaves, because stepOf finds only steps of the
    // current stack.
    const purpose = flow.stepOf('purpose')!;
    const institution = flow.stepOf('organizationSelection')!;
    flow.add(new SharingFlowStepLeft());
    await settle();
    expect(institution.isClosed).toBe(true);
    expect(purpose.isClosed).toBe(false);
    expect(flow.stepOf('organizationSelection')).toBeUndefined();
    // No settle follows, so closing the flow has to close its steps synchronously.
    flow.close();
    expect(purpose.isClosed).toBe(true);
  });

  it("hears a step's result once", async () => {
    const flow = flowOf(null);
    await settle();
    const purpose = flow.stepOf('purpose') as SharingPurposeViewModel;
    const submitted = vi.fn();
    // Each submission publishes a new steps array even when its content is equal, so comparing by
    // identity would also catch a repeated one. Changes to the request alone keep the same array
    // and are not counted.
    flow.subscribe((state, previous) => {
      if (state.steps !== previous.steps) submitted(state.steps);
    });
    purpose.add(new SharingPurposesConfirmed());
    await settle();
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(flow.state.steps).toEqual(['purpose', 'organizationSelection']);
    // The effect is cleared once the flow has taken it; left in the state, it could be heard again
    // at the step's next change.
    expect(purpose.state.effect).toBeNull();
  });
});
