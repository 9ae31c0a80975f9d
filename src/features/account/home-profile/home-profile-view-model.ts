import { LoadStatus, UserDataCategory } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { UserProfile } from '@/features/account/models/profile-models';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';

/** A profile came in: the page that owns this view model shows what it holds. */
type HomeProfileEffect = { readonly kind: 'profileLoaded'; readonly profile: UserProfile };

export interface HomeProfileViewData {
  readonly status: LoadStatus;
  readonly profile: UserProfile | null;
  readonly effect: HomeProfileEffect | null;
}

const initialHomeProfileViewData: HomeProfileViewData = {
  status: LoadStatus.initial,
  profile: null,
  effect: null,
};

/** The categories whose update reloads the profile: a save of the profile form. */
const homeProfileWatchedCategories: ReadonlySet<UserDataCategory> = new Set([UserDataCategory.userProfile]);

export class HomeProfileLoadRequested {}
class HomeProfileAppResumed {}
class HomeProfileUserDataUpdated {
  constructor(readonly category: UserDataCategory) {}
}

export type HomeProfileEvent =
  HomeProfileLoadRequested | HomeProfileAppResumed | HomeProfileUserDataUpdated | EffectHandled;

/**
 * The signed-in user's profile for the settings screen (its points). A failed load keeps the earlier
 * profile, so the points stay visible; it announces nothing.
 */
export class HomeProfileViewModel
  extends BaseViewModel<HomeProfileEvent, HomeProfileViewData>
  implements UserDataRefreshable
{
  private readonly logger = new AppLogger();

  constructor(
    private readonly repository: Pick<ProfileRepository, 'fetchProfile'>,
    observer?: ViewModelObserver,
  ) {
    super(initialHomeProfileViewData, observer);
    const load = async (_event: unknown, emit: (state: HomeProfileViewData) => void) => {
      emit({ ...this.state, status: LoadStatus.loading });
      const result = await this.repository.fetchProfile();
      // The outcome only: the profile holds the user's name, birth date and body values.
      this.logger.info(`HomeProfileViewModel: profile load ${result.isSuccess ? 'succeeded' : 'failed'}`);
      result.fold(
        () => emit({ ...this.state, status: LoadStatus.failure }),
        (profile) =>
          emit({ status: LoadStatus.success, profile, effect: { kind: 'profileLoaded', profile } }),
      );
    };
    this.on(HomeProfileLoadRequested, load);
    this.on(HomeProfileAppResumed, load);
    this.on(HomeProfileUserDataUpdated, load);
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  reload(category: UserDataCategory): void {
    if (homeProfileWatchedCategories.has(category)) this.add(new HomeProfileUserDataUpdated(category));
  }

  reloadAll(): void {
    this.add(new HomeProfileAppResumed());
  }
}
