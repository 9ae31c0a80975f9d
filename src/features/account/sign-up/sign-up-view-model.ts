import { AppStartupProgress } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { t } from '@/i18n';
import { CustomError } from '@/api/transport/custom-error';
import { InputFormatValidator } from '@/validation';
import type { SignUpProgressStore } from './sign-up-progress-store';
import type { SignUpRequester } from './sign-up-services';

const USER_NAME_MIN_LENGTH = 3;
/** The sign-up field stops input here as well. */
export const SIGN_UP_USER_NAME_MAX_LENGTH = 128;
const STATUS_CONFLICT = 409;
const STATUS_MAINTENANCE = 513;

// The sign-up page's own e-mail form, stricter about the domain than the shared check: at least one dot and a
// top-level label of two letters or more. Case-sensitive and applied to the text as typed.
const SIGN_UP_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const validator = new InputFormatValidator();

/** Characters as the user sees them: a surrogate pair counts once. */
function characterCount(text: string): number {
  return [...text].length;
}

/**
 * The live check of the user name that enables the sign-up button; the field shows its own validator's
 * message, this one only decides whether the button can be pressed.
 */
export function checkSignUpUserName(text: string): string | undefined {
  const length = characterCount(text);
  if (length < USER_NAME_MIN_LENGTH) return t('errors.idFormatIsIncorrect');
  if (length > SIGN_UP_USER_NAME_MAX_LENGTH) return t('errors.maxLengthError');
  if (text.includes('@')) {
    return SIGN_UP_EMAIL_PATTERN.test(text) ? undefined : t('errors.usernameAlreadyExistsError');
  }
  if (text.includes('-')) return t('errors.phoneNumberError');
  return undefined;
}

/** What the page does once, after a state: a dialog, a message under the user name. */
export type SignUpEffect =
  | { readonly kind: 'termsRequired' }
  /** The account waits for its code: the server's message, then the confirmation page. */
  | {
      readonly kind: 'signedUp';
      readonly title: string;
      readonly message: string;
      readonly userName: string;
      readonly password: string;
    }
  | { readonly kind: 'userNameTaken'; readonly title: string }
  | { readonly kind: 'maintenanceNotice' };

export interface SignUpViewState {
  readonly userNameError: string | undefined;
  readonly passwordError: string | undefined;
  readonly termsAccepted: boolean;
  /** The failure's message, shown under the user-name input until the user name changes. */
  readonly userNameServerError: string | null;
  readonly submitting: boolean;
  /** Raised once; the page reacts and then sends `EffectHandled`. */
  readonly effect: SignUpEffect | null;
}

export class SignUpUserNameChanged {
  constructor(readonly text: string) {}
}

export class SignUpPasswordChanged {
  constructor(readonly text: string) {}
}

/** The terms page's answer; none when it was left without one. */
export class SignUpTermsAnswered {
  constructor(readonly accepted: boolean | undefined) {}
}

export class SignUpSubmitted {
  constructor(
    readonly userName: string,
    readonly password: string,
    /** Validates the form (its fields show their messages); true when it passes. */
    readonly validateForm: () => boolean,
  ) {}
}

type SignUpEvent =
  SignUpUserNameChanged | SignUpPasswordChanged | SignUpTermsAnswered | SignUpSubmitted | EffectHandled;

export interface SignUpViewModelDependencies {
  readonly repository: SignUpRequester;
  readonly progress: StartupProgressWriter;
  readonly store: Pick<SignUpProgressStore, 'saveCredentials'>;
  readonly barrier: LoadingBarrier;
  readonly logger?: AppLogger;
}

/** The own-account sign-up: live checks of both inputs, the terms gate and the answer of the sign-up request. */
export class SignUpViewModel extends BaseViewModel<SignUpEvent, SignUpViewState> {
  private readonly logger: AppLogger;

  constructor(private readonly dependencies: SignUpViewModelDependencies) {
    super({
      userNameError: checkSignUpUserName(''),
      passwordError: validator.checkPasswordFormat(''),
      termsAccepted: false,
      userNameServerError: null,
      submitting: false,
      effect: null,
    });
    this.logger = dependencies.logger ?? new AppLogger(false);

    this.on(SignUpUserNameChanged, (event, emit) => {
      emit({ ...this.state, userNameError: checkSignUpUserName(event.text), userNameServerError: null });
    });
    this.on(SignUpPasswordChanged, (event, emit) => {
      emit({ ...this.state, passwordError: validator.checkPasswordFormat(event.text) });
    });
    this.on(SignUpTermsAnswered, (event, emit) => {
      if (event.accepted !== undefined) emit({ ...this.state, termsAccepted: event.accepted });
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
    this.on(SignUpSubmitted, async (event, emit) => {
      if (!this.state.termsAccepted) {
        emit({ ...this.state, effect: { kind: 'termsRequired' } });
        return;
      }
      const { repository, barrier } = this.dependencies;
      await barrier.show();
      if (!event.validateForm()) {
        await barrier.hide();
        return;
      }
      emit({ ...this.state, submitting: true, userNameServerError: null });
      const result = await repository.signUp(event.password, validator.toAuthUserName(event.userName));
      await barrier.hide();
      const message = result.value;
      if (message !== undefined) {
        this.logger.info('Sign-up accepted; a code was sent');
        this.keepProgress(event.userName, event.password);
        emit({
          ...this.state,
          submitting: false,
          effect: {
            kind: 'signedUp',
            title: message.title ?? '',
            message: message.message ?? '',
            userName: event.userName,
            password: event.password,
          },
        });
        return;
      }
      const error = result.error ?? new CustomError();
      this.logger.info(`Sign-up refused with status ${String(error.statusCode)}`);
      emit({ ...this.state, submitting: false, ...this.failureChange(error) });
    });
  }

  private failureChange(error: CustomError): Partial<SignUpViewState> {
    if (error.statusCode === STATUS_CONFLICT) {
      return { effect: { kind: 'userNameTaken', title: error.title ?? t('errors.errorTitle') } };
    }
    if (error.statusCode === STATUS_MAINTENANCE) return { effect: { kind: 'maintenanceNotice' } };
    return { userNameServerError: error.message ?? t('errors.unknownErrorMessage') };
  }

  /**
   * Not awaited: the confirmation page is handed both texts, and the stored copies are for a restart. A failed
   * write leaves the user on the happy path; the restart then asks for a new sign-up.
   */
  private keepProgress(userName: string, password: string): void {
    const { progress, store } = this.dependencies;
    void (async () => {
      try {
        await progress.saveAppStartupProgress(AppStartupProgress.afterAuthCode);
        await store.saveCredentials({ userName, password });
      } catch (error) {
        this.logger.error(
          `Could not keep the sign-up progress: ${error instanceof Error ? error.name : 'unknown'}`,
        );
      }
    })();
  }
}
