import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { LoadingBarrier } from '@/core/loading-barrier';
import { LoginRequest } from '@/features/account/models/token-set-models';
import { CustomError } from '@/api/transport/custom-error';
import { InputFormatValidator } from '@/validation';
import { classifySignInRefusal, type LoginForbiddenErrorType } from './sign-in-refusal';
import { runPostSignInStep } from './post-sign-in-step';
import type { ObservedViewModels, PostSignInServices, SignInSession } from './sign-in-services';

/** What the sign-in page does once, after a state: a page to open, a dialog to show. */
export type SignInEffect =
  | { readonly kind: 'openOneTimeCode'; readonly sessionUuid: string }
  /** The refused-credentials dialog (no limit on how many are open). */
  | { readonly kind: 'refusalDialog'; readonly type: LoginForbiddenErrorType }
  | { readonly kind: 'maintenanceNotice' }
  /** The code was sent again: a dialog, then the confirmation page with the name as typed. */
  | { readonly kind: 'notConfirmed'; readonly userName: string; readonly password: string }
  /** A failure's own texts, one dialog at a time. */
  | { readonly kind: 'failureDialog'; readonly title: string; readonly message: string }
  | { readonly kind: 'termsCheckFailed' }
  | { readonly kind: 'decideInitialScreen' };

export interface SignInViewState {
  readonly status: LoadStatus;
  /** The installed app's version for the version line; empty until it is read or when reading fails. */
  readonly version: string;
  /** Raised once; the page reacts and then sends `EffectHandled`. */
  readonly effect: SignInEffect | null;
}

export class SignInSubmitted {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}
}

/** The page's first load: the version line. */
export class SignInVersionRequested {}

type SignInEvent = SignInSubmitted | SignInVersionRequested | EffectHandled;

export interface SignInViewModelDependencies extends ObservedViewModels {
  readonly session: Pick<SignInSession, 'logIn' | 'resendAuthCode'>;
  readonly postSignIn: PostSignInServices;
  readonly barrier: LoadingBarrier;
  /** The installed app's version; a failure leaves the version line with its label only. */
  readonly readAppVersion?: () => Promise<string>;
}

const validator = new InputFormatValidator();

/**
 * The password sign-in: sends the user name in the auth API's form, then either asks for the one-time code,
 * runs the post-sign-in step, or tells the page how to show the refusal.
 */
export class SignInViewModel extends BaseViewModel<SignInEvent, SignInViewState> {
  constructor(private readonly dependencies: SignInViewModelDependencies) {
    super({ status: LoadStatus.initial, version: '', effect: null }, dependencies.viewModelObserver);

    this.on(SignInSubmitted, async (event, emit) => {
      const { session, postSignIn, barrier } = this.dependencies;
      emit({ ...this.state, status: LoadStatus.loading, effect: null });
      await barrier.show();
      const userName = validator.toAuthUserName(event.userName);
      const result = await session.logIn(new LoginRequest({ username: userName, password: event.password }));
      const login = result.value;
      if (login === undefined) {
        await barrier.hide();
        const effect = await this.refusalEffect(result.error ?? new CustomError(), userName, event);
        emit({ ...this.state, status: LoadStatus.failure, effect });
        return;
      }
      if (login.additionalAuthenticationNeeded) {
        await barrier.hide();
        emit({
          ...this.state,
          status: LoadStatus.success,
          effect: { kind: 'openOneTimeCode', sessionUuid: login.sessionUuid ?? '' },
        });
        return;
      }
      const outcome = await runPostSignInStep(postSignIn);
      // The barrier would otherwise stand over the dialog or the next page until it takes itself down.
      await barrier.hide();
      emit({ ...this.state, status: LoadStatus.success, effect: { kind: outcome } });
    });

    this.on(SignInVersionRequested, async (_event, emit) => {
      const read = this.dependencies.readAppVersion;
      if (read === undefined) return;
      try {
        emit({ ...this.state, version: await read() });
      } catch {
        // The version line is decoration: without it the page still works.
      }
    });
    this.on(EffectHandled, (_event, emit) => {
      emit({ ...this.state, effect: null });
    });
  }

  private async refusalEffect(
    error: CustomError,
    userName: string,
    typed: SignInSubmitted,
  ): Promise<SignInEffect | null> {
    const refusal = classifySignInRefusal(error);
    switch (refusal.kind) {
      case 'forbidden':
        return { kind: 'refusalDialog', type: refusal.type };
      case 'maintenance':
        return { kind: 'maintenanceNotice' };
      case 'notConfirmed': {
        const resent = await this.dependencies.session.resendAuthCode(userName);
        // A failed resend shows nothing: the user can sign in again to get another code.
        return resent.isSuccess
          ? { kind: 'notConfirmed', userName: typed.userName, password: typed.password }
          : null;
      }
      case 'failure':
        return { kind: 'failureDialog', title: refusal.title, message: refusal.message };
    }
  }
}
