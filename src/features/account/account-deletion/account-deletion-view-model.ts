import { BaseViewModel, EffectHandled } from '@/core/view-model';
import { decodeJwtClaims } from '@/features/account/models/jwt-model';
import { AccountDeletionRequest } from '@/features/account/models/sign-up-models';
import type { AccountDeletionRepository } from '@/api/repositories/account/account-repositories';
import { SecureStorageKey, type TokenStorage } from '@/api/session/token-storage';
import { CustomError } from '@/api/transport/custom-error';

export type AccountDeletionEffect =
  /** The code dialog, with the code to type back. */
  | { readonly kind: 'askForCode'; readonly code: string }
  | { readonly kind: 'codeMismatch' }
  | { readonly kind: 'failureDialog'; readonly title: string; readonly message: string }
  /** The completion dialog, whose OK replaces the stack with the sign-up choice. */
  | { readonly kind: 'deleted' };

export interface AccountDeletionViewState {
  readonly effect: AccountDeletionEffect | null;
}

/** The delete button: a new code for one dialog. */
export class AccountDeletionStarted {}

/** The OK of the code dialog, with the digits typed. */
export class AccountDeletionCodeEntered {
  constructor(readonly typed: string) {}
}

type AccountDeletionEvent = AccountDeletionStarted | AccountDeletionCodeEntered | EffectHandled;

export interface AccountDeletionDependencies {
  readonly tokenStorage: Pick<TokenStorage, 'secureStorageRead'>;
  /** Deletes the device's push token at the server, while the session's tokens are still valid. */
  readonly deletePushToken: () => Promise<void>;
  /** Registers the push token again when the deletion is refused and the user stays signed in. */
  readonly registerPushToken: () => Promise<void>;
  readonly accountDeletion: Pick<AccountDeletionRepository, 'deleteAccount'>;
  /** The session's local sign-out: what the device keeps of the user, reminders and preferences included. */
  readonly signOutLocally: () => Promise<void>;
  /** A whole number from 0 to 999999; the code only makes the user stop and look, so any generator does. */
  readonly drawNumber?: () => number;
}

const CODE_DIGITS = 6;
const CODE_RANGE = 10 ** CODE_DIGITS;

/** The six digits to type back, zeros included: 42 gives "000042". */
export function makeDeletionCode(draw: () => number): string {
  return String(draw()).padStart(CODE_DIGITS, '0');
}

const drawUniformly = () => Math.floor(Math.random() * CODE_RANGE);

/** The user name the account signs in with: the e-mail when it is verified, else the phone number. */
function userNameOf(idToken: string): string {
  const claims = decodeJwtClaims(idToken);
  return (claims.emailVerified === true ? claims.email : claims.phoneNumber) ?? '';
}

/**
 * Deletes the user's own account once the user has typed back a code shown for that one attempt; the device
 * then keeps nothing of the account.
 */
export class AccountDeletionViewModel extends BaseViewModel<AccountDeletionEvent, AccountDeletionViewState> {
  private code = '';

  constructor(private readonly dependencies: AccountDeletionDependencies) {
    super({ effect: null });

    this.on(AccountDeletionStarted, (_event, emit) => {
      this.code = makeDeletionCode(this.dependencies.drawNumber ?? drawUniformly);
      emit({ effect: { kind: 'askForCode', code: this.code } });
    });

    this.on(AccountDeletionCodeEntered, async (event, emit) => {
      if (this.code === '' || event.typed !== this.code) {
        emit({ effect: { kind: 'codeMismatch' } });
        return;
      }
      this.code = '';
      const effect = await this.deleteAccount();
      if (effect !== null) emit({ effect });
    });

    this.on(EffectHandled, (_, emit) => emit({ effect: null }));
  }

  private async deleteAccount(): Promise<AccountDeletionEffect | null> {
    const { tokenStorage, deletePushToken, registerPushToken, accountDeletion, signOutLocally } =
      this.dependencies;
    const idToken = await tokenStorage.secureStorageRead(SecureStorageKey.idToken);
    // Without a session there is nothing to delete from here (a repeated attempt after a deletion).
    if (idToken === null) return null;
    let userName: string;
    try {
      userName = userNameOf(idToken);
    } catch {
      return null;
    }
    await deletePushToken();
    const result = await accountDeletion.deleteAccount(new AccountDeletionRequest({ username: userName }));
    if (!result.isSuccess) {
      await registerPushToken();
      const error = result.error ?? new CustomError();
      return { kind: 'failureDialog', title: error.title ?? '', message: error.message ?? '' };
    }
    await signOutLocally();
    return { kind: 'deleted' };
  }
}
