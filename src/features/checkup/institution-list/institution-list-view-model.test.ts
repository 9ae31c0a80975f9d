/*
 * Drives the two institution list view models through their events, with repositories that answer
 * from memory, and checks the resulting state, the effects and the calls made. Server data is
 * built as JSON and parsed by the response models, so the mapping from agreement to summary is
 * exercised as well. A typical case loads the list, adds a tap, settles and reads the effect, then
 * adds the answer a dialog or page would give. The load has to settle before the first tap,
 * because a tap on a row that isn't loaded is dropped.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { LoadStatus } from '@/core/enums';
import { EffectHandled, ViewModelLifecycleObserver, ViewModelRefreshRegistry } from '@/core/view-model';
import { SharerListResponse } from '@/features/data-sharing/models';
import { MedicalInstitutionPatientFacilityResponse } from '@/features/medical-profile/models';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import {
  DisclosureInstitutionListViewModel,
  InstitutionCardTapped,
  InstitutionDeleteAnswered,
  InstitutionListReloadRequested,
  InstitutionListStarted,
  InstitutionRemovalTapped,
  InstitutionSelectionChanged,
  InstitutionSelectionCleared,
  FamilyDoctorListViewModel,
} from './institution-list-view-model';
import { settle } from '@/testing/settle';

/**
 * The never payload lets one failure serve both as the answer of a load and as that of a removal.
 */
const failure = () => ApiResult.failure<never>(new CustomError({ title: 'x', message: 'y' }));
/**
 * The view model reads nothing but isSuccess from a removal, so an empty object is enough as the
 * response.
 */
const removed = () => ApiResult.success({} as HttpResponse);

type Json = Record<string, unknown>;
/**
 * A null status gives an entry with no agreement at all. The extra fields are spread last and so
 * replace the defaults: { id: null } turns 'agr-6' into an agreement without an id.
 */
const organization = (id: number, status: string | null, extra: Json = {}): Json => ({
  organizationId: id,
  organizationName: `Org ${id}`,
  agreement:
    status === null
      ? null
      : {
          id: `agr-${id}`,
          status,
          organization: { code: `C${id}`, name: `Org ${id}`, type: 'general' },
          ...extra,
        },
});
const sharers = (...entries: Json[]) =>
  ApiResult.success(SharerListResponse.fromJson({ total: entries.length, data: entries }));

/** A sharer repository answering the queued lists in turn (the last one again when the queue ends). */
function sharerRepository(...lists: ReturnType<typeof sharers>[]) {
  // With a single queued list, the reload after a removal brings the removed entry back. The
  // removal tests therefore check the repository's calls rather than the rows.
  const queue = [...lists];
  return {
    fetchSharerOrganizations: vi.fn(() => Promise.resolve(queue.length > 1 ? queue.shift()! : queue[0]!)),
    deleteSharerOrganization: vi.fn((_id: number) => Promise.resolve(removed())),
  };
}

function disclosureList(repository: ReturnType<typeof sharerRepository>, bus = new AppEventBus()) {
  return new DisclosureInstitutionListViewModel({ repository, bus });
}

/**
 * Waits for the first load, so that the rows are in the state before a test taps one.
 */
async function started<T extends { add(event: object): void }>(viewModel: T): Promise<T> {
  viewModel.add(new InstitutionListStarted());
  await settle();
  return viewModel;
}

const facilities = (...entries: Json[]) =>
  ApiResult.success(MedicalInstitutionPatientFacilityResponse.fromJson({ data: entries }));
/**
 * The id is repeated in the code and the name, so a test can tell from 'Clinic 7' which entry was
 * used.
 */
const facility = (id: number, agreement: Json | null = null): Json => ({
  patientFacilityId: id,
  dcfFacilityCode: `D${id}`,
  facilityName: `Clinic ${id}`,
  address: 'Tokyo',
  subjectName: 'Internal medicine',
  practitionerName: 'Dr. Sato',
  phoneNo: '03-0000-0000',
  isFacilityNameFreeText: false,
  agreement,
});

describe('the institution lists', () => {
  it.each([
    ['an answer', sharers(organization(1, 'accepted'), organization(2, null)), 'success', ['Org 1', 'Org 2']],
    ['a failure', failure(), 'failure', []],
  ] as const)('load %s', async (_case, answer, status, names) => {
    const viewModel = await started(disclosureList(sharerRepository(answer)));
    expect(viewModel.state.status).toBe(LoadStatus[status]);
    expect(viewModel.state.summaries.map((s) => s.name)).toEqual(names);
    // The failed load has to ask for its alert through the effect, while a successful one must
    // leave the effect null.
    expect(viewModel.state.effect).toEqual(status === 'failure' ? { kind: 'loadFailed' } : null);
  });

  // The second queued answer is the failure, so it meets the reload. The failed state is spread
  // over the current one, which keeps 'Org 1' on show.
  it('keeps the rows of the last load when a reload fails', async () => {
    const viewModel = await started(
      disclosureList(sharerRepository(sharers(organization(1, 'accepted')), failure())),
    );
    viewModel.add(new InstitutionListReloadRequested());
    await settle();
    expect(viewModel.state.status).toBe(LoadStatus.failure);
    expect(viewModel.state.summaries.map((s) => s.name)).toEqual(['Org 1']);
  });

  // These two statuses count as active, so the removal passes through the notice and the consent
  // document before anything is deleted.
  it.each(['accepted', 'outdated'])(
    'leads an %s entry through its consent document and removes it only when declined there',
    async (status) => {
      const repository = sharerRepository(sharers(organization(4, status)));
      const viewModel = await started(disclosureList(repository));
      viewModel.add(new InstitutionRemovalTapped(0));
      await settle();
      expect(viewModel.state.effect).toEqual({ kind: 'activeAgreementNoticeRequested' });
      viewModel.add(new InstitutionSelectionChanged(true));
      await settle();
      // The id and the category were stored with the removal target at the tap, and 'general' is
      // the organization type in the entry's JSON.
      expect(viewModel.state.effect).toEqual({
        kind: 'consentDocumentRequested',
        agreementId: 'agr-4',
        documentCategory: 'general',
      });
      // Clears the effect but leaves the removal target, which the answers that follow still need.
      viewModel.add(new EffectHandled());
      // An answer other than 'rejected' changes nothing and keeps the target, so the second answer
      // can still delete organization 4.
      viewModel.add(new InstitutionDeleteAnswered('accepted'));
      await settle();
      expect(repository.deleteSharerOrganization).not.toHaveBeenCalled();
      viewModel.add(new InstitutionDeleteAnswered('rejected'));
      await settle();
      expect(repository.deleteSharerOrganization.mock.calls).toEqual([[4]]);
      expect(viewModel.state.effect).toEqual({ kind: 'removedNoticeRequested' });
    },
  );

  // None of these is an active status, and null stands for an entry without an agreement, so one
  // confirmation is enough.
  it.each([['not_agreement'], ['rejected'], ['expired'], ['draft'], [null]])(
    'asks once before removing an entry of status %s',
    async (status) => {
      const repository = sharerRepository(sharers(organization(9, status)));
      const viewModel = await started(disclosureList(repository));
      viewModel.add(new InstitutionRemovalTapped(0));
      await settle();
      expect(viewModel.state.effect).toEqual({ kind: 'removalConfirmationRequested' });
      viewModel.add(new EffectHandled());
      viewModel.add(new InstitutionSelectionChanged(false));
      await settle();
      // The call carries the organization's id 9, not its position 0.
      expect(repository.deleteSharerOrganization.mock.calls).toEqual([[9]]);
      // Removal sets the status to loading; success returns with the reload that follows it.
      expect(viewModel.state.status).toBe(LoadStatus.success);
      expect(viewModel.state.effect).toEqual({ kind: 'removedNoticeRequested' });
    },
  );

  it.each(['accepted', 'rejected'])(
    'changes nothing when the dialog of a %s entry is cancelled',
    async (status) => {
      const repository = sharerRepository(sharers(organization(3, status)));
      const viewModel = await started(disclosureList(repository));
      // Taken after the load and before the tap. It is compared by value, because each emitted
      // state is a new object.
      const before = viewModel.state;
      viewModel.add(new InstitutionRemovalTapped(0));
      await settle();
      viewModel.add(new EffectHandled());
      viewModel.add(new InstitutionSelectionCleared());
      await settle();
      expect(viewModel.state).toEqual(before);
      // Both events would delete the entry if the target were still there. With it cleared they
      // return early, and the fetch count of one shows that no reload ran either.
      viewModel.add(new InstitutionDeleteAnswered('rejected'));
      viewModel.add(new InstitutionSelectionChanged(false));
      await settle();
      expect(repository.deleteSharerOrganization).not.toHaveBeenCalled();
      expect(repository.fetchSharerOrganizations).toHaveBeenCalledTimes(1);
    },
  );

  // Organization 1 sits at position 0 when tapped and at position 1 after the reload. Deleting by
  // position would remove organization 2, so the expected call [1] proves that the id was taken at
  // the tap.
  it('removes the tapped institution when the reload after the consent answer reorders the list', async () => {
    const repository = sharerRepository(
      sharers(organization(1, 'accepted'), organization(2, 'accepted')),
      sharers(organization(2, 'accepted'), organization(1, 'rejected')),
    );
    const viewModel = await started(disclosureList(repository));
    viewModel.add(new InstitutionRemovalTapped(0));
    viewModel.add(new InstitutionSelectionChanged(true));
    await settle();
    viewModel.add(new InstitutionListReloadRequested());
    await settle();
    viewModel.add(new InstitutionDeleteAnswered('rejected'));
    await settle();
    expect(repository.deleteSharerOrganization.mock.calls).toEqual([[1]]);
  });

  it('reloads once after its own removal, and the other list only when it watches the category', async () => {
    const bus = new AppEventBus();
    const registry = new ViewModelRefreshRegistry();
    // Both view models share this bus and registry, so a category published by one can reach the
    // other.
    registry.connectRegistryToEventBus(bus);
    const observer = new ViewModelLifecycleObserver(registry);
    const clinics = {
      fetchPatientFacilities: vi.fn(() => Promise.resolve(facilities(facility(5)))),
      removePatientFacility: vi.fn(() => Promise.resolve(removed())),
    };
    const organizations = sharerRepository(sharers(organization(1, null)));
    const clinicList = await started(new FamilyDoctorListViewModel({ repository: clinics, bus, observer }));
    await started(new DisclosureInstitutionListViewModel({ repository: organizations, bus, observer }));
    clinicList.add(new InstitutionRemovalTapped(0));
    clinicList.add(new InstitutionSelectionChanged(false));
    await settle();
    // The second settle leaves room for a reload set off through the bus, so that a surplus fetch
    // would show in the counts below.
    await settle();
    expect(clinics.removePatientFacility.mock.calls).toEqual([[5]]);
    // One fetch at the start and one after the removal. A third would mean the list had also
    // reacted to the event it published itself.
    expect(clinics.fetchPatientFacilities).toHaveBeenCalledTimes(2);
    // The removal publishes the familyDoctor category, which the disclosure list doesn't watch, so
    // its first load remains the only one.
    expect(organizations.fetchSharerOrganizations).toHaveBeenCalledTimes(1);
  });

  it('shows no removed message when the removal fails', async () => {
    const repository = sharerRepository(sharers(organization(1, null)));
    // Replaces the default success before the list starts; the load itself still succeeds.
    repository.deleteSharerOrganization.mockResolvedValue(failure());
    const viewModel = await started(disclosureList(repository));
    viewModel.add(new InstitutionRemovalTapped(0));
    viewModel.add(new InstitutionSelectionChanged(false));
    await settle();
    // A failed removal shares its effect with a failed load and returns before the reload, so the
    // row stays.
    expect(viewModel.state.effect).toEqual({ kind: 'loadFailed' });
    expect(viewModel.state.summaries).toHaveLength(1);
  });
});

describe('a tap on an institution', () => {
  // A draft has no agreement id yet. A null code leaves out the organization altogether, which
  // gives a draft that names no institution.
  const draft = (type: string | null, code: string | null = 'C8') =>
    organization(8, 'draft', {
      id: null,
      organization: code === null ? null : { code, name: 'Org 8', type },
    });

  // The general type spans both categories and yields two purpose codes; a draft of one category
  // yields just its own.
  it.each([
    ['a general draft', draft('general'), ['InformationRelatedToDisease', 'InformationNotRelatedToDisease']],
    ['a draft of one category', draft('InformationNotRelatedToDisease'), ['InformationNotRelatedToDisease']],
  ])('starts the request flow for %s', async (_case, entry, purposes) => {
    const viewModel = await started(disclosureList(sharerRepository(sharers(entry))));
    viewModel.add(new InstitutionCardTapped(0));
    await settle();
    const effect = viewModel.state.effect;
    expect(effect?.kind).toBe('draftConsentPrompt');
    // The expectation above doesn't narrow the type. This check does, so that name and agreement
    // can be read from the union below.
    if (effect?.kind !== 'draftConsentPrompt') return;
    expect(effect.name).toBe('Org 8');
    expect(effect.agreement.purposeCodes).toEqual(purposes);
    expect(effect.agreement.id).toBeNull();
    // The draft keeps the link to the list entry: organizationId 8 becomes the sharer id.
    expect(effect.agreement.associatedOrganization?.sharerOrganizationId).toBe(8);
  });

  it('opens the stored request of an outdated entry', async () => {
    const viewModel = await started(disclosureList(sharerRepository(sharers(organization(6, 'outdated')))));
    viewModel.add(new InstitutionCardTapped(0));
    await settle();
    expect(viewModel.state.effect).toEqual({
      kind: 'outdatedAgreementPrompt',
      name: 'Org 6',
      agreementId: 'agr-6',
    });
  });

  // Each case stops at a different point: no agreement can be built from the draft, the stored id
  // is null, the disclosure list has no page to open for the two entries after that, and position
  // 3 lies outside a list of one.
  it.each([
    ['a draft naming no institution', draft(null, null), 0],
    ['an outdated entry without an agreement id', organization(6, 'outdated', { id: null }), 0],
    ['an accepted entry of the disclosure list', organization(6, 'accepted'), 0],
    ['an entry without an agreement', organization(6, null), 0],
    ['a position beyond the list', organization(6, 'accepted'), 3],
  ])('does nothing for %s', async (_case, entry, position) => {
    const viewModel = await started(disclosureList(sharerRepository(sharers(entry))));
    viewModel.add(new InstitutionCardTapped(position));
    await settle();
    expect(viewModel.state.effect).toBeNull();
  });

  // Position 0 holds the single clinic, number 7. Position 1 is past the end, so no effect is
  // expected.
  it.each([
    [0, { patientFacilityId: 7, name: 'Clinic 7', practitionerName: 'Dr. Sato', phoneNo: '03-0000-0000' }],
    [1, null],
  ])(
    'opens the doctor page of the family doctor at position %i from the loaded list',
    async (position, opened) => {
      const clinics = {
        fetchPatientFacilities: () =>
          Promise.resolve(facilities(facility(7, { id: 'a', status: 'accepted' }))),
        removePatientFacility: () => Promise.resolve(removed()),
      };
      const viewModel = await started(
        new FamilyDoctorListViewModel({ repository: clinics, bus: new AppEventBus() }),
      );
      viewModel.add(new InstitutionCardTapped(position));
      await settle();
      const effect = viewModel.state.effect;
      // An effect of another kind makes this expression false, which matches neither expected
      // value, so a wrong effect fails the test instead of passing unnoticed.
      expect(effect === null ? null : effect.kind === 'openPrimaryCareDoctor' && effect.institution).toEqual(
        opened === null ? null : expect.objectContaining(opened),
      );
    },
  );
});
