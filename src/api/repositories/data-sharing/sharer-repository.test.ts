/*
 * Checks how sharer codes are validated, joined and sent, and which operations count on the
 * overlay. Registration is expected to run without a count, while the list and the removal each
 * hold one during the request and release it on success and on failure. The fake client records
 * the calls, so a refused code can be shown to send nothing.
 */
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { SharerRequest } from '@/features/data-sharing/models';
import { mapConfiguration } from '@/api/configuration/api-configuration';
import { fakeApiClient, httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { countProbe } from '@/api/testing/repository-fakes';
import { CustomError } from '@/api/transport/custom-error';
import { SharerRepository, type SharerApi } from './sharer-repository';

let loadingOverlay = new AppLoadingOverlay();

/**
 * Registration reads this category from the configuration, and it must reappear in the request
 * body as terms_of_service_category.
 */
const configuration = mapConfiguration({ termsOfServiceCategory: 'brisana_specific' });

beforeEach(() => {
  vi.useFakeTimers();
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('registerSharer', () => {
  // Only the total length matters: 3+3+3+3 and 2+8+1+1 both make 12, so the uneven split is
  // accepted and its separators stay where the parts end.
  it.each([
    [['ABC', 'DEF', 'GHI', 'JKL'], 'ABC-DEF-GHI-JKL'],
    [['AB', 'CDEFGHIJ', 'K', 'L'], 'AB-CDEFGHIJ-K-L'],
  ])('joins %j with "-" as "%s"', async (parts, sharerId) => {
    const probe = countProbe(loadingOverlay);
    const api = fakeApiClient<SharerApi>({ postSharer: probe.succeed(httpAnswer('', { status: 201 })) });
    const [p1, p2, p3, p4] = parts as [string, string, string, string];
    const result = await new SharerRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
      configuration,
    ).registerSharer(p1, p2, p3, p4);
    expect(result.value?.message).toBe('Your registration is complete.');
    expect((api.calls[0]?.args[0] as SharerRequest).toJson()).toEqual({
      sharer_id: sharerId,
      sharer_type: 'organization',
      terms_of_service_category: 'brisana_specific',
    });
    expect(probe.seen).toEqual([0]);
  });

  // The totals 11 and 13 sit on either side of the required 12, and four empty parts give 0. The
  // refusal happens before the configuration is read or a request is built.
  it.each([
    ['eleven', ['ABC', 'DEF', 'GHI', 'JK']],
    ['thirteen', ['ABC', 'DEF', 'GHI', 'JKLM']],
    ['no', ['', '', '', '']],
  ])('refuses a code of %s characters without a request', async (_name, parts) => {
    const api = fakeApiClient<SharerApi>();
    const [p1, p2, p3, p4] = parts as [string, string, string, string];
    const result = await new SharerRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
      configuration,
    ).registerSharer(p1, p2, p3, p4);
    expect(result.error).toEqual(
      new CustomError({
        title: 'Information disclosure destination ID is incorrect',
        message: 'Please enter the information disclosure destination ID correctly.',
      }),
    );
    expect(api.calls).toEqual([]);
  });

  // The code is a valid one of 12 characters, so the failure comes from the endpoint and must be
  // the very same object.
  it('hands a refused registration on unchanged', async () => {
    const failure = serverFailure(404);
    const api = fakeApiClient<SharerApi>({ postSharer: countProbe(loadingOverlay).fail(failure) });
    expect(
      (
        await new SharerRepository(
          api,
          new LoadingOverlayController(loadingOverlay),
          configuration,
        ).registerSharer('ABC', 'DEF', 'GHI', 'JKL')
      ).error,
    ).toBe(failure);
  });
});

it('counts the list and the removal, whatever the outcome', async () => {
  const probe = countProbe(loadingOverlay);
  // The list is only compared by identity, so an empty object is enough.
  const list = {} as never;
  const api = fakeApiClient<SharerApi>({
    getSharerOrganizations: probe.succeed(list),
    postSharerOrganizationDelete: probe.fail(serverFailure(500)),
  });
  const repository = new SharerRepository(api, new LoadingOverlayController(loadingOverlay), configuration);
  expect((await repository.fetchSharerOrganizations()).value).toBe(list);
  expect((await repository.deleteSharerOrganization(31)).error).toEqual(serverFailure(500));
  expect(api.calls[1]?.args).toEqual([31]);
  // The second entry is 1 and not 2 because the list gave its count back before the removal began.
  expect(probe.seen).toEqual([1, 1]);
  expect(loadingOverlay.status.pendingCount).toBe(0);
});
