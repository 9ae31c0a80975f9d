// The view model of the blood glucose entry form: the time, the measurement timing and the typed value with
// their validity, and the save after confirmation. Every save records a new reading.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { type BloodGlucoseTiming, bloodGlucoseTimingFromCode } from '@/features/vitals/models/vitals-enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { wholeNumberOf } from '@/validation';
import { isBloodGlucoseRecordValid } from '@/validation/record-value-rules';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import { closeAfterSave } from '@/features/vitals/record-frame/record-frame-entry-save';
import {
  RecordEntryViewModel,
  type RecordEntryViewData,
} from '@/features/vitals/record-frame/record-entry-view-model';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { isSameRecordTime } from '@/features/vitals/record-frame/record-frame-save';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';

export interface BloodGlucoseEntryViewData extends RecordEntryViewData {
  /** 1 to 8, the codes of the timings; 0 while none is chosen. */
  readonly timingCode: number;
  readonly glucoseText: string;
}

export abstract class BloodGlucoseEntryEvent {
  protected readonly kind = 'BloodGlucoseEntryEvent';
}
export class BloodGlucoseEntryTimingChanged extends BloodGlucoseEntryEvent {
  constructor(readonly timingCode: number) {
    super();
  }
}
export class BloodGlucoseEntryValueChanged extends BloodGlucoseEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The timing of a code of the form's list, or none outside 1 to 8. */
function recordTimingOfCode(code: number): BloodGlucoseTiming | null {
  return code >= 1 ? (bloodGlucoseTimingFromCode(code) ?? null) : null;
}

function isBloodGlucoseEntryValid(data: BloodGlucoseEntryViewData): boolean {
  return isBloodGlucoseRecordValid({
    value: wholeNumberOf(data.glucoseText),
    dateTime: data.measuredAt,
    timingCode: data.timingCode,
  });
}

/** One reading as the form sends it. */
export interface BloodGlucoseReading {
  readonly dateTime: DateTime;
  readonly timing: BloodGlucoseTiming;
  readonly value: number;
}

/** The reading the form's values make, or none while the timing or the value is missing. */
function bloodGlucoseReadingOf(data: BloodGlucoseEntryViewData): BloodGlucoseReading | null {
  const timing = recordTimingOfCode(data.timingCode);
  const value = wholeNumberOf(data.glucoseText);
  return timing === null || value === null ? null : { dateTime: data.measuredAt, timing, value };
}

export type BloodGlucoseEntryRepository = Pick<
  BloodGlucoseRepository,
  'registerBloodGlucose' | 'fetchBloodGlucoseRecords'
>;

/** The kind's part of the save rule: a reading of that minute, timing and value among its day's. */
async function isBloodGlucoseStored(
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

export interface BloodGlucoseEntryDependencies {
  /** The session's unanswered writes, which every form of the kind asks before it sends. */
  readonly unansweredWrites: UnansweredWrites;
  readonly repository: BloodGlucoseEntryRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class BloodGlucoseEntryViewModel extends RecordEntryViewModel<
  BloodGlucoseEntryEvent,
  BloodGlucoseEntryViewData,
  BloodGlucoseReading
> {
  constructor(measuredAt: DateTime, dependencies: BloodGlucoseEntryDependencies) {
    const { repository, bus, observer } = dependencies;
    super(
      {
        status: LoadStatus.initial,
        measuredAt,
        timingCode: 0,
        glucoseText: '',
        isFormValid: false,
        effect: null,
      },
      {
        save: {
          category: UserDataCategory.bloodGlucose,
          writes: dependencies.unansweredWrites,
          target: 'bloodGlucose',
          send: ({ dateTime, timing, value }) => repository.registerBloodGlucose(dateTime, timing, value),
          isStored: (reading) => isBloodGlucoseStored(repository, reading),
        },
        bus,
        observer,
        isValid: isBloodGlucoseEntryValid,
        readingOf: bloodGlucoseReadingOf,
        savedEffect: closeAfterSave,
      },
    );
    this.on(BloodGlucoseEntryTimingChanged, (event, emit) =>
      emit(this.edited({ timingCode: event.timingCode })),
    );
    this.on(BloodGlucoseEntryValueChanged, (event, emit) => emit(this.edited({ glucoseText: event.text })));
  }
}
