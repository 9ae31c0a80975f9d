import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
import { valueEquals } from '@/core/text-form';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { PatientServiceCode } from '@/features/account/models/service-code-models';
import type { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';
import { BroadcastStream, DelimitedCode, type StreamSubscription } from '@/ui/code-input';

/** The status code of a code the partner does not accept. */
const CODE_NOT_ACCEPTED_STATUS = 400;

export interface ServiceCodeEntryViewData {
  readonly status: BrisanaBlocCommonStatus;
  readonly codeComplete: boolean;
  readonly hideKeyboard: boolean;
  readonly showInvalidCode: boolean;
  readonly showApiFailure: boolean;
  readonly showError: boolean;
  readonly closePage: boolean;
  readonly registered: boolean;
}

export const initialServiceCodeEntryViewData: ServiceCodeEntryViewData = {
  status: BrisanaBlocCommonStatus.initial,
  codeComplete: false,
  hideKeyboard: false,
  showInvalidCode: false,
  showApiFailure: false,
  showError: false,
  closePage: false,
  registered: false,
};

export class ServiceCodeEntryStarted {}
/** One value of the code input's stream; none while the code is incomplete. */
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
export class ServiceCodeEntryKeyboardDismissed {}
export class ServiceCodeEntrySubmitted {}
export class ServiceCodeEntryFlagsReset {}
export class ServiceCodeEntryCancelled {}

export type ServiceCodeEntryEvent =
  | ServiceCodeEntryStarted
  | ServiceCodeEntryCodeChanged
  | ServiceCodeEntryKeyboardDismissRequested
  | ServiceCodeEntryKeyboardDismissed
  | ServiceCodeEntrySubmitted
  | ServiceCodeEntryFlagsReset
  | ServiceCodeEntryCancelled;

export interface ServiceCodeEntryDependencies {
  readonly repository: Pick<ServiceCodeRepository, 'registerServiceCode'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * The registration of one service code. The page pipes its code input into `codeFeed`; a registration
 * announces `linkedThirdPartyService`, so the list and the partner menu reload. It watches nothing.
 */
export class ServiceCodeEntryViewModel extends BaseViewModel<
  ServiceCodeEntryEvent,
  ServiceCodeEntryViewData
> {
  readonly codeFeed = new BroadcastStream<DelimitedCode | null>();
  private code: DelimitedCode | null = null;
  private feedSubscription: StreamSubscription | null = null;

  constructor(private readonly dependencies: ServiceCodeEntryDependencies) {
    super(initialServiceCodeEntryViewData, dependencies.observer);
    this.on(ServiceCodeEntryStarted, () => {
      this.feedSubscription?.cancel();
      this.feedSubscription = this.codeFeed.listen((code) => this.add(new ServiceCodeEntryCodeChanged(code)));
    });
    this.on(ServiceCodeEntryCodeChanged, (event, emit) => {
      this.code = event.code;
      emit({ ...this.state, codeComplete: event.code !== null });
    });
    this.on(ServiceCodeEntryKeyboardDismissRequested, (_event, emit) =>
      emit({ ...this.state, hideKeyboard: true }),
    );
    this.on(ServiceCodeEntryKeyboardDismissed, (_event, emit) =>
      emit({ ...this.state, hideKeyboard: false }),
    );
    this.on(ServiceCodeEntrySubmitted, async (_event, emit) => {
      const code = this.code;
      if (code === null) {
        emit({ ...this.state, status: BrisanaBlocCommonStatus.failure, showError: true });
        return;
      }
      emit({ ...this.state, status: BrisanaBlocCommonStatus.loading });
      const result = await this.dependencies.repository.registerServiceCode(
        new PatientServiceCode({ serviceCode: code.joined(), patientServiceCodeId: null }),
      );
      const error = result.error;
      if (error !== null) {
        const notAccepted = error.statusCode === CODE_NOT_ACCEPTED_STATUS;
        emit({
          ...this.state,
          status: BrisanaBlocCommonStatus.failure,
          showInvalidCode: notAccepted,
          showApiFailure: !notAccepted,
        });
        return;
      }
      emit({ ...this.state, status: BrisanaBlocCommonStatus.success, registered: true, closePage: true });
      this.dependencies.bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({ source: this, category: UserDataCategory.linkedThirdPartyService }),
      );
    });
    this.on(ServiceCodeEntryFlagsReset, (_event, emit) =>
      emit({ ...this.state, showInvalidCode: false, showError: false, showApiFailure: false }),
    );
    this.on(ServiceCodeEntryCancelled, (_event, emit) =>
      emit({ ...this.state, registered: false, closePage: true }),
    );
  }

  /** Stops listening to the code feed first, then closes. */
  override close(): void {
    this.feedSubscription?.cancel();
    this.feedSubscription = null;
    this.codeFeed.close();
    super.close();
  }
}
