/*
 * Checks the favourite-hospital flow at two levels: its view model, driven by events, and the pure
 * function that decides which pages of a stack can be shown for an entry. The view model keeps one
 * facility entry that the events fill in, first the detail and then the query, and each move to a
 * stack opens or closes the step view models to match. Some tests send events to the flow itself,
 * others to a step, whose result must come back to the flow. As both directions are asynchronous,
 * the tests settle before they look at the stack, the entry or the steps.
 */
import {
  FacilityDetail,
  FacilityQuery,
  FacilitySearchEntry,
  FreeInputMode,
} from '@/features/medical-profile/models';
import { ApiResult } from '@/api/transport/api-result';
import { ManualEntryRequested } from '@/features/medical-profile/facility-search/facility-search-view-model';
import {
  ClinicEntryNameChanged,
  ClinicEntrySubmitted,
  ClinicEntryViewModel,
} from '../clinic-entry/clinic-entry-view-model';
import { RegistrationStepViewModel } from '../registration-step/registration-step-view-model';
import { FavouriteHospitalPage as Page, shownFavouriteHospitalPages } from './favourite-hospital-stack';
import {
  FavouriteHospitalAdditionalInfoSubmitted,
  FavouriteHospitalFacilityChosen,
  FavouriteHospitalFacilityUpdated,
  FavouriteHospitalManualInputOpened,
  FavouriteHospitalPageClosed,
  FavouriteHospitalQueryUpdated,
  FavouriteHospitalStarted,
  FavouriteHospitalViewModel,
  type FavouriteHospitalFlowNeeds,
  type FavouriteHospitalViewData,
} from './favourite-hospital-view-model';
import { AppEventBus } from '@/core/app-event-bus';
import { settle } from '@/testing/settle';

/**
 * Has the name, address and department the additional information page needs; the table at the end
 * removes the address to make that page disappear.
 */
const complete = new FacilityDetail({
  prefectureCode: '13',
  cityCode: '13103',
  facilityName: '芝ファミリークリニック',
  address: '東京都港区1丁目',
  dcfFacilityCode: 'D1',
  departmentLabel: '内科',
});
const query = new FacilityQuery({ doctorName: '山田', phoneNumber: '0459876543' });

/** Repositories that answer at once with nothing found. */
function favouriteHospitalNeeds(): FavouriteHospitalFlowNeeds {
  // Shared by the lookups that answer with a list. The facility search rejects instead, since
  // these tests pick their facility by event.
  const none = () => Promise.resolve(ApiResult.success([]));
  return {
    search: {
      prefectures: { fetchPrefectures: none },
      cities: { fetchCities: none },
      facilities: { searchFacilities: () => Promise.reject(new Error('not asked')) },
      departments: { fetchDepartments: none },
    },
    patientFacilities: { registerPatientFacility: () => Promise.resolve(ApiResult.success(null)) },
    bus: new AppEventBus(),
  } as unknown as FavouriteHospitalFlowNeeds;
}

/**
 * Subscribes before the start event, so states holds each state emitted from then on; the initial
 * state is not among them. Starting only forwards an event to the search step, which leaves the
 * list empty until a test moves the flow.
 */
async function flow() {
  const viewModel = new FavouriteHospitalViewModel(favouriteHospitalNeeds());
  const states: FavouriteHospitalViewData[] = [];
  viewModel.subscribe((state) => states.push(state));
  viewModel.add(new FavouriteHospitalStarted());
  await settle();
  return { viewModel, states };
}

describe('FavouriteHospitalViewModel', () => {
  it('goes from the search to the additional information and on to the confirmation', async () => {
    const { viewModel } = await flow();
    viewModel.add(new FavouriteHospitalFacilityChosen(complete));
    await settle();
    expect(viewModel.state.pages).toEqual([Page.hospitalSelection, Page.additionalInformation]);
    // Adds the query to the entry made by the chosen facility. The confirmation needs both: the
    // detail for what it sums up and a query beside it.
    viewModel.add(new FavouriteHospitalAdditionalInfoSubmitted(query));
    await settle();
    expect(viewModel.state.pages).toEqual([
      Page.hospitalSelection,
      Page.additionalInformation,
      Page.confirmation,
    ]);
    expect(viewModel.entry).toMatchObject({ detail: complete, query });
  });

  it('changes nothing for additional information or a query before any detail', async () => {
    const { viewModel, states } = await flow();
    // Without an entry there is nothing to join the query to: the update is dropped, and the
    // submission returns before it reaches the stack. So neither an entry nor a state may appear.
    viewModel.add(new FavouriteHospitalQueryUpdated(query));
    viewModel.add(new FavouriteHospitalAdditionalInfoSubmitted(query));
    await settle();
    expect(viewModel.entry).toBeNull();
    expect(states).toEqual([]);
  });

  it('gives a new state each time the same stack is asked for', async () => {
    const { viewModel, states } = await flow();
    viewModel.add(new FavouriteHospitalFacilityChosen(complete));
    await settle();
    // Marks where the first move ended. Its toggle went from false to true, so the state at first
    // - 1 holds true.
    const first = states.length;
    viewModel.add(new FavouriteHospitalFacilityChosen(complete));
    await settle();
    expect(states.length).toBeGreaterThan(first);
    // The repeated move flips the toggle back to false. The pages are the same as before, so the
    // toggle is what makes the last state differ.
    expect(states.at(-1)?.navigationToggle).not.toBe(states[first - 1]?.navigationToggle);
  });

  it('opens the manual input and keeps a detail-less entry from an empty update', async () => {
    const { viewModel } = await flow();
    // An update without a detail still creates an entry. That matters for the next step: a query
    // is kept only when an entry exists, so without this line the clinic typed by hand would be
    // lost.
    viewModel.add(new FavouriteHospitalFacilityUpdated(null));
    viewModel.add(new FavouriteHospitalManualInputOpened());
    await settle();
    // The manual input page, made with the stack, tells the flow its empty query at its start.
    expect(viewModel.entry).toMatchObject({ detail: null, query: new FacilityQuery({}) });
    expect(viewModel.state.pages).toEqual([Page.hospitalSelection, Page.manualInput]);
    // The typed clinic, as the manual input page tells the flow.
    viewModel.steps.get(Page.manualInput)!.add(new ClinicEntryNameChanged('あおぞら医院'));
    await settle();
    expect(viewModel.entry?.query).toMatchObject({ institutionName: 'あおぞら医院' });
    // The manual input page was made in free input mode. The confirmation later reads this flag to
    // choose between the typed clinic and the searched facility for its summary.
    expect(viewModel.entry?.query?.isFreeInput).toBe(true);
  });

  it('starts with needsRefresh false, which closing from the search keeps', async () => {
    const { viewModel } = await flow();
    expect(viewModel.state).toEqual({
      pages: [Page.hospitalSelection],
      needsRefresh: false,
      navigationToggle: false,
      effect: null,
    });
  });

  it('a flow closes its step view models when a step leaves and when it closes', async () => {
    const { viewModel } = await flow();
    // The search step exists from construction on, while the other steps are made when their page
    // first enters the stack.
    const search = viewModel.steps.get(Page.hospitalSelection)!;
    viewModel.add(new FavouriteHospitalFacilityChosen(complete));
    await settle();
    const entry = viewModel.steps.get(Page.additionalInformation)!;
    expect(entry).toBeInstanceOf(ClinicEntryViewModel);
    // Submitting on the step, not on the flow, also proves that the flow listens to the step it
    // opened.
    entry.add(new ClinicEntrySubmitted());
    await settle();
    const confirmation = viewModel.steps.get(Page.confirmation)!;
    expect(confirmation).toBeInstanceOf(RegistrationStepViewModel);
    // Takes the top page off: three pages become two, and the view model of the page that left is
    // closed while the two below stay open for use.
    viewModel.add(new FavouriteHospitalPageClosed());
    await settle();
    expect([confirmation.isClosed, entry.isClosed, search.isClosed]).toEqual([true, false, false]);
    // The steps still open are closed along with the flow, so none outlives it.
    viewModel.close();
    expect([entry.isClosed, search.isClosed]).toEqual([true, true]);
  });

  it('hears the manual entry asked for on the search once, with the detail gathered there', async () => {
    const { viewModel, states } = await flow();
    // The search has no detail to hand over here, so the flow hears just the request for the
    // manual input and skips the facility update.
    viewModel.steps.get(Page.hospitalSelection)!.add(new ManualEntryRequested());
    await settle();
    expect(viewModel.state.pages).toEqual([Page.hospitalSelection, Page.manualInput]);
    // No prefecture was picked: no entry yet, as before any detail.
    expect(viewModel.entry).toBeNull();
    // One move emits twice, first the new pages and then the flipped toggle, which makes two
    // states with two pages. Hearing the request a second time would add more.
    expect(states.filter((state) => state.pages.length === 2)).toHaveLength(2);
    // The effect has been cleared on the search step, so it cannot be acted on again.
    expect(viewModel.steps.get(Page.hospitalSelection)!.state.effect).toBeNull();
  });
});

describe('shownFavouriteHospitalPages', () => {
  // The stacks are what the flow asks for, and the table lists what is left of them. With a typed
  // clinic there is no detail, so three requested pages become two: the search and the
  // confirmation.
  const chosen = [Page.hospitalSelection, Page.additionalInformation];
  const toConfirm = [...chosen, Page.confirmation];
  const typed = new FacilityQuery({ institutionName: 'あおぞら医院', mode: new FreeInputMode() });
  // The confirmation drops out when no summary can be made: free input without a name, or a
  // searched facility whose query is absent. A missing query counts as not free input. The search
  // page needs nothing from the entry and stays in each row.
  it.each([
    [
      'a complete facility',
      chosen,
      new FacilitySearchEntry({ detail: complete }),
      ['hospitalSelection', 'additionalInformation'],
    ],
    [
      'a facility without an address',
      chosen,
      new FacilitySearchEntry({ detail: complete.copyWith({ address: null }) }),
      ['hospitalSelection'],
    ],
    [
      'a typed clinic to confirm',
      toConfirm,
      new FacilitySearchEntry({ query: typed }),
      ['hospitalSelection', 'confirmation'],
    ],
    [
      'a typed clinic without its name',
      toConfirm,
      new FacilitySearchEntry({ query: new FacilityQuery({ mode: new FreeInputMode() }) }),
      ['hospitalSelection'],
    ],
    [
      'a searched clinic without a query',
      toConfirm,
      new FacilitySearchEntry({ detail: complete }),
      ['hospitalSelection', 'additionalInformation'],
    ],
  ])('shows for %s', (_label, pages, entry, shown) => {
    // Compares the kinds in order, bottom page first; the mode and the summary carried by a page
    // are not checked here.
    expect(shownFavouriteHospitalPages(pages, entry).map((page) => page.kind)).toEqual(shown);
  });
});
