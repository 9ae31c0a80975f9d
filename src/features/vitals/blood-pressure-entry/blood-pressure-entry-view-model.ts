// The store of the blood pressure entry form: the typed values and their validity, the save with its
// confirmation, and after a saved reading the choice between recording another and leaving.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { wholeNumberOf } from '@/validation';
import { isBloodPressureRecordValid } from '@/validation/record-value-rules';
import type {
  BloodPressureReading,
  BloodPressureRepository,
} from '@/api/repositories/vitals/blood-pressure-repository';
import { IrregularHeartbeatStatus } from '@/features/vitals/models/vitals-enums';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';
import { RecordEntry } from '@/features/vitals/record-frame/record-frame-entry-save';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { isSameRecordTime } from '@/features/vitals/record-frame/record-frame-save';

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

/** The reading the form's values make, or none while a value is missing. */
export function bloodPressureReadingOf(data: BloodPressureRecordViewData): BloodPressureReading | null {
  const systolic = wholeNumberOf(data.systolicText);
  const diastolic = wholeNumberOf(data.diastolicText);
  if (systolic === null || diastolic === null) return null;
  return {
    dateTime: data.measuredAt,
    systolic,
    diastolic,
    pulse: wholeNumberOf(data.pulseText),
    irregularHeartbeat: irregularHeartbeatOfChoice(data.irregularHeartbeatIndex),
  };
}

export type BloodPressureEntryRepository = Pick<
  BloodPressureRepository,
  'registerBloodPressure' | 'fetchBloodPressureRecords'
>;

/** The kind's part of the save rule: a reading of that minute with the same values among its day's. */
export async function isBloodPressureStored(
  repository: Pick<BloodPressureRepository, 'fetchBloodPressureRecords'>,
  reading: BloodPressureReading,
): Promise<boolean | null> {
  const day = await repository.fetchBloodPressureRecords(dayRange(reading.dateTime));
  if (day.value === undefined) return null;
  const detected = reading.irregularHeartbeat === IrregularHeartbeatStatus.detected;
  return [...day.value.values()]
    .flat()
    .flatMap((summary) => summary.bloodPressure)
    .some(
      (record) =>
        isSameRecordTime(record.dateTime, reading.dateTime) &&
        record.systolicBloodPressure === reading.systolic &&
        record.diastolicBloodPressure === reading.diastolic &&
        (record.pulse ?? null) === (reading.pulse ?? null) &&
        (record.ihb === 1) === detected,
    );
}

export interface BloodPressureRecordDependencies {
  readonly repository: BloodPressureEntryRepository;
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
    const entry = new RecordEntry<BloodPressureReading>(
      {
        category: UserDataCategory.bloodPressure,
        send: (reading) => repository.registerBloodPressure(reading),
        isStored: (reading) => isBloodPressureStored(repository, reading),
      },
      bus,
    );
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
    this.on(BloodPressureRecordSaveRequested, (_, emit) => entry.confirm(this, emit));
    this.on(BloodPressureRecordSaveConfirmed, async (_, emit) => {
      await entry.save(this, emit, bloodPressureReadingOf(this.state), {
        savedEffect: { kind: 'showContinueChoice' },
      });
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
    this.on(BloodPressureRecordCloseRequested, (_, emit) => entry.close(this, emit));
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}
