// What the repositories of the recorded kinds do alike: the PDF report of a range, the deletion of a
// one-observation reading and a failed counted read. Each case runs for every kind that offers it.
import { DateTime } from '@/core/date-time';
import type { ApiClientInterface } from '@/api/clients/api-client';
import {
  answerWith,
  calledEndpoints,
  failWith,
  fakeApiClient,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import { countedOverlayAt } from '@/api/testing/counted-overlay';
import { MAY_2024 } from '@/api/testing/date-range-fixture';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type { ApiResult } from '@/api/transport/api-result';
import { BloodGlucoseRepository } from './blood-glucose-repository';
import { BloodPressureRepository } from './blood-pressure-repository';
import { StepsRepository } from './steps-repository';
import { WeightRepository } from './weight-repository';

/**
 * Shared by the cases of this file, so a count that one read failed to take back would still be
 * there for the next.
 */
const loadingOverlay = countedOverlayAt(DateTime.local(2024, 5, 15, 12, 0, 0));

/** A client that answers the one endpoint the case calls. */
function clientAnswering(endpoint: string, answer: () => Promise<ApiResult<unknown>>) {
  // The computed key puts the answer under the endpoint's name. Typing the fake as the full client
  // interface lets the same object serve each repository, whose own API type is a narrower pick of
  // it.
  return fakeApiClient<ApiClientInterface>({ [endpoint]: answer });
}

type Client = ReturnType<typeof clientAnswering>;

/**
 * Builds four new repositories on each call, though a case uses one of them. Their controllers
 * come from the one overlay above, which is why its status can be read whichever repository did
 * the counting.
 */
const repositories = (api: Client) => ({
  weight: new WeightRepository(api, loadingOverlay.controller()),
  glucose: new BloodGlucoseRepository(api, loadingOverlay.controller()),
  pressure: new BloodPressureRepository(api, loadingOverlay.controller()),
  steps: new StepsRepository(api, loadingOverlay.controller()),
});

// The export method has a different name in each repository, so a row carries the call itself
// beside the endpoint it must reach.
describe.each([
  [
    'weight',
    'postWeightPdfExport',
    (api: Client, range: DateRange) => repositories(api).weight.exportWeightPdf(range),
  ],
  [
    'blood glucose',
    'postBloodGlucosePdfExport',
    (api: Client, range: DateRange) => repositories(api).glucose.exportBloodGlucosePdf(range),
  ],
  [
    'blood pressure',
    'postBloodPressurePdfExport',
    (api: Client, range: DateRange) => repositories(api).pressure.exportBloodPressurePdf(range),
  ],
])('the %s PDF report', (_kind, endpoint, exportPdf) => {
  // The expected texts hold for a local time nine hours ahead of UTC: midnight of 1 May is 15:00
  // on 30 April. The last row ends at 23:59:59.999999 local time, so it also shows that the
  // microseconds survive the conversion.
  it.each([
    [
      'a month given end first',
      { end: DateTime.local(2024, 6, 1), start: DateTime.local(2024, 5, 1) },
      '2024-04-30T15:00:00.000Z',
      '2024-05-31T15:00:00.000Z',
    ],
    [
      'one day',
      { start: DateTime.local(2024, 5, 1), end: DateTime.local(2024, 5, 2) },
      '2024-04-30T15:00:00.000Z',
      '2024-05-01T15:00:00.000Z',
    ],
    ['a month to its last instant', MAY_2024, '2024-04-30T15:00:00.000Z', '2024-05-31T14:59:59.999999Z'],
  ])('sends %s as UTC texts, the start first, and hands the answer on', async (_name, range, start, end) => {
    const answer = { url: 'https://files.test/report.pdf' };
    const api = clientAnswering(endpoint, answerWith(answer));
    const result = await exportPdf(api, range);
    // Compared by identity: the answer must pass through without being copied or decoded.
    expect(result.value).toBe(answer);
    expect(calledEndpoints(api)).toEqual([endpoint]);
    expect((api.calls[0]?.args[0] as { toJson(): unknown }).toJson()).toEqual({
      startDateTime: start,
      endDateTime: end,
    });
  });

  it('sends the range even when the server then fails', async () => {
    // The same error object must come out, so a failure that was wrapped or replaced by the
    // generic one would not pass. The single endpoint name below also rules out a second attempt
    // after the 500.
    const error = serverFailure(500);
    const api = clientAnswering(endpoint, failWith(error));
    expect((await exportPdf(api, MAY_2024)).error).toBe(error);
    expect(calledEndpoints(api)).toEqual([endpoint]);
  });
});

describe.each([
  ['weight record', (api: Client) => repositories(api).weight.deleteWeightRecord(42)],
  ['blood glucose reading', (api: Client) => repositories(api).glucose.deleteBloodGlucoseReading(42)],
])('deleting a %s', (_kind, deleteRecord) => {
  it('names the one observation by its id', async () => {
    const api = clientAnswering('deleteObservation', answerWith(httpAnswer({})));
    expect((await deleteRecord(api)).isSuccess).toBe(true);
    // The number 42 must arrive as the text "42", as the sole argument of a single call.
    expect(api.calls.map((call) => [call.name, ...call.args])).toEqual([['deleteObservation', '42']]);
  });
});

describe.each([
  ['steps days', 'getStepsData', (api: Client) => repositories(api).steps.fetchStepsData(MAY_2024)],
  [
    'blood glucose days',
    'getBloodGlucoseData',
    (api: Client) => repositories(api).glucose.fetchBloodGlucoseByDay(MAY_2024),
  ],
  [
    'blood pressure days',
    'getBloodPressureData',
    (api: Client) => repositories(api).pressure.fetchBloodPressureByDay(MAY_2024),
  ],
])('a failed read of the %s', (_kind, endpoint, read) => {
  // The read fails before there is a body to decode, so the server's own failure is expected here
  // and not the generic one that an unreadable body gives.
  it.each([500, 503])('hands the %s failure on and takes its overlay count back', async (status) => {
    const error = serverFailure(status);
    const api = clientAnswering(endpoint, failWith(error));
    expect((await read(api)).error).toBe(error);
    // Back at zero after a failure too; a count left behind would leave the overlay pending with
    // no read running.
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});
