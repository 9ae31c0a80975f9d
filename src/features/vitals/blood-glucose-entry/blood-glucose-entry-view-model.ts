// The store of the blood glucose entry form: the time, the measurement timing and the typed value with
// their validity, and the save after confirmation. Every save records a new reading.
import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
import { BloodGlucoseRecordTiming } from '@/features/vitals/models/vitals-enums';
import { succeeded } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { wholeNumberOf } from '@/validation';
import { isBloodGlucoseRecordValid } from '@/validation/record-value-rules';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import { recordFailure } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';

export interface BloodGlucoseRecordViewData {
  readonly status: BrisanaBlocCommonStatus;
  readonly measuredAt: DateTime;
  /** 1 to 8, the codes of the timings; 0 while none is chosen. */
  readonly timingCode: number;
  readonly glucoseText: string;
  readonly isFormValid: boolean;
  readonly effect: RecordEntryEffect | null;
}

export abstract class BloodGlucoseRecordEvent {
  protected readonly kind = 'BloodGlucoseRecordEvent';
}
export class BloodGlucoseRecordLoadRequested extends BloodGlucoseRecordEvent {}
export class BloodGlucoseRecordCloseRequested extends BloodGlucoseRecordEvent {}
export class BloodGlucoseRecordDateChanged extends BloodGlucoseRecordEvent {
  constructor(readonly dateTime: DateTime) {
    super();
  }
}
export class BloodGlucoseRecordTimingChanged extends BloodGlucoseRecordEvent {
  constructor(readonly timingCode: number) {
    super();
  }
}
export class BloodGlucoseRecordValueChanged extends BloodGlucoseRecordEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class BloodGlucoseRecordSaveRequested extends BloodGlucoseRecordEvent {}
export class BloodGlucoseRecordSaveConfirmed extends BloodGlucoseRecordEvent {}

/** The timing of a code of the form's list, or none outside 1 to 8. */
export function recordTimingOfCode(code: number): BloodGlucoseRecordTiming | null {
  return code >= 1 ? (BloodGlucoseRecordTiming.fromIndex(code - 1) ?? null) : null;
}

function withValidity(data: BloodGlucoseRecordViewData): BloodGlucoseRecordViewData {
  return {
    ...data,
    isFormValid: isBloodGlucoseRecordValid({
      value: wholeNumberOf(data.glucoseText),
      dateTime: data.measuredAt,
      timingCode: data.timingCode,
    }),
  };
}

export interface BloodGlucoseRecordDependencies {
  readonly repository: Pick<BloodGlucoseRepository, 'registerBloodGlucose'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class BloodGlucoseRecordViewModel extends BaseViewModel<
  BloodGlucoseRecordEvent | EffectHandled,
  BloodGlucoseRecordViewData
> {
  constructor(measuredAt: DateTime, dependencies: BloodGlucoseRecordDependencies) {
    super(
      {
        status: BrisanaBlocCommonStatus.initial,
        measuredAt,
        timingCode: 0,
        glucoseText: '',
        isFormValid: false,
        effect: null,
      },
      dependencies.observer,
    );
    const { repository, bus } = dependencies;
    const edit = (change: Partial<BloodGlucoseRecordViewData>) => withValidity({ ...this.state, ...change });

    this.on(BloodGlucoseRecordLoadRequested, () => undefined);
    this.on(BloodGlucoseRecordCloseRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'shouldClosePage', isUpdated: false } }),
    );
    this.on(BloodGlucoseRecordDateChanged, (event, emit) => emit(edit({ measuredAt: event.dateTime })));
    this.on(BloodGlucoseRecordTimingChanged, (event, emit) => emit(edit({ timingCode: event.timingCode })));
    this.on(BloodGlucoseRecordValueChanged, (event, emit) => emit(edit({ glucoseText: event.text })));
    this.on(BloodGlucoseRecordSaveRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'showSaveConfirmation' } }),
    );
    this.on(BloodGlucoseRecordSaveConfirmed, async (_, emit) => {
      emit({ ...this.state, status: BrisanaBlocCommonStatus.loading });
      const { measuredAt: dateTime, timingCode, glucoseText } = this.state;
      const timing = recordTimingOfCode(timingCode);
      const value = wholeNumberOf(glucoseText);
      // A refused or rejected save leaves the form with its values.
      const saved =
        timing !== null &&
        value !== null &&
        (await succeeded(() => repository.registerBloodGlucose(dateTime, timing, value)));
      if (emit.isDone) return;
      if (!saved) {
        emit({ ...this.state, status: BrisanaBlocCommonStatus.failure, effect: recordFailure });
        return;
      }
      emit({
        ...this.state,
        status: BrisanaBlocCommonStatus.success,
        effect: { kind: 'shouldClosePage', isUpdated: true },
      });
      bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({ source: this, category: UserDataCategory.bloodGlucose }),
      );
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}
