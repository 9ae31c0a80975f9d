// Every repository family, over the real client: a 200 answer whose body cannot be read is the generic
// failure, never an exception, and a counted read takes its count back.
import { DateTime } from '@/core/date-time';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { makeTestApiClient } from '@/api/clients/api-client-testing';
import type { ApiClient } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import { genericFailure } from '@/api/transport/result-folds';
import { InformationRepository } from '@/api/repositories/account/information-repository';
import { BannerRepository } from '@/api/repositories/account/banner-repository';
import { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import {
  DosageRepository,
  MedicineSearchRepository,
} from '@/api/repositories/medication/medication-repositories';
import { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { PatientFacilityRepository } from '@/api/repositories/medical-profile/clinic-repository';
import { TestValueRepository } from '@/api/repositories/checkup/test-value-repository';
import { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import { DosageListRequest } from '@/features/medication/models';
import { mapConfiguration } from '@/api/configuration/api-configuration';

/**
 * Shared by every controller that `counted` makes, so its one `pendingCount` shows whether an
 * operation left a count behind.
 */
const loadingOverlay = new AppLoadingOverlay();

const utf8 = 'application/json; charset=utf-8';

/** The bad bodies of a 200 answer: each is a read error for every operation below. */
const badBodies: readonly [string, () => Response][] = [
  ['a truncated body', () => new Response('{"data": [', { headers: { 'content-type': utf8 } })],
  [
    'a body that is not UTF-8',
    () => new Response(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), { headers: { 'content-type': utf8 } }),
  ],
  ['an empty body', () => new Response('', { headers: { 'content-type': utf8 } })],
  ['a JSON null', () => new Response('null', { headers: { 'content-type': utf8 } })],
  [
    'an HTML page',
    () => new Response('<!doctype html><p>Bad gateway</p>', { headers: { 'content-type': 'text/html' } }),
  ],
];

/**
 * An operation builds its repository from the client it is given, so each row runs on a new
 * repository with its own fake client.
 */
type Operation = readonly [string, (client: ApiClient) => Promise<ApiResult<unknown>>];

const counted = () => new LoadingOverlayController(loadingOverlay);
/**
 * The whole of May 2024 where local time is nine hours ahead of UTC: 15:00Z on 30 April is
 * midnight on 1 May, and 14:59:59Z on 31 May is the last second of that day.
 */
const may2024 = { start: DateTime.utc(2024, 4, 30, 15), end: DateTime.utc(2024, 5, 31, 14, 59, 59) };
const configuration = mapConfiguration({ termsOfServiceCategory: 'brisana_specific' });

/**
 * The words in brackets only label the test title; every operation meets the same bodies and the
 * same checks. A new operation needs just a row here, with input its repository accepts, since the
 * test expects a request to go out.
 */
const families: readonly [string, readonly Operation[]][] = [
  [
    'account',
    [
      [
        'fetchInformationList (counted)',
        (c) => new InformationRepository(c, counted()).fetchInformationList(),
      ],
      ['fetchBanners (pass-through)', (c) => new BannerRepository(c).fetchBanners()],
    ],
  ],
  [
    'vitals',
    [
      [
        'fetchBloodPressureRecords (counted, decoded here)',
        (c) => new BloodPressureRepository(c, counted()).fetchBloodPressureRecords(may2024),
      ],
      [
        'fetchWeightData (not counted, decoded here)',
        (c) => new WeightRepository(c, counted()).fetchWeightData(may2024),
      ],
    ],
  ],
  [
    'medication',
    [
      ['searchMedicines (decoded here)', (c) => new MedicineSearchRepository(c).searchMedicines('x')],
      [
        'getMergedDosageList (decoded here)',
        (c) =>
          new DosageRepository(c).getMergedDosageList(
            new DosageListRequest({ displayStartDate: '20240501', displayEndDate: '20240531' }),
          ),
      ],
    ],
  ],
  [
    'medical profile',
    [
      ['searchDiseases (pass-through)', (c) => new DiseaseRepository(c).searchDiseases('x')],
      ['fetchConditions (reshaped)', (c) => new DiseaseRepository(c).fetchConditions()],
      [
        'fetchPatientFacilities (pass-through)',
        (c) => new PatientFacilityRepository(c, counted()).fetchPatientFacilities(),
      ],
    ],
  ],
  [
    'checkup',
    [
      [
        'fetchTestValueSheet (decoded here)',
        (c) => new TestValueRepository(c, counted()).fetchTestValueSheet(DateTime.utc(2025, 3, 9)),
      ],
    ],
  ],
  [
    'data sharing',
    [
      ['fetchAgreements (pass-through)', (c) => new SecondaryUseRepository(c).fetchAgreements()],
      [
        'fetchSharerOrganizations (counted)',
        (c) => new SharerRepository(c, counted(), configuration).fetchSharerOrganizations(),
      ],
    ],
  ],
];

// The overlay is made once for all rows and not replaced here, so the next row goes on with the
// same object.
afterEach(() => {
  loadingOverlay.dispose();
});

describe.each(families)('%s repositories', (_family, operations) => {
  // Pairs every operation with every bad body: the two account operations and five bodies give ten
  // rows. The two names come first because the title's two %s take the leading values of a row.
  const rows = operations.flatMap(([name, run]) =>
    badBodies.map(([body, answer]) => [name, body, run, answer] as const),
  );
  it.each(rows)('%s: %s is the generic failure', async (_name, _body, run, answer) => {
    // The row holds a function that makes the answer, not the answer itself: a Response body can
    // be read only once, and each bad body serves many operations.
    const { client, requests } = makeTestApiClient(answer);
    // Nothing catches here on purpose: an operation that rejects instead of resolving to a failure
    // fails the test at this await.
    const result = await run(client);
    // Exactly one request shows that the failure comes from reading the answer, not from an input
    // check that refused before sending, and that the read was not repeated.
    expect(requests).toHaveLength(1);
    // Compared by value, as the operation makes its own failure object.
    expect(result.error).toEqual(genericFailure());
    // For a counted operation this shows that the count is taken back although the body could not
    // be read; for the others it shows that none was left behind.
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});
