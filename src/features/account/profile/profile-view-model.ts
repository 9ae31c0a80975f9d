import { LoadStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import {
  MedicalHistoryListViewModel,
  type MedicalHistoryListViewModelDependencies,
} from '@/features/medical-profile/medical-history/medical-history-list-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { Clipboard } from '@/platform/clipboard';
import type { UserProfile } from '@/features/account/models/profile-models';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { ApiResult } from '@/api/transport/api-result';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { EMPTY_PROFILE_CONTACT, profileContactOf, type ProfileContact } from './profile-contact';

export interface ProfileViewData {
  readonly status: LoadStatus;
  /** The store's own copy; the page shows the shared profile instead. */
  readonly profile: UserProfile | null;
  /** The profile the app shows (the shared one), which the page draws. */
  readonly shown: UserProfile | null;
  /** The signed-in account's contact, read from the stored id token by the page's own load. */
  readonly contact: ProfileContact;
  /** Raised after each copy, so that every tap shows the confirmation. */
  readonly effect: ProfileEffect | null;
}

type ProfileEffect =
  | { readonly kind: 'copied' }
  /** The page's own load failed: its dialog, with the failure's texts. */
  | { readonly kind: 'loadFailed'; readonly title: string; readonly message: string };

const initialProfileViewData: ProfileViewData = {
  status: LoadStatus.initial,
  profile: null,
  shown: null,
  contact: EMPTY_PROFILE_CONTACT,
  effect: null,
};

export class ProfileLoadRequested {}
export class ProfileInquiryIdCopyRequested {
  constructor(readonly text: string) {}
}
/** The page's own first load: a fresh fetch of the profile it publishes, and the account's contact. */
export class ProfileShownLoadRequested {}
/** The edit page has closed: the shown profile is fetched again. */
export class ProfileEditClosed {}
class ProfileSharedChanged {}

export type ProfileEvent =
  | ProfileLoadRequested
  | ProfileInquiryIdCopyRequested
  | EffectHandled
  | ProfileShownLoadRequested
  | ProfileEditClosed
  | ProfileSharedChanged;

/** What the page's own load reads and where its profile goes. */
interface ProfileShownDependencies {
  /** A fresh fetch each time; its profile is published, the store's own copy stays as it is. */
  readonly fetchProfile: () => Promise<ApiResult<UserProfile>>;
  /** The profile the app shows; this page alone writes it. */
  readonly profile: SharedValueAccess<UserProfile | null>;
  /** The stored id token, or none. */
  readonly readIdToken: () => Promise<string | null>;
}

export interface ProfileViewModelDependencies {
  readonly repository: Pick<ProfileRepository, 'fetchProfile'>;
  readonly clipboard: Clipboard;
  readonly observer?: ViewModelObserver;
  /** The page's medical-history list, a child of the page's store. */
  readonly history: MedicalHistoryListViewModelDependencies;
  /** The page's own load; without it the page's load request does nothing. */
  readonly shown?: ProfileShownDependencies;
}

/**
 * The profile page's store: copies the inquiry id, and keeps a profile of its own that it reloads when the
 * app returns and when the medical record changes. It loads nothing at creation and announces nothing.
 */
export class ProfileViewModel
  extends BaseViewModel<ProfileEvent, ProfileViewData>
  implements UserDataRefreshable
{
  /** The medical-history list of the page, closed with it. */
  readonly history: MedicalHistoryListViewModel;

  constructor(private readonly dependencies: ProfileViewModelDependencies) {
    super(
      { ...initialProfileViewData, shown: dependencies.shown?.profile.read() ?? null },
      dependencies.observer,
    );
    const shared = dependencies.shown?.profile;
    if (shared !== undefined)
      this.disposeOnClose(shared.subscribe(() => this.add(new ProfileSharedChanged())));
    this.on(ProfileSharedChanged, (_event, emit) => emit({ ...this.state, shown: shared?.read() ?? null }));
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    this.history = children.adopt(new MedicalHistoryListViewModel(dependencies.history));
    this.on(ProfileLoadRequested, async (_event, emit) => {
      emit({ ...this.state, status: LoadStatus.loading });
      const result = await this.dependencies.repository.fetchProfile();
      const profile = result.value;
      if (profile === undefined) {
        emit({ ...this.state, status: LoadStatus.failure });
        return;
      }
      emit({ ...this.state, profile });
      emit({ ...this.state, status: LoadStatus.success });
    });
    this.on(ProfileInquiryIdCopyRequested, (event, emit) => {
      void this.dependencies.clipboard.setText(event.text);
      emit({ ...this.state, effect: { kind: 'copied' } });
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
    this.on(ProfileShownLoadRequested, async (_event, emit) => {
      const shown = this.dependencies.shown;
      if (shown === undefined) return;
      const loadProfile = async () => {
        const result = await shown.fetchProfile();
        result.fold(
          (error) =>
            emit({
              ...this.state,
              effect: { kind: 'loadFailed', title: error.title ?? '', message: error.message ?? '' },
            }),
          (loaded) => shown.profile.write(loaded),
        );
      };
      const loadContact = async () => {
        const token = await shown.readIdToken();
        emit({ ...this.state, contact: profileContactOf(token) });
      };
      await Promise.all([loadProfile(), loadContact()]);
    });
    this.on(ProfileEditClosed, async () => {
      const shown = this.dependencies.shown;
      if (shown === undefined) return;
      const result = await shown.fetchProfile();
      if (result.value !== undefined) shown.profile.write(result.value);
    });
  }

  reload(category: UserDataCategory): void {
    if (category === UserDataCategory.medicalRecord) this.add(new ProfileLoadRequested());
  }

  reloadAll(): void {
    this.add(new ProfileLoadRequested());
  }
}
