import { AppStartupProgress } from '@/core/enums';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { serverFailure } from '@/api/testing/fake-api-client';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import {
  MedicalInstitutionPatientFacilityResponse,
  PatientFacilityData,
} from '@/features/medical-profile/models';
import { phoneCallAddress } from './facility-step-phone';
import {
  FacilityStepFinishConfirmed,
  FacilityStepLoadRequested,
  FacilityStepPhoneTapped,
  FacilityStepRemoveConfirmed,
  FacilityStepViewModel,
} from './facility-step-view-model';
import { settle } from '@/testing/settle';

const clinic = (patientFacilityId: number, facilityName: string) =>
  new PatientFacilityData({
    patientFacilityId,
    facilityName,
    phoneNo: '03-1234-5678',
    isFacilityNameFreeText: true,
  });

function makeStep(
  lists: MedicalInstitutionPatientFacilityResponse[],
  removal = ApiResult.success({} as HttpResponse),
) {
  const calls: string[] = [];
  const facilities = new MemorySharedValue<MedicalInstitutionPatientFacilityResponse | null>(null);
  // The launcher keeps its own record of launched addresses, so calls to a phone number do not
  // appear in the shared log.
  const launcher = new InMemoryUrlLauncher();
  let loads = 0;
  const viewModel = new FacilityStepViewModel({
    repository: {
      fetchPatientFacilities: () => {
        // The last list repeats once the others are used up: with two lists, the fetches read
        // index 0, 1, 1 and so on. At least one list is required, since an empty array would give
        // index -1 and no response.
        const list = lists[Math.min(loads, lists.length - 1)]!;
        loads += 1;
        calls.push('fetch');
        return Promise.resolve(ApiResult.success(list));
      },
      removePatientFacility: (id) => {
        calls.push(`remove ${id}`);
        return Promise.resolve(removal);
      },
    },
    facilities,
    barrier: {
      // Showing and hiding resolve at once; only their place in the log matters, as it proves
      // which work ran under the overlay.
      show: () => {
        calls.push('overlay shown');
        return Promise.resolve();
      },
      hide: () => {
        calls.push('overlay hidden');
        return Promise.resolve();
      },
    },
    progress: {
      saveAppStartupProgress: (progress) => {
        calls.push(`progress ${AppStartupProgress.textOf(progress)}`);
        return Promise.resolve();
      },
    },
    savedCredentials: {
      deleteSavedLoginCredentials: () => {
        calls.push('credentials deleted');
        return Promise.resolve();
      },
    },
    urlLauncher: launcher,
  });
  return { viewModel, calls, facilities, launcher };
}

const listOf = (...data: PatientFacilityData[]) => new MedicalInstitutionPatientFacilityResponse({ data });

describe('FacilityStepViewModel', () => {
  it('loads under the overlay, hides it when the load ends and shares the list', async () => {
    const { viewModel, calls, facilities } = makeStep([listOf(clinic(1, 'さくら内科'))]);
    viewModel.add(new FacilityStepLoadRequested());
    // Adding an event does not wait for its handler, so without this pause the checks would run
    // before the fetch had answered.
    await settle();
    expect(calls).toEqual(['overlay shown', 'fetch', 'overlay hidden']);
    expect(viewModel.state.institutions.map((i) => i.name)).toEqual(['さくら内科']);
    // The loaded response also lands in the shared value, which other holders of it read, so it is
    // checked apart from the view model's state.
    expect(facilities.read()?.data).toHaveLength(1);
  });

  it('removes by the registration id, loads again and tells of it; a failed removal keeps the row', async () => {
    // The second list plays the server's answer after the removal: clinic 4 is gone and 5 remains.
    const step = makeStep([listOf(clinic(4, 'A'), clinic(5, 'B')), listOf(clinic(5, 'B'))]);
    step.viewModel.add(new FacilityStepLoadRequested());
    await settle();
    step.viewModel.add(new FacilityStepRemoveConfirmed(step.viewModel.state.institutions[0]!));
    await settle();
    // The first load logged three entries, so slice(3) leaves those of the removal. One overlay
    // spans both the removal and the new fetch, with no hide and show in between.
    expect(step.calls.slice(3)).toEqual(['overlay shown', 'remove 4', 'fetch', 'overlay hidden']);
    expect(step.viewModel.state.institutions.map((i) => i.name)).toEqual(['B']);
    expect(step.viewModel.state.effect).toEqual({ kind: 'removed' });

    // A separate step whose removal fails with a 500: the effect reports the failure and the one
    // row stays in the state.
    const failing = makeStep([listOf(clinic(4, 'A'))], ApiResult.failure(serverFailure(500)));
    failing.viewModel.add(new FacilityStepLoadRequested());
    await settle();
    failing.viewModel.add(new FacilityStepRemoveConfirmed(failing.viewModel.state.institutions[0]!));
    await settle();
    expect(failing.viewModel.state.effect).toMatchObject({ kind: 'removeFailed' });
    expect(failing.viewModel.state.institutions).toHaveLength(1);
  });

  it('ends the registration at the finish: home first, then the credentials and the progress', async () => {
    const { viewModel, calls } = makeStep([listOf()]);
    // Collects the effect of every published state, because a later state could replace the one of
    // interest. The first must already carry the finish.
    const effects: unknown[] = [];
    viewModel.subscribe((state) => effects.push(state.effect));
    viewModel.add(new FacilityStepFinishConfirmed());
    await settle();
    expect(effects[0]).toEqual({ kind: 'finished' });
    // An exact match: the credentials go before the progress is saved, and neither a fetch nor the
    // overlay takes part.
    expect(calls).toEqual(['credentials deleted', 'progress AppStartupProgress.completed']);
    viewModel.add(new EffectHandled());
  });

  it('calls a number by its digits only', async () => {
    const { viewModel, launcher } = makeStep([listOf()]);
    viewModel.add(new FacilityStepPhoneTapped('03-1234-5678'));
    // A number without digits has no address, so the launcher must record just the first call.
    viewModel.add(new FacilityStepPhoneTapped('--'));
    await settle();
    expect(launcher.launched.map(String)).toEqual(['tel:0312345678']);
  });
});

// The rows cover separators, a leading plus, which is kept, and text without digits, which gives
// null. In the ext=9 row the letters and signs drop out but the 9 stays, so it joins the end of
// the number.
describe('phoneCallAddress', () => {
  it.each([
    ['03-1234-5678', 'tel:0312345678'],
    ['+81 3 1234 5678', 'tel:+81312345678'],
    ['03(1234)5678;ext=9', 'tel:03123456789'],
    ['-', null],
    ['', null],
  ])('%j → %j', (phoneNo, address) => {
    expect(phoneCallAddress(phoneNo)).toBe(address);
  });
});
