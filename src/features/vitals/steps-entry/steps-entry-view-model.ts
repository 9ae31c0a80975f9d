// The view model of the steps entry form: the step count with the optional distance, calories and exercise
// minutes, their validity, and the save after confirmation, after which the page closes.
import type { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { wholeNumberOf } from '@/validation';
import { isStepsRecordValid } from '@/validation/record-value-rules';
import type { StepsEntry, StepsRepository } from '@/api/repositories/vitals/steps-repository';
import { parseDecimalText } from '@/features/vitals/models/json-readers';
import { closeAfterSave } from '@/features/vitals/record-frame/record-frame-entry-save';
import {
  RecordEntryViewModel,
  type RecordEntryViewData,
} from '@/features/vitals/record-frame/record-entry-view-model';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { isSameRecordTime } from '@/features/vitals/record-frame/record-frame-save';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';

export interface StepsEntryViewData extends RecordEntryViewData {
  readonly stepsText: string;
  readonly distanceText: string;
  readonly caloriesText: string;
  readonly moderateIntensityTimeText: string;
}

export abstract class StepsEntryEvent {
  protected readonly kind = 'StepsEntryEvent';
}
abstract class StepsEntryTextChanged extends StepsEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class StepsEntryStepsChanged extends StepsEntryTextChanged {}
export class StepsEntryDistanceChanged extends StepsEntryTextChanged {}
export class StepsEntryCaloriesChanged extends StepsEntryTextChanged {}
export class StepsEntryModerateIntensityTimeChanged extends StepsEntryTextChanged {}

const DECIMAL = /^\d+(\.\d+)?$/;

/** An optional value as typed: none for the empty text, refused for a text that is no such number. */
type OptionalValue = number | null | 'refused';

function optionalDecimal(text: string): OptionalValue {
  if (text.trim() === '') return null;
  return DECIMAL.test(text.trim()) ? Number(text) : 'refused';
}

function optionalWhole(text: string): OptionalValue {
  if (text.trim() === '') return null;
  return wholeNumberOf(text.trim()) ?? 'refused';
}

/** The entry the texts stand for; none while a text is no number, so nothing typed is silently dropped. */
export function stepsEntryOf(data: StepsEntryViewData) {
  const steps = wholeNumberOf(data.stepsText);
  const distance = optionalDecimal(data.distanceText);
  const calories = optionalWhole(data.caloriesText);
  const moderateIntensityTime = optionalWhole(data.moderateIntensityTimeText);
  if (steps === null || distance === 'refused' || calories === 'refused') return null;
  if (moderateIntensityTime === 'refused') return null;
  const entry = { dateTime: data.measuredAt, steps, distance, calories, moderateIntensityTime };
  return isStepsRecordValid(entry) ? entry : null;
}

export function initialStepsRecordViewData(measuredAt: DateTime): StepsEntryViewData {
  return {
    status: LoadStatus.initial,
    measuredAt,
    stepsText: '',
    distanceText: '',
    caloriesText: '',
    moderateIntensityTimeText: '',
    isFormValid: false,
    effect: null,
  };
}

export type StepsEntryRepository = Pick<StepsRepository, 'registerSteps' | 'fetchStepsData'>;

/** An optional value as stored against one as sent, at the places the request keeps. */
function isSameOptional(stored: string | null | undefined, sent: number | null | undefined, digits: number) {
  const value = parseDecimalText(stored);
  if (value === null || sent === null || sent === undefined) return value === (sent ?? null);
  return value.toFixed(digits) === sent.toFixed(digits);
}

/** The kind's part of the save rule: a record of that minute and values among its day's. */
async function isStepsStored(
  repository: Pick<StepsRepository, 'fetchStepsData'>,
  entry: StepsEntry,
): Promise<boolean | null> {
  const day = await repository.fetchStepsData(dayRange(entry.dateTime));
  if (day.value === undefined) return null;
  return day.value
    .flatMap((perDay) => perDay.steps ?? [])
    .filter((record) => record !== null)
    .some((record) => {
      const at = DateTime.tryParse(record.dateTime);
      return (
        at !== undefined &&
        isSameRecordTime(at, entry.dateTime) &&
        record.steps === entry.steps &&
        isSameOptional(record.distance, entry.distance, 1) &&
        isSameOptional(record.calories, entry.calories, 0) &&
        isSameOptional(record.moderateIntensityTime, entry.moderateIntensityTime, 0)
      );
    });
}

export interface StepsEntryDependencies {
  /** The session's unanswered writes, which every form of the kind asks before it sends. */
  readonly unansweredWrites: UnansweredWrites;
  readonly repository: StepsEntryRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class StepsEntryViewModel extends RecordEntryViewModel<
  StepsEntryEvent,
  StepsEntryViewData,
  StepsEntry
> {
  constructor(measuredAt: DateTime, dependencies: StepsEntryDependencies) {
    const { repository, bus, observer } = dependencies;
    super(initialStepsRecordViewData(measuredAt), {
      save: {
        category: UserDataCategory.exercise,
        writes: dependencies.unansweredWrites,
        target: 'steps',
        send: (reading) => repository.registerSteps(reading),
        isStored: (reading) => isStepsStored(repository, reading),
      },
      bus,
      observer,
      isValid: (state) => stepsEntryOf(state) !== null,
      readingOf: stepsEntryOf,
      savedEffect: closeAfterSave,
    });
    this.on(StepsEntryStepsChanged, (event, emit) => emit(this.edited({ stepsText: event.text })));
    this.on(StepsEntryDistanceChanged, (event, emit) => emit(this.edited({ distanceText: event.text })));
    this.on(StepsEntryCaloriesChanged, (event, emit) => emit(this.edited({ caloriesText: event.text })));
    this.on(StepsEntryModerateIntensityTimeChanged, (event, emit) =>
      emit(this.edited({ moderateIntensityTimeText: event.text })),
    );
  }
}
