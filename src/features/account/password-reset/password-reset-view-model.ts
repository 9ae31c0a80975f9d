import { BaseViewModel, EffectHandled } from '@/core/view-model';
import { t } from '@/i18n';
import type {
  ConfirmForgotPasswordRepository,
  ResetPasswordRepository,
} from '@/api/repositories/account/account-repositories';
import { CustomError } from '@/api/transport/custom-error';
import { InputFormatValidator } from '@/validation';

export type PasswordResetEffect =
  | { readonly kind: 'failureDialog'; readonly title: string; readonly message: string }
  | { readonly kind: 'codeSent' }
  /** The completion dialog, whose OK replaces the stack with the sign-in page. */
  | { readonly kind: 'resetDone' };

/** Where a refused confirmation shows; a null message stands for the generic error text. */
interface ConfirmRefusal {
  readonly field: 'verificationCode' | 'password';
  readonly message: string | null;
}

export interface PasswordResetViewState {
  readonly refusal: ConfirmRefusal | null;
  readonly effect: PasswordResetEffect | null;
}

export class ResetCodeRequested {
  constructor(readonly userName: string) {}
}

export class ResetConfirmed {
  constructor(
    readonly userName: string,
    readonly code: string,
    readonly newPassword: string,
  ) {}
}

/** The user typed again: the server's refusal no longer applies. */
export class PasswordResetRefusalCleared {}

type PasswordResetEvent = ResetCodeRequested | ResetConfirmed | EffectHandled | PasswordResetRefusalCleared;

export interface PasswordResetDependencies {
  readonly resetPassword: Pick<ResetPasswordRepository, 'resetPassword'>;
  readonly confirmForgotPassword: Pick<ConfirmForgotPasswordRepository, 'confirmForgotPassword'>;
}

const validator = new InputFormatValidator();

/**
 * The password reset without a session: a code for the user name, then the new password with that code.
 * The two forms are independent; neither stores anything.
 */
export class PasswordResetViewModel extends BaseViewModel<PasswordResetEvent, PasswordResetViewState> {
  constructor(private readonly dependencies: PasswordResetDependencies) {
    super({ refusal: null, effect: null });

    this.on(ResetCodeRequested, async (event, emit) => {
      const result = await this.dependencies.resetPassword.resetPassword(
        validator.toAuthUserName(event.userName),
      );
      const error = result.isSuccess ? null : (result.error ?? new CustomError());
      emit({
        ...this.state,
        effect:
          error === null
            ? { kind: 'codeSent' }
            : { kind: 'failureDialog', title: error.title ?? '', message: error.message ?? '' },
      });
    });

    this.on(ResetConfirmed, async (event, emit) => {
      emit({ ...this.state, refusal: null });
      const result = await this.dependencies.confirmForgotPassword.confirmForgotPassword(
        event.code,
        event.newPassword,
        validator.toAuthUserName(event.userName),
      );
      if (result.isSuccess) {
        emit({ ...this.state, effect: { kind: 'resetDone' } });
        return;
      }
      emit({ ...this.state, refusal: confirmRefusalOf(result.error ?? new CustomError()) });
    });

    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));

    this.on(PasswordResetRefusalCleared, (_event, emit) => {
      emit({ ...this.state, refusal: null });
    });
  }
}

/** The repository puts one of two texts of ours in the message; each belongs under its own field. */
function confirmRefusalOf(error: CustomError): ConfirmRefusal {
  if (error.message === t('errors.invalidVerificationCode')) {
    return { field: 'verificationCode', message: error.message };
  }
  if (error.message === t('errors.previousPasswordErrorMessage')) {
    return { field: 'password', message: error.message };
  }
  return { field: 'password', message: null };
}
