// The profile is kept twice, once by the service locator and once by the container of shared values, as the two
// object graphs keep their own repositories. The weight pages read the locator's copy (the birth date decides
// whether BMI is shown) while the registration after sign-up saves through the container's: a profile saved
// through either copy loads the other copy again, so no page goes on with the profile from before the save.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { ProfileRegistrationRequest } from '@/features/account/models/profile-models';
import { ProfileRepository, type ProfileApi } from '@/api/repositories/account/profile-repository';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';

/** The other graph's copy of the profile, when it has been made. */
export type OtherProfileCache = () => Pick<ProfileRepository, 'initProfileModule'> | null;

export class LinkedProfileRepository extends ProfileRepository {
  constructor(
    api: ProfileApi,
    overlay: LoadingOverlayController,
    private readonly otherCache: OtherProfileCache,
  ) {
    super(api, overlay);
  }

  /** As the plain repository's; on success the other copy has loaded the new profile too before the result. */
  override async registerProfile(request: ProfileRegistrationRequest): Promise<ApiResult<HttpResponse>> {
    const result = await super.registerProfile(request);
    if (result.isSuccess) await this.otherCache()?.initProfileModule();
    return result;
  }
}
