// The banners of the home carousel; loaded without the overlay.
import type { BannerResponse } from '@/features/account/models/banner-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import { passThrough } from '@/api/repositories/frame/repository-frame';

/**
 * Narrowed to one endpoint, so a test's client needs only `getBanner`.
 */
export type BannerApi = Pick<ApiClientInterface, 'getBanner'>;

export class BannerRepository {
  constructor(private readonly api: BannerApi) {}

  fetchBanners(): Promise<ApiResult<BannerResponse>> {
    // Handed over as a function, so `passThrough` starts the request, and `getBanner` keeps
    // `this.api` as its receiver.
    return passThrough(() => this.api.getBanner());
  }
}
