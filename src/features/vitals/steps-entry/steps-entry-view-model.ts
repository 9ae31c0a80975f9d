// The store of the steps entry form: the step count with the optional distance, calories and exercise
// minutes, their validity, and the save after confirmation, after which the page closes.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { wholeNumberOf } from '@/validation';
import { isStepsRecordValid } from '@/validation/record-value-rules';
import type { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import { saveRecordAndClose } from '@/features/vitals/record-frame/record-frame-entry-save';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';

export interface StepsRecordViewData {
  readonly status: BrisanaBlocCommonStatus;
  readonly measuredAt: DateTime;
  readonly stepsText: string;
  readonly distanceText: string;
  readonly caloriesText: string;
  readonly moderateIntensityTimeText: string;
  readonly isFormValid: boolean;
  readonly effect: RecordEntryEffect | null;
}

export abstract class StepsRecordEvent {
  protected readonly kind = 'StepsRecordEvent';
}
export class StepsRecordLoadRequested extends StepsRecordEvent {}
export class StepsRecordDateChanged extends StepsRecordEvent {
  constructor(readonly dateTime: DateTime) {
    super();
  }
}
abstract class StepsRecordTextChanged extends StepsRecordEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class StepsRecordStepsChanged extends StepsRecordTextChanged {}
export class StepsRecordDistanceChanged extends StepsRecordTextChanged {}
export class StepsRecordCaloriesChanged extends StepsRecordTextChanged {}
export class StepsRecordModerateIntensityTimeChanged extends StepsRecordTextChanged {}
export class StepsRecordSaveRequested extends StepsRecordEvent {}
export class StepsRecordSaveConfirmed extends StepsRecordEvent {}
export class StepsRecordCloseRequested extends StepsRecordEvent {}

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
export function stepsEntryOf(data: StepsRecordViewData) {
  const steps = wholeNumberOf(data.stepsText);
  const distance = optionalDecimal(data.distanceText);
  const calories = optionalWhole(data.caloriesText);
  const moderateIntensityTime = optionalWhole(data.moderateIntensityTimeText);
  if (steps === null || distance === 'refused' || calories === 'refused') return null;
  if (moderateIntensityTime === 'refused') return null;
  const entry = { dateTime: data.measuredAt, steps, distance, calories, moderateIntensityTime };
  return isStepsRecordValid(entry) ? entry : null;
}

export function initialStepsRecordViewData(measuredAt: DateTime): StepsRecordViewData {
  return {
    status: BrisanaBlocCommonStatus.initial,
    measuredAt,
    stepsText: '',
    distanceText: '',
    caloriesText: '',
    moderateIntensityTimeText: '',
    isFormValid: false,
    effect: null,
  };
}

export interface StepsRecordDependencies {
  readonly repository: Pick<StepsRepository, 'registerSteps'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class StepsRecordViewModel extends BaseViewModel<
  StepsRecordEvent | EffectHandled,
  StepsRecordViewData
> {
  constructor(measuredAt: DateTime, dependencies: StepsRecordDependencies) {
    super(initialStepsRecordViewData(measuredAt), dependencies.observer);
    const { repository, bus } = dependencies;
    const edit = (change: Partial<StepsRecordViewData>) => {
      const next = { ...this.state, ...change };
      return { ...next, isFormValid: stepsEntryOf(next) !== null };
    };
    this.on(StepsRecordLoadRequested, () => undefined);
    this.on(StepsRecordDateChanged, (event, emit) => emit(edit({ measuredAt: event.dateTime })));
    this.on(StepsRecordStepsChanged, (event, emit) => emit(edit({ stepsText: event.text })));
    this.on(StepsRecordDistanceChanged, (event, emit) => emit(edit({ distanceText: event.text })));
    this.on(StepsRecordCaloriesChanged, (event, emit) => emit(edit({ caloriesText: event.text })));
    this.on(StepsRecordModerateIntensityTimeChanged, (event, emit) =>
      emit(edit({ moderateIntensityTimeText: event.text })),
    );
    this.on(StepsRecordSaveRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'showSaveConfirmation' } }),
    );
    this.on(StepsRecordSaveConfirmed, async (_, emit) => {
      const entry = stepsEntryOf(this.state);
      await saveRecordAndClose(this, emit, entry === null ? null : () => repository.registerSteps(entry), {
        bus,
        category: UserDataCategory.exercise,
      });
    });
    this.on(StepsRecordCloseRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'shouldClosePage', isUpdated: false } }),
    );
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}
