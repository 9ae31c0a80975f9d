/*
 * Runs the facility operations through one table, once with an endpoint that succeeds and once
 * with one that fails. A row names the operation, the overlay count expected during its call and a
 * function that builds the repository around a fake endpoint. The shared test body then checks the
 * result, the count seen by the probe and the return to zero, and a last test checks the id sent
 * on removal.
 */
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { fakeApiClient, httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { countProbe, type CountProbe } from '@/api/testing/repository-fakes';
import type { ApiResult } from '@/api/transport/api-result';
import {
  FacilityRepository,
  PatientFacilityRepository,
  type FacilityApi,
  type PatientFacilityApi,
} from './clinic-repository';

let loadingOverlay = new AppLoadingOverlay();

const request = {} as never;
const answer = httpAnswer({ data: [] });

beforeEach(() => {
  vi.useFakeTimers();
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  loadingOverlay.dispose();
  vi.useRealTimers();
});

type Run = (probe: CountProbe, answers: 'succeed' | 'fail') => Promise<ApiResult<unknown>>;

/**
 * Typed as never so that one helper fits endpoints with different result types; the tests care
 * about the object handed on, not its shape.
 */
const endpoint = (probe: CountProbe, answers: 'succeed' | 'fail') =>
  answers === 'succeed' ? probe.succeed<never>(answer as never) : probe.fail<never>(serverFailure(500));

/**
 * The table is built when the module loads, before beforeEach has replaced the overlay. The rows
 * therefore hold functions that read loadingOverlay when they run; a controller created directly
 * in the table would count on the first overlay while the probe watched a later one.
 */
const operations: [string, number, Run][] = [
  [
    'searchFacilitiesRaw',
    1,
    (probe, answers) =>
      new FacilityRepository(
        fakeApiClient<FacilityApi>({ postFacilitySearch: endpoint(probe, answers) }),
        new LoadingOverlayController(loadingOverlay),
      ).searchFacilitiesRaw(request),
  ],
  [
    'searchFacilities',
    0,
    (probe, answers) =>
      new FacilityRepository(
        fakeApiClient<FacilityApi>({ postFacilitySearchDecoded: endpoint(probe, answers) }),
        new LoadingOverlayController(loadingOverlay),
      ).searchFacilities(request),
  ],
  [
    'registerPatientFacility',
    1,
    (probe, answers) =>
      new PatientFacilityRepository(
        fakeApiClient<PatientFacilityApi>({ postPatientFacility: endpoint(probe, answers) }),
        new LoadingOverlayController(loadingOverlay),
      ).registerPatientFacility(request),
  ],
  [
    'fetchPatientFacilities',
    0,
    (probe, answers) =>
      new PatientFacilityRepository(
        fakeApiClient<PatientFacilityApi>({ getPatientFacilities: endpoint(probe, answers) }),
        new LoadingOverlayController(loadingOverlay),
      ).fetchPatientFacilities(),
  ],
  [
    'removePatientFacility',
    1,
    (probe, answers) =>
      new PatientFacilityRepository(
        fakeApiClient<PatientFacilityApi>({ deletePatientFacilityById: endpoint(probe, answers) }),
        new LoadingOverlayController(loadingOverlay),
      ).removePatientFacility(7),
  ],
];

describe.each(['succeed', 'fail'] as const)('when the endpoint calls %s', (answers) => {
  it.each(operations)('%s counts %i during the call and hands the result on', async (_name, count, run) => {
    const probe = countProbe(loadingOverlay);
    const result = await run(probe, answers);
    // serverFailure(500) is built anew here, so the comparison is by content. An outcome of the
    // wrong kind fails too, since the side read would not hold the expected object.
    expect(answers === 'succeed' ? result.value : result.error).toEqual(
      answers === 'succeed' ? answer : serverFailure(500),
    );
    // A single entry also shows that the endpoint was called once: 1 for a counted operation, 0
    // for one passed through.
    expect(probe.seen).toEqual([count]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

it('removes the facility of the id given', async () => {
  const api = fakeApiClient<PatientFacilityApi>({
    deletePatientFacilityById: countProbe(loadingOverlay).succeed(answer),
  });
  await new PatientFacilityRepository(
    api,
    new LoadingOverlayController(loadingOverlay),
  ).removePatientFacility(7);
  expect(api.calls[0]?.args).toEqual([7]);
});
