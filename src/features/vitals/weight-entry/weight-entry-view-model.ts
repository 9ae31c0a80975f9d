// The view model of the weight entry form: the typed weight and the measured time, their validity at every
// change, the save after confirmation, and the page's close with whether a record was saved.
import type { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { isWeightRecordValid, weightValidator } from '@/validation/record-value-rules';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import { parseDecimalText } from '@/features/vitals/models/json-readers';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';
import { closeAfterSave, RecordEntry } from '@/features/vitals/record-frame/record-frame-entry-save';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { isSameRecordTime } from '@/features/vitals/record-frame/record-frame-save';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';

export interface WeightEntryViewData {
  readonly status: LoadStatus;
  readonly measuredAt: DateTime;
  readonly weightText: string;
  readonly isFormValid: boolean;
  readonly effect: RecordEntryEffect | null;
}

export abstract class WeightEntryEvent {
  protected readonly kind = 'WeightEntryEvent';
}
export class WeightEntryLoadRequested extends WeightEntryEvent {}
export class WeightEntryDateChanged extends WeightEntryEvent {
  constructor(readonly dateTime: DateTime) {
    super();
  }
}
export class WeightEntryWeightChanged extends WeightEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class WeightEntrySaveRequested extends WeightEntryEvent {}
export class WeightEntrySaveConfirmed extends WeightEntryEvent {}
export class WeightEntryCloseRequested extends WeightEntryEvent {}

/** The typed weight as the rule reads it: a text with at most two decimals, else none (no "1e2"). */
function weightOf(text: string): number | null {
  return weightValidator()(text) === null ? parseDecimalText(text) : null;
}

/** Whether the weight text and the measured time pass the weight rules together. */
function isWeightEntryValid(weightText: string, measuredAt: DateTime): boolean {
  const weight = weightOf(weightText);
  return weight !== null && isWeightRecordValid({ weight, dateTime: measuredAt });
}

/** One weight as the form sends it, in kilograms. */
export interface WeightReading {
  readonly dateTime: DateTime;
  readonly weight: number;
}

export type WeightEntryRepository = Pick<WeightRepository, 'registerWeight' | 'fetchWeightData'>;

/** The kind's part of the save rule: a weight of that minute and value among its day's. */
async function isWeightStored(
  repository: Pick<WeightRepository, 'fetchWeightData'>,
  reading: WeightReading,
): Promise<boolean | null> {
  const day = await repository.fetchWeightData(dayRange(reading.dateTime));
  if (day.value === undefined) return null;
  return day.value
    .flatMap((records) => records.records)
    .some((record) => {
      const at = DateTime.tryParse(record.dateTime);
      return (
        at !== undefined &&
        isSameRecordTime(at, reading.dateTime) &&
        parseDecimalText(record.weight) === reading.weight
      );
    });
}

export interface WeightEntryDependencies {
  /** The session's unanswered writes, which every form of the kind asks before it sends. */
  readonly unansweredWrites: UnansweredWrites;
  readonly repository: WeightEntryRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class WeightEntryViewModel extends BaseViewModel<
  WeightEntryEvent | EffectHandled,
  WeightEntryViewData
> {
  constructor(measuredAt: DateTime, dependencies: WeightEntryDependencies) {
    super(
      {
        status: LoadStatus.initial,
        measuredAt,
        weightText: '',
        isFormValid: false,
        effect: null,
      },
      dependencies.observer,
    );
    const { repository, bus } = dependencies;
    const entry = new RecordEntry<WeightReading>(
      {
        category: UserDataCategory.weight,
        writes: dependencies.unansweredWrites,
        target: 'weight',
        send: ({ dateTime, weight }) => repository.registerWeight(dateTime, weight),
        isStored: (reading) => isWeightStored(repository, reading),
      },
      bus,
    );
    const edit = (change: Pick<WeightEntryViewData, 'measuredAt' | 'weightText'>): WeightEntryViewData => ({
      ...this.state,
      ...change,
      isFormValid: isWeightEntryValid(change.weightText, change.measuredAt),
    });

    this.on(WeightEntryLoadRequested, () => undefined);
    this.on(WeightEntryDateChanged, (event, emit) =>
      emit(edit({ measuredAt: event.dateTime, weightText: this.state.weightText })),
    );
    this.on(WeightEntryWeightChanged, (event, emit) =>
      emit(edit({ measuredAt: this.state.measuredAt, weightText: event.text })),
    );
    this.on(WeightEntrySaveRequested, (_, emit) => entry.confirm(this, emit));
    this.on(WeightEntrySaveConfirmed, async (_, emit) => {
      const { measuredAt: dateTime, weightText } = this.state;
      const weight = weightOf(weightText);
      await entry.save(this, emit, weight === null ? null : { dateTime, weight }, {
        savedEffect: closeAfterSave,
      });
    });
    this.on(WeightEntryCloseRequested, (_, emit) => entry.close(this, emit));
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}
