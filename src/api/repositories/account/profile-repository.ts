// The user's profile: read, registered, and kept as the app's one start-up module, which loads it at start
// and on every return to the foreground.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { ProfileRegistrationRequest, UserProfile } from '@/features/account/models/profile-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { countedOn } from '@/api/repositories/frame/repository-frame';

export type ProfileApi = Pick<ApiClientInterface, 'getProfile' | 'postProfile'>;

export class ProfileRepository {
  private cached: UserProfile | null = null;
  // Only the latest load may fill the cache, so a slow earlier one never puts back an older profile.
  private loads = 0;

  constructor(
    private readonly api: ProfileApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /**
   * The profile of the last successful load, or null: before the first one, while a load runs and after a
   * failed one. Logging out leaves it; the next load replaces it.
   */
  get cachedProfile(): UserProfile | null {
    return this.cached;
  }

  /** Counted. A profile without a birth date is one not registered yet. */
  fetchProfile(): Promise<ApiResult<UserProfile>> {
    return countedOn(this.overlay, () => this.api.getProfile());
  }

  /**
   * Counted. On success the profile is loaded again before the result is
   * given, so a caller that reads the cache next finds the new profile.
   */
  registerProfile(request: ProfileRegistrationRequest): Promise<ApiResult<HttpResponse>> {
    return countedOn(this.overlay, async () => {
      const result = await this.api.postProfile(request);
      if (result.isSuccess) await this.initProfileModule();
      return result;
    });
  }

  /**
   * Forgets the cached profile, loads it (counted) and keeps it on success.
   * A failure, an answer that cannot be read included, only leaves the cache empty; nothing is reported.
   */
  async initProfileModule(): Promise<void> {
    const load = ++this.loads;
    this.cached = null;
    let profile: UserProfile | null;
    try {
      profile = (await this.fetchProfile()).value ?? null;
    } catch {
      profile = null;
    }
    if (load === this.loads) this.cached = profile;
  }

  /** The start-up module's entry. */
  init(): Promise<void> {
    return this.initProfileModule();
  }
}
