import { AppStartupProgress } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { ConfirmSignUpRequest, type ConfirmSignUpResponse } from '@/features/account/models/sign-up-models';
import { LoginRequest, type LoginResponse } from '@/features/account/models/token-set-models';
import type { PostSignInServices } from '@/features/account/sign-in/sign-in-services';
import type {
  SavedSignUpCredentials,
  SignUpProgressStore,
} from '@/features/account/sign-up/sign-up-progress-store';
import type { TermsConsentSender } from '@/features/account/sign-up/sign-up-services';
import { t } from '@/i18n';
import type { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import type { ResendAuthCodeResponse } from '@/features/account/models/sign-up-models';
import { InputFormatValidator } from '@/validation';

const STATUS_FORBIDDEN = 403;
export const VERIFICATION_CODE_LENGTH = 6;

/** The session's operations the confirmation calls. */
export interface ConfirmationSession {
  confirmSignUp(request: ConfirmSignUpRequest): Promise<ApiResult<ConfirmSignUpResponse>>;
  /** Stores the tokens of the new session on success. */
  logIn(request: LoginRequest): Promise<ApiResult<LoginResponse>>;
  resendAuthCode(username: string): Promise<ApiResult<ResendAuthCodeResponse>>;
  /** Removes the tokens and whatever else the device keeps of a user. */
  signOutLocally(): Promise<void>;
}

export type ConfirmationEffect =
  | { readonly kind: 'errorDialog'; readonly title: string; readonly message: string }
  /** One dialog at a time: a failed consent. */
  | { readonly kind: 'failureDialog'; readonly title: string; readonly message: string }
  /** The code was taken; the dialog's button signs in. */
  | { readonly kind: 'confirmed' }
  | { readonly kind: 'signInRefused' }
  | { readonly kind: 'codeResent' }
  /** No accepted terms are kept: the terms page asks again, then `ConfirmationTermsAnswered`. */
  | { readonly kind: 'openTerms' }
  | { readonly kind: 'openProfileEntry' }
  | { readonly kind: 'restarted' };

export interface ConfirmationViewState {
  /** After the confirmation's sign-in: the button goes on with the consent instead of the code. */
  readonly signedIn: boolean;
  readonly effect: ConfirmationEffect | null;
}

export class ConfirmationCodeSubmitted {
  constructor(readonly code: string) {}
}

/** The confirmed dialog's button. */
export class ConfirmationSignInRequested {}

export class ConfirmationTermsAnswered {
  constructor(readonly accepted: boolean | undefined) {}
}

export class ConfirmationResendRequested {}

export class ConfirmationRestartRequested {}

type ConfirmationEvent =
  | ConfirmationCodeSubmitted
  | ConfirmationSignInRequested
  | ConfirmationTermsAnswered
  | ConfirmationResendRequested
  | ConfirmationRestartRequested
  | EffectHandled;

export interface SignUpConfirmationDependencies {
  readonly session: ConfirmationSession;
  readonly postSignIn: Pick<PostSignInServices, 'updateAnalyticsUserId' | 'updateAppsFlyerUserId'>;
  readonly progress: StartupProgressWriter;
  readonly store: Pick<
    SignUpProgressStore,
    'readCredentials' | 'deletePassword' | 'readPendingConsent' | 'deletePendingConsent' | 'clear'
  >;
  readonly consent: TermsConsentSender;
  readonly barrier: LoadingBarrier;
  /** The user name as typed and the password; empty texts: read from the secure store (after a restart). */
  readonly credentials: SavedSignUpCredentials;
}

const validator = new InputFormatValidator();

/**
 * Step 2 of the onboarding: confirms the code, signs in with the kept credentials, sends the consent to the
 * terms accepted at sign-up and opens the profile entry; resends the code; starts the sign-up over.
 */
export class SignUpConfirmationViewModel extends BaseViewModel<ConfirmationEvent, ConfirmationViewState> {
  constructor(private readonly dependencies: SignUpConfirmationDependencies) {
    super({ signedIn: false, effect: null });

    this.on(ConfirmationCodeSubmitted, async (event, emit) => {
      if (this.state.signedIn) {
        await this.sendPendingConsent(emit);
        return;
      }
      const { session, barrier, progress } = this.dependencies;
      await barrier.show();
      const { userName } = await this.credentials();
      const result = await session.confirmSignUp(
        new ConfirmSignUpRequest({
          username: validator.toAuthUserName(userName),
          confirmationCode: event.code,
        }),
      );
      await barrier.hide();
      if (!result.isSuccess) {
        const error = result.error ?? new CustomError();
        emit({ ...this.state, effect: { kind: 'errorDialog', ...textsOf(error) } });
        return;
      }
      await progress.saveAppStartupProgress(AppStartupProgress.beforeUserInfoRegistration);
      emit({ ...this.state, effect: { kind: 'confirmed' } });
    });

    this.on(ConfirmationSignInRequested, async (_event, emit) => {
      const { session, barrier, postSignIn, store } = this.dependencies;
      await barrier.show();
      const { userName, password } = await this.credentials();
      const result = await session.logIn(
        new LoginRequest({ username: validator.toAuthUserName(userName), password }),
      );
      if (!result.isSuccess) {
        await barrier.hide();
        const error = result.error ?? new CustomError();
        // The code is confirmed by now: the sign-in's own failure is what the user needs to read.
        const effect: ConfirmationEffect =
          error.statusCode === STATUS_FORBIDDEN
            ? { kind: 'signInRefused' }
            : { kind: 'errorDialog', ...textsOf(error) };
        emit({ ...this.state, effect });
        return;
      }
      // Signed in: the session's tokens stand for the user from now on.
      await store.deletePassword();
      await postSignIn.updateAnalyticsUserId();
      await postSignIn.updateAppsFlyerUserId();
      emit({ ...this.state, signedIn: true });
      await this.sendPendingConsent(emit);
    });

    this.on(ConfirmationTermsAnswered, async (event, emit) => {
      if (event.accepted === true) await this.sendPendingConsent(emit);
    });

    this.on(ConfirmationResendRequested, async (_event, emit) => {
      const { userName } = await this.credentials();
      const result = await this.dependencies.session.resendAuthCode(validator.toAuthUserName(userName));
      // A failed resend shows nothing: the user may ask again.
      if (result.isSuccess) emit({ ...this.state, effect: { kind: 'codeResent' } });
    });

    this.on(ConfirmationRestartRequested, async (_event, emit) => {
      const { progress, store, session } = this.dependencies;
      await progress.saveAppStartupProgress(AppStartupProgress.init);
      await store.clear();
      // A session left by a confirmation whose consent failed must not open the main shell.
      await session.signOutLocally();
      emit({ ...this.state, effect: { kind: 'restarted' } });
    });

    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  private async sendPendingConsent(emit: (state: ConfirmationViewState) => void): Promise<void> {
    const { store, consent, barrier } = this.dependencies;
    const pending = await store.readPendingConsent();
    if (pending === null) {
      await barrier.hide();
      emit({ ...this.state, effect: { kind: 'openTerms' } });
      return;
    }
    await barrier.show();
    const result = await consent.saveTermsOfServiceConsent(pending.categoryId, pending.version);
    await barrier.hide();
    if (!result.isSuccess) {
      const error = result.error ?? new CustomError();
      emit({ ...this.state, effect: { kind: 'failureDialog', ...textsOf(error) } });
      return;
    }
    await store.deletePendingConsent();
    emit({ ...this.state, effect: { kind: 'openProfileEntry' } });
  }

  private async credentials(): Promise<SavedSignUpCredentials> {
    const given = this.dependencies.credentials;
    if (given.userName !== '' || given.password !== '') return given;
    return this.dependencies.store.readCredentials();
  }
}

function textsOf(error: CustomError): { title: string; message: string } {
  return {
    title: error.title ?? t('errors.errorTitle'),
    message: error.message ?? t('errors.unknownErrorMessage'),
  };
}
