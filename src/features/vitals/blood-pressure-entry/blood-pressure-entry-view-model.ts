// The store of the blood pressure entry form: the typed values and their validity, the save with its
// confirmation, and after a saved reading the choice between recording another and leaving.
import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
import { succeeded } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { wholeNumberOf } from '@/validation';
import { isBloodPressureRecordValid } from '@/validation/record-value-rules';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import { IrregularHeartbeatStatus } from '@/features/vitals/models/vitals-enums';
import { recordFailure } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';

export interface BloodPressureRecordViewData {
  readonly status: BrisanaBlocCommonStatus;
  readonly measuredAt: DateTime;
  readonly systolicText: string;
  readonly diastolicText: string;
  readonly pulseText: string | null;
  /** 0 "-", 1 "あり" (detected), 2 "なし" (not detected). */
  readonly irregularHeartbeatIndex: number;
  readonly isFormValid: boolean;
  readonly effect: RecordEntryEffect | null;
  readonly isSystolicPristine: boolean;
  readonly isDiastolicPristine: boolean;
  readonly isPulsePristine: boolean;
}

/** The choices of the irregular-heartbeat field, by index; "-" answers nothing. */
export const IRREGULAR_HEARTBEAT_CHOICES: readonly (IrregularHeartbeatStatus | null)[] = [
  null,
  IrregularHeartbeatStatus.detected,
  IrregularHeartbeatStatus.notDetected,
];

export function irregularHeartbeatOfChoice(index: number): IrregularHeartbeatStatus | null {
  return IRREGULAR_HEARTBEAT_CHOICES[index] ?? null;
}

export abstract class BloodPressureRecordEvent {
  protected readonly kind = 'BloodPressureRecordEvent';
}
export class BloodPressureRecordLoadRequested extends BloodPressureRecordEvent {}
export class BloodPressureRecordDateChanged extends BloodPressureRecordEvent {
  constructor(readonly dateTime: DateTime) {
    super();
  }
}
export class BloodPressureRecordSystolicChanged extends BloodPressureRecordEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class BloodPressureRecordDiastolicChanged extends BloodPressureRecordEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class BloodPressureRecordPulseChanged extends BloodPressureRecordEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class BloodPressureRecordIrregularHeartbeatChanged extends BloodPressureRecordEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class BloodPressureRecordSaveRequested extends BloodPressureRecordEvent {}
export class BloodPressureRecordSaveConfirmed extends BloodPressureRecordEvent {}
export class BloodPressureRecordContinueRequested extends BloodPressureRecordEvent {}
export class BloodPressureRecordFinishRequested extends BloodPressureRecordEvent {}
export class BloodPressureRecordCloseRequested extends BloodPressureRecordEvent {}
export class BloodPressureRecordFormResetHandled extends BloodPressureRecordEvent {}

function withValidity(data: BloodPressureRecordViewData): BloodPressureRecordViewData {
  const systolic = wholeNumberOf(data.systolicText);
  const diastolic = wholeNumberOf(data.diastolicText);
  const pulse = wholeNumberOf(data.pulseText);
  const isFormValid =
    systolic !== null &&
    diastolic !== null &&
    isBloodPressureRecordValid({ systolic, diastolic, pulse, dateTime: data.measuredAt });
  return { ...data, isFormValid };
}

export function initialBloodPressureRecordViewData(measuredAt: DateTime): BloodPressureRecordViewData {
  return {
    status: BrisanaBlocCommonStatus.initial,
    measuredAt,
    systolicText: '',
    diastolicText: '',
    pulseText: null,
    irregularHeartbeatIndex: 0,
    isFormValid: false,
    effect: null,
    isSystolicPristine: false,
    isDiastolicPristine: false,
    isPulsePristine: false,
  };
}

export interface BloodPressureRecordDependencies {
  readonly repository: Pick<BloodPressureRepository, 'registerBloodPressure'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class BloodPressureRecordViewModel extends BaseViewModel<
  BloodPressureRecordEvent | EffectHandled,
  BloodPressureRecordViewData
> {
  constructor(measuredAt: DateTime, dependencies: BloodPressureRecordDependencies) {
    super(initialBloodPressureRecordViewData(measuredAt), dependencies.observer);
    const { repository, bus } = dependencies;
    const edit = (change: Partial<BloodPressureRecordViewData>) => withValidity({ ...this.state, ...change });

    this.on(BloodPressureRecordLoadRequested, () => undefined);
    this.on(BloodPressureRecordDateChanged, (event, emit) => emit(edit({ measuredAt: event.dateTime })));
    this.on(BloodPressureRecordSystolicChanged, (event, emit) =>
      emit(edit({ systolicText: event.text, isSystolicPristine: false })),
    );
    this.on(BloodPressureRecordDiastolicChanged, (event, emit) =>
      emit(edit({ diastolicText: event.text, isDiastolicPristine: false })),
    );
    this.on(BloodPressureRecordPulseChanged, (event, emit) =>
      emit(edit({ pulseText: event.text, isPulsePristine: false })),
    );
    this.on(BloodPressureRecordIrregularHeartbeatChanged, (event, emit) =>
      emit({ ...this.state, irregularHeartbeatIndex: event.index }),
    );
    this.on(BloodPressureRecordSaveRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'showSaveConfirmation' } }),
    );
    this.on(BloodPressureRecordSaveConfirmed, async (_, emit) => {
      emit({ ...this.state, status: BrisanaBlocCommonStatus.loading });
      const {
        measuredAt: dateTime,
        systolicText,
        diastolicText,
        pulseText,
        irregularHeartbeatIndex,
      } = this.state;
      const systolic = wholeNumberOf(systolicText);
      const diastolic = wholeNumberOf(diastolicText);
      // A refused or rejected save leaves the form with its values.
      const saved =
        systolic !== null &&
        diastolic !== null &&
        (await succeeded(() =>
          repository.registerBloodPressure({
            dateTime,
            systolic,
            diastolic,
            pulse: wholeNumberOf(pulseText),
            irregularHeartbeat: irregularHeartbeatOfChoice(irregularHeartbeatIndex),
          }),
        ));
      if (emit.isDone) return;
      if (!saved) {
        emit({ ...this.state, status: BrisanaBlocCommonStatus.failure, effect: recordFailure });
        return;
      }
      emit({
        ...this.state,
        status: BrisanaBlocCommonStatus.success,
        effect: { kind: 'showContinueChoice' },
      });
      bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({ source: this, category: UserDataCategory.bloodPressure }),
      );
    });
    this.on(BloodPressureRecordContinueRequested, (_, emit) =>
      emit({
        ...this.state,
        systolicText: '',
        diastolicText: '',
        pulseText: null,
        irregularHeartbeatIndex: 0,
        isFormValid: false,
        effect: { kind: 'resetForm' },
      }),
    );
    this.on(BloodPressureRecordFormResetHandled, (_, emit) =>
      emit({
        ...this.state,
        isSystolicPristine: true,
        isDiastolicPristine: true,
        isPulsePristine: true,
      }),
    );
    this.on(BloodPressureRecordFinishRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'shouldClosePage', isUpdated: true } }),
    );
    this.on(BloodPressureRecordCloseRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'shouldClosePage', isUpdated: false } }),
    );
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}
