// The store of the blood glucose entry form: the time, the measurement timing and the typed value with
// their validity, and the save after confirmation. Every save records a new reading.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
import { type BloodGlucoseTiming, bloodGlucoseTimingFromCode } from '@/features/vitals/models/vitals-enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { wholeNumberOf } from '@/validation';
import { isBloodGlucoseRecordValid } from '@/validation/record-value-rules';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';
import { closeAfterSave, RecordEntry } from '@/features/vitals/record-frame/record-frame-entry-save';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { isSameRecordTime } from '@/features/vitals/record-frame/record-frame-save';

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
export function recordTimingOfCode(code: number): BloodGlucoseTiming | null {
  return code >= 1 ? (bloodGlucoseTimingFromCode(code) ?? null) : null;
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

/** One reading as the form sends it. */
export interface BloodGlucoseReading {
  readonly dateTime: DateTime;
  readonly timing: BloodGlucoseTiming;
  readonly value: number;
}

/** The reading the form's values make, or none while the timing or the value is missing. */
export function bloodGlucoseReadingOf(data: BloodGlucoseRecordViewData): BloodGlucoseReading | null {
  const timing = recordTimingOfCode(data.timingCode);
  const value = wholeNumberOf(data.glucoseText);
  return timing === null || value === null ? null : { dateTime: data.measuredAt, timing, value };
}

export type BloodGlucoseEntryRepository = Pick<
  BloodGlucoseRepository,
  'registerBloodGlucose' | 'fetchBloodGlucoseRecords'
>;

/** The kind's part of the save rule: a reading of that minute, timing and value among its day's. */
export async function isBloodGlucoseStored(
  repository: Pick<BloodGlucoseRepository, 'fetchBloodGlucoseRecords'>,
  reading: BloodGlucoseReading,
): Promise<boolean | null> {
  const day = await repository.fetchBloodGlucoseRecords(dayRange(reading.dateTime));
  if (day.value === undefined) return null;
  return day.value
    .flatMap((summary) => summary.bloodGlucose)
    .some(
      (record) =>
        isSameRecordTime(record.dateTime, reading.dateTime) &&
        record.timing === reading.timing &&
        record.bloodGlucose === reading.value,
    );
}

export interface BloodGlucoseRecordDependencies {
  readonly repository: BloodGlucoseEntryRepository;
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
    const entry = new RecordEntry<BloodGlucoseReading>(
      {
        category: UserDataCategory.bloodGlucose,
        send: ({ dateTime, timing, value }) => repository.registerBloodGlucose(dateTime, timing, value),
        isStored: (reading) => isBloodGlucoseStored(repository, reading),
      },
      bus,
    );
    const edit = (change: Partial<BloodGlucoseRecordViewData>) => withValidity({ ...this.state, ...change });

    this.on(BloodGlucoseRecordLoadRequested, () => undefined);
    this.on(BloodGlucoseRecordCloseRequested, (_, emit) => entry.close(this, emit));
    this.on(BloodGlucoseRecordDateChanged, (event, emit) => emit(edit({ measuredAt: event.dateTime })));
    this.on(BloodGlucoseRecordTimingChanged, (event, emit) => emit(edit({ timingCode: event.timingCode })));
    this.on(BloodGlucoseRecordValueChanged, (event, emit) => emit(edit({ glucoseText: event.text })));
    this.on(BloodGlucoseRecordSaveRequested, (_, emit) => entry.confirm(this, emit));
    this.on(BloodGlucoseRecordSaveConfirmed, async (_, emit) => {
      await entry.save(this, emit, bloodGlucoseReadingOf(this.state), { savedEffect: closeAfterSave });
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}
