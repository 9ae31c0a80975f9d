// The notices ("information") of the service: the first page of the list, and one notice in full.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import {
  InformationListRequest,
  type InformationDetailResponse,
  type InformationListResponse,
} from '@/features/account/models/notice-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import { countedOn, passThrough } from '@/api/repositories/frame/repository-frame';

export type InformationApi = Pick<ApiClientInterface, 'postInformationList' | 'getInformationById'>;

export class InformationRepository {
  constructor(
    private readonly api: InformationApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /**
   * Always the first page of ten: a user with more notices sees the ten the server gives first. Counted.
   */
  fetchInformationList(): Promise<ApiResult<InformationListResponse>> {
    return countedOn(this.overlay, () => this.api.postInformationList(InformationListRequest.firstPage()));
  }

  /** The same first page, without the loading overlay: the main shell's badge loads it behind the page. */
  fetchInformationListUncounted(): Promise<ApiResult<InformationListResponse>> {
    return passThrough(() => this.api.postInformationList(InformationListRequest.firstPage()));
  }

  /** Counted. */
  fetchInformationDetail(id: number): Promise<ApiResult<InformationDetailResponse>> {
    return countedOn(this.overlay, () => this.api.getInformationById(id));
  }
}
