import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { valueEquals } from '@/core/text-form';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { PatientServiceCode } from '@/features/account/models/service-code-models';
import type { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';
import { DelimitedCode, DelimitedCodeInputViewModel } from '@/ui/code-input';

/** The status code of a code the partner does not accept. */
const CODE_NOT_ACCEPTED_STATUS = 400;

export interface ServiceCodeEntryViewData {
  readonly status: LoadStatus;
  readonly codeComplete: boolean;
  readonly effect: ServiceCodeEntryEffect | null;
}

/** What the page does once: blur the input, show a refusal, or close (with whether a code was registered). */
type ServiceCodeEntryEffect =
  | { readonly kind: 'hideKeyboard' }
  | { readonly kind: 'showInvalidCode' }
  | { readonly kind: 'showApiFailure' }
  | { readonly kind: 'showError' }
  | { readonly kind: 'closePage'; readonly registered: boolean };

const initialServiceCodeEntryViewData: ServiceCodeEntryViewData = {
  status: LoadStatus.initial,
  codeComplete: false,
  effect: null,
};

/** The code input's code after a change; none while the code is incomplete. */
export class ServiceCodeEntryCodeChanged {
  constructor(readonly code: DelimitedCode | null) {}
  /** An absent code counts as four empty segments. */
  equals(other: unknown): boolean {
    const blank = new DelimitedCode('', '', '', '');
    return (
      other instanceof ServiceCodeEntryCodeChanged && valueEquals(this.code ?? blank, other.code ?? blank)
    );
  }
}
export class ServiceCodeEntryKeyboardDismissRequested {}
export class ServiceCodeEntrySubmitted {}
export class ServiceCodeEntryCancelled {}

export type ServiceCodeEntryEvent =
  | ServiceCodeEntryCodeChanged
  | ServiceCodeEntryKeyboardDismissRequested
  | ServiceCodeEntrySubmitted
  | EffectHandled
  | ServiceCodeEntryCancelled;

export interface ServiceCodeEntryDependencies {
  readonly repository: Pick<ServiceCodeRepository, 'registerServiceCode'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * The registration of one service code, typed into its own code input (closed with it); a registration
 * announces `linkedThirdPartyService`, so the list and the partner menu reload. It watches nothing.
 */
export class ServiceCodeEntryViewModel extends BaseViewModel<
  ServiceCodeEntryEvent,
  ServiceCodeEntryViewData
> {
  /** The page's code input: this view model makes it, hears every code typed in it and closes it. */
  readonly codeInput: DelimitedCodeInputViewModel;
  private code: DelimitedCode | null = null;

  constructor(private readonly dependencies: ServiceCodeEntryDependencies) {
    super(initialServiceCodeEntryViewData, dependencies.observer);
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    this.codeInput = children.adopt(new DelimitedCodeInputViewModel(), {
      codeChanged: ({ code }) => this.add(new ServiceCodeEntryCodeChanged(code)),
    });
    this.on(ServiceCodeEntryCodeChanged, (event, emit) => {
      this.code = event.code;
      emit({ ...this.state, codeComplete: event.code !== null });
    });
    this.on(ServiceCodeEntryKeyboardDismissRequested, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'hideKeyboard' } }),
    );
    this.on(ServiceCodeEntrySubmitted, async (_event, emit) => {
      const code = this.code;
      if (code === null) {
        emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'showError' } });
        return;
      }
      emit({ ...this.state, status: LoadStatus.loading });
      const result = await this.dependencies.repository.registerServiceCode(
        new PatientServiceCode({ serviceCode: code.joined(), patientServiceCodeId: null }),
      );
      const error = result.error;
      if (error !== null) {
        const notAccepted = error.statusCode === CODE_NOT_ACCEPTED_STATUS;
        emit({
          ...this.state,
          status: LoadStatus.failure,
          effect: { kind: notAccepted ? 'showInvalidCode' : 'showApiFailure' },
        });
        return;
      }
      emit({
        ...this.state,
        status: LoadStatus.success,
        effect: { kind: 'closePage', registered: true },
      });
      this.dependencies.bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({ source: this, category: UserDataCategory.linkedThirdPartyService }),
      );
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
    this.on(ServiceCodeEntryCancelled, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'closePage', registered: false } }),
    );
  }
}
