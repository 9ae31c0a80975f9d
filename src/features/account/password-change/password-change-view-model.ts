import { BaseViewModel, EffectHandled } from '@/core/view-model';
import { t } from '@/i18n';
import type {
  ChangePasswordRepository,
  UserInfoRepository,
} from '@/api/repositories/account/account-repositories';
import { SecureStorageKey, type TokenStorage } from '@/api/session/token-storage';
import { CustomError } from '@/api/transport/custom-error';

/** What the change page does once, after a state: a dialog to show or the sign-in to open. */
export type PasswordChangeEffect =
  /** The change went through; the dialog's OK asks the server whether the session still stands. */
  | { readonly kind: 'changed' }
  /** The session stands: the completion dialog, whose OK signs in again. */
  | { readonly kind: 'completed' }
  | { readonly kind: 'failureDialog'; readonly title: string; readonly message: string }
  /** The generic error dialog, in the page's language. */
  | { readonly kind: 'genericFailure' }
  | { readonly kind: 'openSignIn' };

export interface PasswordChangeViewState {
  /** A refusal shown under the current-password field (a wrong password). */
  readonly currentPasswordError: string | null;
  /** A refusal shown under the new-password field (a password used before). */
  readonly newPasswordError: string | null;
  readonly effect: PasswordChangeEffect | null;
}

export class PasswordChangeSubmitted {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {}
}

/** The OK of the changed dialog. */
export class PasswordChangeFinishRequested {}

/** The OK of the completion dialog. */
export class PasswordChangeSignInRequested {}

/** The user typed again: a refusal shown under a field no longer applies. */
export class PasswordChangeErrorsCleared {}

type PasswordChangeEvent =
  | PasswordChangeSubmitted
  | PasswordChangeFinishRequested
  | PasswordChangeSignInRequested
  | EffectHandled
  | PasswordChangeErrorsCleared;

export interface PasswordChangeDependencies {
  readonly changePassword: Pick<ChangePasswordRepository, 'changePassword'>;
  readonly userInfo: Pick<UserInfoRepository, 'fetchUserInfo'>;
  readonly tokenStorage: Pick<TokenStorage, 'secureStorageDelete'>;
}

const initialState: PasswordChangeViewState = {
  currentPasswordError: null,
  newPasswordError: null,
  effect: null,
};

/** The session's tokens; the reminders, preferences and saved values of the user stay. */
const sessionTokenKeys = [
  SecureStorageKey.accessToken,
  SecureStorageKey.idToken,
  SecureStorageKey.refreshToken,
];

/**
 * The signed-in user's password change: the change, a check that the session still stands, then the
 * tokens are deleted and the user signs in again with the new password.
 */
export class PasswordChangeViewModel extends BaseViewModel<PasswordChangeEvent, PasswordChangeViewState> {
  constructor(private readonly dependencies: PasswordChangeDependencies) {
    super(initialState);

    this.on(PasswordChangeSubmitted, async (event, emit) => {
      emit({ ...this.state, currentPasswordError: null, newPasswordError: null, effect: null });
      const result = await this.dependencies.changePassword.changePassword(
        event.newPassword,
        event.currentPassword,
      );
      if (result.isSuccess) {
        emit({ ...this.state, effect: { kind: 'changed' } });
        return;
      }
      emit({ ...this.state, ...refusalPlacement(result.error ?? new CustomError()) });
    });

    this.on(PasswordChangeFinishRequested, async (_event, emit) => {
      const result = await this.dependencies.userInfo.fetchUserInfo();
      // The password is changed either way; without an answer the user stays signed in on the page.
      emit({
        ...this.state,
        effect: result.isSuccess ? { kind: 'completed' } : { kind: 'genericFailure' },
      });
    });

    this.on(PasswordChangeSignInRequested, (_event, emit) => {
      const { tokenStorage } = this.dependencies;
      // The sign-in page opens at once; the deletions finish behind it.
      void Promise.all(sessionTokenKeys.map((key) => tokenStorage.secureStorageDelete(key)));
      emit({ ...this.state, effect: { kind: 'openSignIn' } });
    });

    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));

    this.on(PasswordChangeErrorsCleared, (_event, emit) => {
      emit({ ...this.state, currentPasswordError: null, newPasswordError: null });
    });
  }
}

/**
 * Where a refusal shows: the used-before text under the new password, the other refusal of the form (the
 * repository's wrong-password text) under the current one, and every other failure in its own dialog.
 */
function refusalPlacement(error: CustomError): Partial<PasswordChangeViewState> {
  // The repository replaces the server's 400 answers by these two texts (and drops the status).
  if (error.message === t('errors.previousPasswordErrorMessage')) return { newPasswordError: error.message };
  if (error.message === t('errors.passwordErrorMessage')) return { currentPasswordError: error.message };
  if (error.title === null || error.message === null) return { effect: { kind: 'genericFailure' } };
  return { effect: { kind: 'failureDialog', title: error.title, message: error.message } };
}
