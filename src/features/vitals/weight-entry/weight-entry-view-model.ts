// The view model of the weight entry form: the typed weight and the measured time, their validity at every
// change, the save after confirmation, and the page's close with whether a record was saved.
import type { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { isWeightRecordValid, weightValidator } from '@/validation/record-value-rules';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import { parseDecimalText } from '@/features/vitals/models/json-readers';
import { closeAfterSave } from '@/features/vitals/record-frame/record-frame-entry-save';
import {
  RecordEntryViewModel,
  type RecordEntryViewData,
} from '@/features/vitals/record-frame/record-entry-view-model';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { isSameRecordTime } from '@/features/vitals/record-frame/record-frame-save';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';

export interface WeightEntryViewData extends RecordEntryViewData {
  readonly weightText: string;
}

export abstract class WeightEntryEvent {
  protected readonly kind = 'WeightEntryEvent';
}
export class WeightEntryWeightChanged extends WeightEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The typed weight as the rule reads it: a text with at most two decimals, else none (no "1e2"). */
function weightOf(text: string): number | null {
  return weightValidator()(text) === null ? parseDecimalText(text) : null;
}

/** Whether the weight text and the measured time pass the weight rules together. */
function isWeightEntryValid({ weightText, measuredAt }: WeightEntryViewData): boolean {
  const weight = weightOf(weightText);
  return weight !== null && isWeightRecordValid({ weight, dateTime: measuredAt });
}

/** One weight as the form sends it, in kilograms. */
export interface WeightReading {
  readonly dateTime: DateTime;
  readonly weight: number;
}

/** The weight the form's values make, or none while the text is no weight. */
function weightReadingOf({ weightText, measuredAt: dateTime }: WeightEntryViewData): WeightReading | null {
  const weight = weightOf(weightText);
  return weight === null ? null : { dateTime, weight };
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

export class WeightEntryViewModel extends RecordEntryViewModel<
  WeightEntryEvent,
  WeightEntryViewData,
  WeightReading
> {
  constructor(measuredAt: DateTime, dependencies: WeightEntryDependencies) {
    const { repository, bus, observer } = dependencies;
    super(
      {
        status: LoadStatus.initial,
        measuredAt,
        weightText: '',
        isFormValid: false,
        effect: null,
      },
      {
        save: {
          category: UserDataCategory.weight,
          writes: dependencies.unansweredWrites,
          target: 'weight',
          send: ({ dateTime, weight }) => repository.registerWeight(dateTime, weight),
          isStored: (reading) => isWeightStored(repository, reading),
        },
        bus,
        observer,
        isValid: isWeightEntryValid,
        readingOf: weightReadingOf,
        savedEffect: closeAfterSave,
      },
    );
    this.on(WeightEntryWeightChanged, (event, emit) => emit(this.edited({ weightText: event.text })));
  }
}
