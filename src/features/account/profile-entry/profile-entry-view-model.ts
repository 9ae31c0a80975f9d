/*
 * Holds the form's fields and turns a confirmation into one request and one effect for the page.
 * Field changes are merged into the state; a confirmation checks the date, sends the profile,
 * tells the bus about a success and leaves an effect that stays set until EffectHandled clears it.
 * In register mode a success also deletes the saved credentials and writes the startup progress.
 */
import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import { AppStartupProgress, UserDataCategory } from '@/core/enums';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { UserProfile } from '@/features/account/models/profile-models';
import {
  birthDateOf,
  canSaveProfile,
  profileEntryFieldsOf,
  profileRegistrationRequestOf,
  type ProfileEntryFields,
} from './profile-entry-rules';

/** Step 3 of the registration after sign-up, or the signed-in user's edit of the profile. */
export type ProfileRegistrationMode = 'register' | 'edit';

type ProfileEntryEffect =
  /** The month or the day does not exist; nothing was sent. */
  | { readonly kind: 'invalidDate' }
  /** The session has ended (401): the sign-in dialog. */
  | { readonly kind: 'signInRequired' }
  | { readonly kind: 'saveFailed' }
  | { readonly kind: 'saved'; readonly mode: ProfileRegistrationMode };

export interface ProfileEntryViewData {
  readonly fields: ProfileEntryFields;
  /** A save runs: a second confirmation is ignored. */
  readonly saving: boolean;
  readonly effect: ProfileEntryEffect | null;
}

/**
 * Names just the fields that change. A null gender is a real change that clears the choice, unlike
 * a gender left out.
 */
export class ProfileEntryFieldsChanged {
  constructor(readonly changes: Partial<ProfileEntryFields>) {}
}
/** The confirmation's OK. */
export class ProfileEntrySaveConfirmed {}

export type ProfileEntryEvent = ProfileEntryFieldsChanged | ProfileEntrySaveConfirmed | EffectHandled;

export interface ProfileEntryViewModelDependencies {
  /**
   * Both modes save through this one call.
   */
  readonly repository: Pick<ProfileRepository, 'registerProfile'>;
  readonly bus: AppEventBus;
  readonly progress: StartupProgressWriter;
  /** The sign-up's user name and password, kept since the code confirmation. */
  readonly savedCredentials: { deleteSavedLoginCredentials(): Promise<void> };
  readonly observer?: ViewModelObserver;
}

/** Whether the save button is enabled. */
export const profileEntryCanSave = (state: ProfileEntryViewData) => canSaveProfile(state.fields);

export class ProfileEntryViewModel extends BaseViewModel<ProfileEntryEvent, ProfileEntryViewData> {
  constructor(
    readonly mode: ProfileRegistrationMode,
    profile: UserProfile | null,
    private readonly dependencies: ProfileEntryViewModelDependencies,
  ) {
    // A profile passed in register mode is ignored; that form starts without one.
    super(
      { fields: profileEntryFieldsOf(mode === 'edit' ? profile : null), saving: false, effect: null },
      dependencies.observer,
    );
    this.on(ProfileEntryFieldsChanged, (event, emit) =>
      emit({ ...this.state, fields: { ...this.state.fields, ...event.changes } }),
    );
    this.on(ProfileEntrySaveConfirmed, (_event, emit) => this.save(emit));
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * The date check comes before saving is set, so a refused date needs no reset.
   */
  private async save(emit: (state: ProfileEntryViewData) => void): Promise<void> {
    // Works because saving is emitted before the first await, so a second event sees it while the
    // request is pending.
    if (this.state.saving) return;
    const date = birthDateOf(this.state.fields);
    if (date === null) {
      emit({ ...this.state, effect: { kind: 'invalidDate' } });
      return;
    }
    emit({ ...this.state, saving: true });
    const { repository, bus, progress, savedCredentials } = this.dependencies;
    try {
      const result = await repository.registerProfile(profileRegistrationRequestOf(this.state.fields, date));
      if (!result.isSuccess) {
        // A failure without an error object falls to saveFailed, as does any status but 401.
        const kind = result.error?.statusCode === 401 ? 'signInRequired' : 'saveFailed';
        emit({ ...this.state, saving: false, effect: { kind } });
        return;
      }
      bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({ source: this, category: UserDataCategory.userProfile }),
      );
      // Emitted before the register clean-up, so the page can move on without waiting for the two
      // writes.
      emit({ ...this.state, saving: false, effect: { kind: 'saved', mode: this.mode } });
      if (this.mode === 'register') {
        // The order counts on a failure: a rejected delete skips the progress write.
        await savedCredentials.deleteSavedLoginCredentials();
        await progress.saveAppStartupProgress(AppStartupProgress.init);
      }
    } finally {
      // True only when something threw before an outcome was emitted. The form is freed for
      // another try, while the error goes on to the caller.
      if (this.state.saving) emit({ ...this.state, saving: false });
    }
  }
}
