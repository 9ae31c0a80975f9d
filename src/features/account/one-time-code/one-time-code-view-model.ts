/*
 * Runs the second step of a sign-in: it sends the typed code or asks for a new one, and puts what
 * the page should do next into the state as a one-shot effect. A submitted code goes to the
 * session and, if accepted, on to the post-sign-in step, whose outcome becomes the kind of the
 * effect. A failure is turned into an effect by its status code. EffectHandled sets the effect
 * back to null, so that an equal one after it shows up as a change.
 */
import { defineEnum, type EnumMember } from '@/core/define-enum';
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { LoadingBarrier } from '@/core/loading-barrier';
import { MfaResendOtpRequest, MfaRespondToChallengeRequest } from '@/features/account/models/mfa-models';
import { ownTexts, responseErrorText } from '@/features/account/sign-in/sign-in-refusal';
import { runPostSignInStep } from '@/features/account/sign-in/post-sign-in-step';
import type {
  PostSignInServices,
  SignInSession,
  ObservedViewModels,
} from '@/features/account/sign-in/sign-in-services';
import type { Translations } from '@/i18n';
import type { CustomError } from '@/api/transport/custom-error';

export const MfaRespondToChallengeBadRequestErrorType = defineEnum(
  'MfaRespondToChallengeBadRequestErrorType',
  ['invalidOrExpired', 'exceededOtpAttempts', 'unknown'] as const,
);
/**
 * Shares its name with the constant above, which TypeScript allows because types and values are
 * looked up separately; one import gives both.
 */
export type MfaRespondToChallengeBadRequestErrorType = EnumMember<
  typeof MfaRespondToChallengeBadRequestErrorType
>;

/** The number of digits of a one-time code; the last one sends it. */
export const ONE_TIME_CODE_LENGTH = 6;
const STATUS_BAD_REQUEST = 400;
// Reported app-wide already: a 401 ends the session, a 513 shows the maintenance notice.
const REPORTED_ELSEWHERE: ReadonlySet<number> = new Set([401, 513]);

/**
 * The kind decides which other fields exist. The last two kinds are filled straight from the
 * outcome of runPostSignInStep, so their names have to match what it returns.
 */
export type OneTimeCodeEffect =
  /** The code was refused: the dialog, then either a fresh try or back to the sign-in page. */
  | { readonly kind: 'codeRejected'; readonly type: MfaRespondToChallengeBadRequestErrorType }
  | { readonly kind: 'codeResent' }
  /** A failure's own texts. */
  | { readonly kind: 'failureDialog'; readonly title: string; readonly message: string }
  | { readonly kind: 'termsCheckFailed' }
  | { readonly kind: 'decideInitialScreen' };

/**
 * A null effect means there is nothing for the page to do, even with a failure status: that pair
 * is what a 401 or 513 leaves behind.
 */
export interface OneTimeCodeViewState {
  readonly status: LoadStatus;
  readonly effect: OneTimeCodeEffect | null;
}

/**
 * The handler sends the code as it is given, so whoever adds this event sees to it that the entry
 * is complete.
 */
export class OneTimeCodeSubmitted {
  constructor(readonly code: string) {}
}

export class OneTimeCodeResendRequested {}

type OneTimeCodeEvent = OneTimeCodeSubmitted | OneTimeCodeResendRequested | EffectHandled;

export interface OneTimeCodeViewModelDependencies extends ObservedViewModels {
  readonly session: Pick<SignInSession, 'respondToMfaChallenge' | 'resendMfaOtp'>;
  readonly postSignIn: PostSignInServices;
  readonly barrier: LoadingBarrier;
}

/** The kind of a 400 answer to a code, by its whole "error" text. */
function oneTimeCodeRefusalType(error: CustomError): MfaRespondToChallengeBadRequestErrorType {
  // An answer without an error text gives undefined, which matches neither comparison and ends as
  // unknown, like any text that isn't exactly one of the two.
  const text = responseErrorText(error)?.text;
  if (text === 'Invalid or expired') return MfaRespondToChallengeBadRequestErrorType.invalidOrExpired;
  if (text === 'Exceeded otp attempts') return MfaRespondToChallengeBadRequestErrorType.exceededOtpAttempts;
  return MfaRespondToChallengeBadRequestErrorType.unknown;
}

/** One text for a wrong or used-up code; the generic message for any other refusal. */
export function oneTimeCodeRejectionMessage(
  texts: Translations,
  type: MfaRespondToChallengeBadRequestErrorType,
): string {
  return type === MfaRespondToChallengeBadRequestErrorType.unknown
    ? texts.errors.unknownErrorMessage
    : texts.errors.invalidOtpErrorMessage;
}

/**
 * A 400 gives codeRejected, a 401 gives null and so no dialog from this page, and a 500 gives
 * failureDialog with the error's own texts.
 */
function rejectionEffect(error: CustomError): OneTimeCodeEffect | null {
  if (error.statusCode === STATUS_BAD_REQUEST) {
    return { kind: 'codeRejected', type: oneTimeCodeRefusalType(error) };
  }
  // An error such as a time-out has no status code; it passes this line and gets the failure
  // dialog.
  if (error.statusCode !== null && REPORTED_ELSEWHERE.has(error.statusCode)) return null;
  return { kind: 'failureDialog', ...ownTexts(error) };
}

/** The second factor of a password sign-in: one challenge (session id) for every try on the page. */
export class OneTimeCodeViewModel extends BaseViewModel<OneTimeCodeEvent, OneTimeCodeViewState> {
  constructor(
    private readonly sessionUuid: string,
    private readonly dependencies: OneTimeCodeViewModelDependencies,
  ) {
    super({ status: LoadStatus.initial, effect: null }, dependencies.viewModelObserver);

    this.on(OneTimeCodeSubmitted, async (event, emit) => {
      const { session, postSignIn, barrier } = this.dependencies;
      // Also drops an effect left from an earlier try.
      emit({ status: LoadStatus.loading, effect: null });
      await barrier.show();
      const result = await session.respondToMfaChallenge(
        new MfaRespondToChallengeRequest({ sessionUuid: this.sessionUuid, otp: event.code }),
      );
      if (!result.isSuccess) {
        // Hidden before the state goes out, here and on success, so that a dialog raised by the
        // effect doesn't open while the barrier is still up.
        await barrier.hide();
        emit({ status: LoadStatus.failure, effect: rejectionEffect(result.error!) });
        return;
      }
      // Runs under the same barrier as the code itself, so the page stays blocked from the submit
      // until the outcome is known.
      const outcome = await runPostSignInStep(postSignIn);
      await barrier.hide();
      emit({ status: LoadStatus.success, effect: { kind: outcome } });
    });

    this.on(OneTimeCodeResendRequested, async (_event, emit) => {
      const { session, barrier } = this.dependencies;
      await barrier.show();
      const result = await session.resendMfaOtp(new MfaResendOtpRequest({ sessionUuid: this.sessionUuid }));
      await barrier.hide();
      const error = result.error;
      // The state is read after the awaits, and its status is carried over: a resend after a
      // refused code leaves it at failure.
      emit({
        ...this.state,
        effect: error === null ? { kind: 'codeResent' } : { kind: 'failureDialog', ...ownTexts(error) },
      });
    });

    this.on(EffectHandled, (_event, emit) => {
      emit({ ...this.state, effect: null });
    });
  }
}
