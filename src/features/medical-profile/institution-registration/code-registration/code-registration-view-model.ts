// The registration of an institution that receives disclosed data, by its four-part code. From the hospital
// tab a registration closes the page with true; as the last step after sign-up it ends the registration.
import { UserDataUpdatedPayload, type AppEventBus } from '@/core/app-event-bus';
import { AppStartupProgress, LoadStatus, UserDataCategory } from '@/core/enums';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { valueEquals } from '@/core/text-form';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import { DelimitedCode, DelimitedCodeInputViewModel } from '@/ui/code-input';

/** The status of a code the server does not know. */
const CODE_REJECTED_STATUS = 400;
/** The status once the account has had its wrong codes for a while: guessing codes is refused. */
const TRIES_EXCEEDED_STATUS = 429;

const failureEffects = new Map<number | null, CodeRegistrationEffect>([
  [CODE_REJECTED_STATUS, { kind: 'codeRejected' }],
  [TRIES_EXCEEDED_STATUS, { kind: 'triesExceeded' }],
]);

/** Where the page was opened: the last registration step after sign-up, or the hospital tab. */
export type HospitalRegistrationContext = 'accountRegistration' | 'mainView';

/** What the page does once. */
type CodeRegistrationEffect =
  | { readonly kind: 'keyboardDismissRequested' }
  | { readonly kind: 'confirmationRequested' }
  | { readonly kind: 'successDialogRequested' }
  | { readonly kind: 'requestFailed' }
  | { readonly kind: 'codeMissing' }
  | { readonly kind: 'codeRejected' }
  /** Too many wrong codes: the user can only try again later. */
  | { readonly kind: 'triesExceeded' }
  /** The registration after sign-up is over: the main shell opens over the pages. */
  | { readonly kind: 'registrationFinished' }
  | { readonly kind: 'closeRequested'; readonly closeResult: boolean };

export interface CodeRegistrationViewData {
  readonly status: LoadStatus;
  /** A complete code has been typed: the register button is enabled. */
  readonly isCodeComplete: boolean;
  readonly effect: CodeRegistrationEffect | null;
}

const initialCodeRegistrationViewData: CodeRegistrationViewData = {
  status: LoadStatus.initial,
  isCodeComplete: false,
  effect: null,
};

class CodeRegistrationCodeChanged {
  constructor(readonly code: DelimitedCode | null) {}
  /** An absent code counts as four empty segments. */
  equals(other: unknown): boolean {
    const blank = new DelimitedCode('', '', '', '');
    return (
      other instanceof CodeRegistrationCodeChanged && valueEquals(this.code ?? blank, other.code ?? blank)
    );
  }
}
export class CodeRegistrationKeyboardDismissRequested {}
export class CodeRegistrationConfirmationRequested {}
export class CodeRegistrationSubmitted {}
/** The success dialog's button, after sign-up. */
export class CodeRegistrationCompleted {}

export type CodeRegistrationEvent =
  | CodeRegistrationCodeChanged
  | CodeRegistrationKeyboardDismissRequested
  | CodeRegistrationConfirmationRequested
  | CodeRegistrationSubmitted
  | CodeRegistrationCompleted
  | EffectHandled;

export interface CodeRegistrationDependencies {
  readonly context: HospitalRegistrationContext;
  readonly repository: Pick<SharerRepository, 'registerSharer'>;
  readonly bus: AppEventBus;
  readonly progress: StartupProgressWriter;
  /** The session's saved sign-up credentials, deleted when the registration after sign-up ends. */
  readonly savedCredentials: { deleteSavedLoginCredentials(): Promise<void> };
  readonly observer?: ViewModelObserver;
}

export class CodeRegistrationViewModel extends BaseViewModel<
  CodeRegistrationEvent,
  CodeRegistrationViewData
> {
  /** The page's code input: this view model makes it, hears every code typed in it and closes it. */
  readonly codeInput: DelimitedCodeInputViewModel;
  private latestCode: DelimitedCode | null = null;

  constructor(private readonly dependencies: CodeRegistrationDependencies) {
    super(initialCodeRegistrationViewData, dependencies.observer);
    const raise =
      (effect: CodeRegistrationEffect) => (_event: unknown, emit: (s: CodeRegistrationViewData) => void) =>
        emit({ ...this.state, effect });
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    this.codeInput = children.adopt(new DelimitedCodeInputViewModel(), {
      codeChanged: ({ code }) => this.add(new CodeRegistrationCodeChanged(code)),
    });
    this.on(CodeRegistrationCodeChanged, (event, emit) => {
      this.latestCode = event.code;
      emit({ ...this.state, isCodeComplete: event.code !== null });
    });
    this.on(CodeRegistrationKeyboardDismissRequested, raise({ kind: 'keyboardDismissRequested' }));
    this.on(CodeRegistrationConfirmationRequested, raise({ kind: 'confirmationRequested' }));
    this.on(CodeRegistrationSubmitted, async (_event, emit) => {
      const code = this.latestCode;
      if (code === null) {
        emit({ ...this.state, effect: { kind: 'codeMissing' } });
        return;
      }
      emit({ ...this.state, status: LoadStatus.loading });
      const result = await this.dependencies.repository.registerSharer(
        code.first,
        code.second,
        code.third,
        code.fourth,
      );
      const error = result.error;
      if (error !== null) {
        emit({
          ...this.state,
          status: LoadStatus.failure,
          effect: failureEffects.get(error.statusCode) ?? { kind: 'requestFailed' },
        });
        return;
      }
      this.dependencies.bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({
          source: this,
          category: UserDataCategory.informationDisclosureMedicalInstitution,
        }),
      );
      emit({
        ...this.state,
        status: LoadStatus.success,
        effect:
          this.dependencies.context === 'mainView'
            ? { kind: 'closeRequested', closeResult: true }
            : { kind: 'successDialogRequested' },
      });
    });
    this.on(CodeRegistrationCompleted, (_event, emit) => {
      void this.dependencies.savedCredentials.deleteSavedLoginCredentials();
      void this.dependencies.progress.saveAppStartupProgress(AppStartupProgress.completed);
      emit({ ...this.state, effect: { kind: 'registrationFinished' } });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  get context(): HospitalRegistrationContext {
    return this.dependencies.context;
  }
}
