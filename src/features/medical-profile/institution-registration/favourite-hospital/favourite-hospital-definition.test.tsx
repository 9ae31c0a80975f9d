/*
 * Opens the real favourite-hospital definition on a navigator under StrictMode and walks from a
 * chosen facility to the confirmation. StrictMode repeats mounting work in development, so a flow
 * made or subscribed twice could hear one step's result twice. An observer collects the submitted
 * queries, and a wrapper around the definition's create collects the flows, which gives the test
 * both the count and the flow on screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/api/transport/api-result';
import { AppEventBus } from '@/core/app-event-bus';
import { silentViewModelObserver, type ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage, pageRouteOf } from '@/ui/navigation/page-definition';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { FacilityDetail } from '@/features/medical-profile/models';
import { favouriteHospitalDefinition } from './favourite-hospital-definition';
import {
  FavouriteHospitalAdditionalInfoSubmitted,
  FavouriteHospitalFacilityChosen,
  type FavouriteHospitalFlowNeeds,
  type FavouriteHospitalViewModel,
} from './favourite-hospital-view-model';
import { settle } from '@/testing/settle';

/**
 * Name, address and department are all set, because the additional information page is left out of
 * the stack when one of them is missing.
 */
const chosen = new FacilityDetail({
  prefectureCode: '13',
  cityCode: '13103',
  facilityName: '芝ファミリークリニック',
  address: '東京都港区1丁目',
  dcfFacilityCode: 'D1',
  departmentLabel: '内科',
});

describe('the favourite-hospital flow page', () => {
  it("a step's result reaches its flow once (also under StrictMode)", async () => {
    const heard: unknown[] = [];
    // Everything but the event hook stays silent. The hook sees the events of each view model
    // given this observer, hence the filter by event class.
    const observer: ViewModelObserver = {
      ...silentViewModelObserver,
      onViewModelEvent: (_viewModel, event) => {
        if (event instanceof FavouriteHospitalAdditionalInfoSubmitted) heard.push(event.query);
      },
    };
    const none = () => Promise.resolve(ApiResult.success([]));
    const needs = {
      search: {
        prefectures: { fetchPrefectures: none },
        cities: { fetchCities: none },
        facilities: { searchFacilities: none },
        departments: { fetchDepartments: none },
      },
      patientFacilities: { registerPatientFacility: () => Promise.resolve(ApiResult.success(null)) },
      bus: new AppEventBus(),
      observer,
    } as unknown as FavouriteHospitalFlowNeeds;
    const made: FavouriteHospitalViewModel[] = [];
    // Only create is replaced, and it still calls the original, so the first load and the screen
    // are those of the real definition.
    const definition = definePage({
      ...favouriteHospitalDefinition,
      create: (given: FavouriteHospitalFlowNeeds, args: undefined) => {
        const flow = favouriteHospitalDefinition.create(given, args);
        made.push(flow);
        return flow;
      },
    });
    const navigator = await renderOnPage(<p>opener</p>, undefined, { strict: true });
    await act(settle);
    await act(async () => {
      void navigator.push(pageRouteOf(definition, needs, undefined));
      await settle();
    });
    // More than one flow may have been created while mounting; the one still open is the one the
    // page draws, and there must be exactly one.
    const shown = made.filter((flow) => !flow.isClosed);
    expect(shown).toHaveLength(1);
    await act(async () => {
      // The event goes straight to the flow, in place of a facility confirmed on the search page.
      shown[0]!.add(new FavouriteHospitalFacilityChosen(chosen));
      await settle();
    });
    // The click takes the full path: the clinic entry raises its submitted result, and the flow
    // turns it into the event the observer counts.
    await userEvent.setup().click(await screen.findByTestId('clinic-entry-next'));
    await act(settle);

    expect(heard).toHaveLength(1);
    expect(await screen.findByTestId('registration-step-page')).toBeTruthy();
  });
});
