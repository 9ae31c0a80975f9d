/*
 * Runs the banner fetch over a fake client and checks that the client's value comes back as the
 * same object, with nothing counted on the overlay while the request runs.
 */
import { fakeApiClient } from '@/api/testing/fake-api-client';
import { countProbe } from '@/api/testing/repository-fakes';
import { BannerRepository, type BannerApi } from './banner-repository';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';

const loadingOverlay = new AppLoadingOverlay();

it('loads the banners without counting on the overlay', async () => {
  const banners = { bannerItemList: [] } as never;
  const probe = countProbe(loadingOverlay);
  const api = fakeApiClient<BannerApi>({ getBanner: probe.succeed(banners) });
  expect((await new BannerRepository(api).fetchBanners()).value).toBe(banners);
  // One entry of 0: one request, made while nothing was pending.
  expect(probe.seen).toEqual([0]);
});
