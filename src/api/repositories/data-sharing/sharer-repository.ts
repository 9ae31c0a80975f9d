// The institutions the user shares records with by a four-part code: registration, the list and removal.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { t } from '@/i18n';
import { SharerRequest, type SharerListResponse } from '@/features/data-sharing/models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import { requireConfigurationValue, type ApiConfiguration } from '@/api/configuration/api-configuration';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError, type CustomMessage } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import { countedOn, foldRegistration } from '@/api/repositories/frame/repository-frame';

/** The characters of a sharer code, its four parts together (the separators not counted). */
const SHARER_CODE_LENGTH = 12;

function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

export type SharerApi = Pick<
  ApiClientInterface,
  'postSharer' | 'getSharerOrganizations' | 'postSharerOrganizationDelete'
>;

export class SharerRepository {
  constructor(
    private readonly api: SharerApi,
    private readonly overlay: LoadingOverlayController,
    private readonly configuration: ApiConfiguration,
  ) {}

  /**
   * Registers an organization by its code. Only the parts' total length counts (12 characters in all); any
   * other total is refused with the sharer-code failure and nothing is sent. The code goes as the parts
   * joined by "-", filed under the configured "termsOfServiceCategory". Not counted on the overlay.
   */
  async registerSharer(
    part1: string,
    part2: string,
    part3: string,
    part4: string,
  ): Promise<ApiResult<CustomMessage>> {
    const parts = [part1, part2, part3, part4];
    const total = parts.reduce((sum, part) => sum + characterCount(part), 0);
    if (total !== SHARER_CODE_LENGTH) {
      return ApiResult.failure<CustomMessage>(
        new CustomError({ title: t('errors.sharerIdErrorTitle'), message: t('errors.sharerIdErrorMessage') }),
      );
    }
    const category = requireConfigurationValue(this.configuration, 'termsOfServiceCategory');
    return foldRegistration(this.api.postSharer(SharerRequest.forOrganizationCode(parts, category)));
  }

  /** Counted. */
  fetchSharerOrganizations(): Promise<ApiResult<SharerListResponse>> {
    return countedOn(this.overlay, () => this.api.getSharerOrganizations());
  }

  /** Counted; only the id is sent, the success is the server's answer unread. */
  deleteSharerOrganization(organizationId: number): Promise<ApiResult<HttpResponse>> {
    return countedOn(this.overlay, () => this.api.postSharerOrganizationDelete(organizationId));
  }
}
