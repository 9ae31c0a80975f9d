/*
 * Checks the terms repositories and the mapper that turns a status answer into an agreement
 * status. Requests are compared in their JSON form, with and without a configured app name: the
 * list cannot be asked for without one, while the status check simply leaves it out. The mapper is
 * tested over a bare function in place of its repository, so no overlay is involved there. A table
 * near the end runs the three counted calls through each outcome and checks that the count is
 * taken once and given back.
 */
import { genericFailure } from '@/api/transport/result-folds';
import { LatestTermsOfServiceAgreementStatus } from '@/core/enums';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import {
  TermsOfServiceStatusRequest,
  TermsOfServiceStatusResponse,
} from '@/features/account/models/terms-of-service-models';
import { mapConfiguration } from '@/api/configuration/api-configuration';
import {
  answerWith,
  fakeApiClient,
  failWith,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import { countProbe, type CountProbe } from '@/api/testing/repository-fakes';
import { ApiResult } from '@/api/transport/api-result';
import {
  TermsAgreementStatusMapper,
  TermsOfServiceConsentRepository,
  TermsOfServiceListRepository,
  TermsOfServiceStatusRepository,
  type TermsOfServiceConsentApi,
  type TermsOfServiceListApi,
  type TermsStatusSource,
} from './terms-of-service-repositories';

let loadingOverlay = new AppLoadingOverlay();

const configured = mapConfiguration({ termsOfServiceAppName: 'brisana' });
const unconfigured = mapConfiguration({});

/**
 * The fake client records arguments as `unknown`; the cast reaches the `toJson` that the request
 * models have.
 */
function jsonOf(value: unknown): unknown {
  return (value as { toJson(): unknown }).toJson();
}

beforeEach(() => {
  vi.useFakeTimers();
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('fetchTermsOfServiceList', () => {
  it('names the app and the types asked for', async () => {
    // The answer is null because only the request is looked at; the result is not read.
    const api = fakeApiClient<TermsOfServiceListApi>({ postTermsOfServiceList: answerWith(null as never) });
    await new TermsOfServiceListRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
      configured,
    ).fetchTermsOfServiceList([]);
    // An empty list of types is sent as `[]` and not left out of the body.
    expect(jsonOf(api.calls[0]?.args[0])).toEqual({ app_name: 'brisana', types: [] });
  });

  it('gives the generic failure without a request when the app name is not configured, and takes its count back', async () => {
    const api = fakeApiClient<TermsOfServiceListApi>();
    expect(
      (
        await new TermsOfServiceListRepository(
          api,
          new LoadingOverlayController(loadingOverlay),
          unconfigured,
        ).fetchTermsOfServiceList(['terms'])
      ).error,
    ).toEqual(genericFailure());
    expect(api.calls).toEqual([]);
    // The app name is looked up inside the counted call, after the count has been taken, so a
    // missing name must give it back as well.
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('saveTermsOfServiceConsent', () => {
  it('consents to exactly one document and answers with the registration message', async () => {
    const api = fakeApiClient<TermsOfServiceConsentApi>({
      putTermsOfServiceConsent: answerWith(httpAnswer('', { status: 201 })),
    });
    const result = await new TermsOfServiceConsentRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
      configured,
    ).saveTermsOfServiceConsent(3, '2.1');
    // The endpoint answers with an empty body, so this title comes from folding the registration
    // and not from the server's answer.
    expect(result.value?.title).toBe('Registration complete');
    expect(jsonOf(api.calls[0]?.args[0])).toEqual({
      app_name: 'brisana',
      terms_of_service_list: [{ category_id: 3, version: '2.1' }],
    });
  });
});

describe('checkTermsOfServiceStatus', () => {
  // Leaving `appName` out gives an empty configuration, the case where no name is configured.
  function mapperOver(fetch: TermsStatusSource['fetchTermsOfServiceStatus'], appName?: string) {
    return new TermsAgreementStatusMapper(
      { fetchTermsOfServiceStatus: fetch },
      mapConfiguration(appName === undefined ? {} : { termsOfServiceAppName: appName }),
    );
  }

  // The last two rows reach `error` by different ways: a failed result through the failure branch
  // of `fold`, a rejected promise through the `catch`. The 401 row also shows that a refused
  // request does not count as `notAgreed`.
  it.each([
    [
      '"ok" true',
      () => Promise.resolve(ApiResult.success(new TermsOfServiceStatusResponse({ ok: true }))),
      'agreed',
    ],
    [
      '"ok" false',
      () => Promise.resolve(ApiResult.success(new TermsOfServiceStatusResponse({ ok: false }))),
      'notAgreed',
    ],
    ['a failure', () => Promise.resolve(ApiResult.failure(serverFailure(401))), 'error'],
    ['an answer that cannot be read', () => Promise.reject(new SyntaxError('bad JSON')), 'error'],
  ] as const)('maps %s to %s', async (_name, fetch, status) => {
    expect(await mapperOver(fetch, 'brisana').checkTermsOfServiceStatus()).toBe(
      LatestTermsOfServiceAgreementStatus[status],
    );
  });

  // Without a configured name the mapper passes null, and the body is `{}`, without an `app_name`
  // key.
  it.each([
    ['with the configured app name', 'brisana', { app_name: 'brisana' }],
    ['without an app name when none is configured', undefined, {}],
  ])('asks %s', async (_name, appName, body) => {
    const fetch = vi.fn<TermsStatusSource['fetchTermsOfServiceStatus']>(() =>
      Promise.resolve(ApiResult.success(new TermsOfServiceStatusResponse({ ok: true }))),
    );
    const mapper = mapperOver(fetch, appName);
    await mapper.checkTermsOfServiceStatus();
    expect(fetch.mock.calls).toHaveLength(1);
    // The cast gives the recorded calls the shape of one call with one argument, which the length
    // check above has just confirmed.
    const [[request]] = fetch.mock.calls as [[TermsOfServiceStatusRequest]];
    expect(request.toJson()).toEqual(body);
  });
});

type Outcome = 'succeeds' | 'fails' | 'cannot be read';

/**
 * 'fails' resolves with a failed result, while 'cannot be read' rejects the promise; a counted
 * call has to give its count back after both.
 */
function endpointThat<T>(probe: CountProbe, outcome: Outcome, value: T) {
  if (outcome === 'succeeds') return probe.succeed(value);
  if (outcome === 'fails') return probe.fail<T>(serverFailure(500));
  return probe.reject<T>(new SyntaxError('bad JSON'));
}

describe.each<Outcome>(['succeeds', 'fails', 'cannot be read'])('when the call %s', (outcome) => {
  // This table is built while the tests are collected, before `beforeEach` makes the overlay of a
  // test. Each entry is therefore a function that gets its probe and controller when it runs.
  const runs: [string, (probe: CountProbe, controller: LoadingOverlayController) => Promise<unknown>][] = [
    [
      'the list',
      (probe, controller) =>
        new TermsOfServiceListRepository(
          fakeApiClient({ postTermsOfServiceList: endpointThat(probe, outcome, null as never) }),
          controller,
          configured,
        ).fetchTermsOfServiceList([]),
    ],
    [
      'the status',
      (probe, controller) =>
        new TermsOfServiceStatusRepository(
          fakeApiClient({ postTermsOfServiceStatus: endpointThat(probe, outcome, null as never) }),
          controller,
        ).fetchTermsOfServiceStatus(new TermsOfServiceStatusRequest()),
    ],
    [
      'the consent',
      (probe, controller) =>
        new TermsOfServiceConsentRepository(
          fakeApiClient({ putTermsOfServiceConsent: endpointThat(probe, outcome, httpAnswer('')) }),
          controller,
          configured,
        ).saveTermsOfServiceConsent(1, '1.0'),
    ],
  ];

  // Three calls in each of three outcomes, so nine tests.
  it.each(runs)('%s counts on the repository’s controller and takes the count back', async (_name, run) => {
    const probe = countProbe(loadingOverlay);
    // Only the count matters here. Without the `catch`, a run that rejects would end the test
    // before the two checks below.
    await run(probe, new LoadingOverlayController(loadingOverlay)).catch(() => undefined);
    // The single 1 shows that the count was taken before the request went out, and that the
    // request was made once.
    expect(probe.seen).toEqual([1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

it('hands a failed consent on unchanged', async () => {
  const failure = serverFailure(400);
  const api = fakeApiClient<TermsOfServiceConsentApi>({ putTermsOfServiceConsent: failWith(failure) });
  const result = await new TermsOfServiceConsentRepository(
    api,
    new LoadingOverlayController(loadingOverlay),
    configured,
  ).saveTermsOfServiceConsent(1, '1.0');
  // The consent result passes through `foldRegistration`, which swaps a success for the common
  // message; a failure must come out as the same object.
  expect(result.error).toBe(failure);
});
