// The view model of the blood pressure entry form: the typed values and their validity, the save with its
// confirmation, and after a saved reading the choice between recording another and leaving.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { wholeNumberOf } from '@/validation';
import { isBloodPressureRecordValid } from '@/validation/record-value-rules';
import type {
  BloodPressureReading,
  BloodPressureRepository,
} from '@/api/repositories/vitals/blood-pressure-repository';
import { IrregularHeartbeatStatus } from '@/features/vitals/models/vitals-enums';
import {
  RecordEntryViewModel,
  type RecordEntryViewData,
} from '@/features/vitals/record-frame/record-entry-view-model';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { isSameRecordTime } from '@/features/vitals/record-frame/record-frame-save';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';

/**
 * The texts are kept exactly as typed and turned into numbers only for validation and saving, so
 * an invalid entry stays visible for correction.
 */
export interface BloodPressureEntryViewData extends RecordEntryViewData {
  readonly systolicText: string;
  readonly diastolicText: string;
  /**
   * Null until the field is typed in and again after continuing to another reading; a field
   * emptied by hand holds an empty string. Both count as no pulse.
   */
  readonly pulseText: string | null;
  /** 0 "-", 1 "あり" (detected), 2 "なし" (not detected). */
  readonly irregularHeartbeatIndex: number;
  /**
   * The pristine flags suppress the validation message of a field. They start false, turn true
   * once a form reset has been acknowledged, and turn false again per field on typing.
   */
  readonly isSystolicPristine: boolean;
  readonly isDiastolicPristine: boolean;
  readonly isPulsePristine: boolean;
}

/** The choices of the irregular-heartbeat field, by index; "-" answers nothing. */
const IRREGULAR_HEARTBEAT_CHOICES: readonly (IrregularHeartbeatStatus | null)[] = [
  null,
  IrregularHeartbeatStatus.detected,
  IrregularHeartbeatStatus.notDetected,
];

/**
 * An index outside the list gives null, the same as "-", so an unexpected choice is saved as no
 * answer.
 */
function irregularHeartbeatOfChoice(index: number): IrregularHeartbeatStatus | null {
  return IRREGULAR_HEARTBEAT_CHOICES[index] ?? null;
}

/**
 * The protected member makes TypeScript accept only classes derived from this one as events of the
 * form. The subclasses that carry a text look alike to the type checker, so it is the class
 * registered with on that tells the fields apart.
 */
export abstract class BloodPressureEntryEvent {
  protected readonly kind = 'BloodPressureEntryEvent';
}
export class BloodPressureEntrySystolicChanged extends BloodPressureEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class BloodPressureEntryDiastolicChanged extends BloodPressureEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class BloodPressureEntryPulseChanged extends BloodPressureEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class BloodPressureEntryIrregularHeartbeatChanged extends BloodPressureEntryEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class BloodPressureEntryContinueRequested extends BloodPressureEntryEvent {}
export class BloodPressureEntryFinishRequested extends BloodPressureEntryEvent {}

/**
 * Systolic and diastolic values must both parse before the record rule is asked, whereas the pulse
 * may go in as null. The time of measurement is part of the rule as well, so validity depends on
 * more than the typed texts.
 */
function isBloodPressureEntryValid(data: BloodPressureEntryViewData): boolean {
  const systolic = wholeNumberOf(data.systolicText);
  const diastolic = wholeNumberOf(data.diastolicText);
  const pulse = wholeNumberOf(data.pulseText);
  return (
    systolic !== null &&
    diastolic !== null &&
    isBloodPressureRecordValid({ systolic, diastolic, pulse, dateTime: data.measuredAt })
  );
}

function initialBloodPressureRecordViewData(measuredAt: DateTime): BloodPressureEntryViewData {
  return {
    status: LoadStatus.initial,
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
function bloodPressureReadingOf(data: BloodPressureEntryViewData): BloodPressureReading | null {
  const systolic = wholeNumberOf(data.systolicText);
  const diastolic = wholeNumberOf(data.diastolicText);
  // Guards only against missing values. Ranges are checked in isBloodPressureEntryValid, so a
  // reading made here is not necessarily a valid one.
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
async function isBloodPressureStored(
  repository: Pick<BloodPressureRepository, 'fetchBloodPressureRecords'>,
  reading: BloodPressureReading,
): Promise<boolean | null> {
  // Fetches the whole day of the reading, since the match below is by time and values and no id is
  // known for a write whose answer was lost.
  const day = await repository.fetchBloodPressureRecords(dayRange(reading.dateTime));
  // Null means that the lookup itself failed, which must stay distinct from false, "looked and not
  // found".
  if (day.value === undefined) return null;
  // Only a detected irregular heartbeat is told apart. A reading answered "not detected" and one
  // left at "-" both give false, so either matches a stored record whose ihb is 0 or absent.
  const detected = reading.irregularHeartbeat === IrregularHeartbeatStatus.detected;
  // Flattens the days, then the summaries of each day, into one list of records. A missing pulse
  // is compared as null on both sides, so undefined and null count as equal.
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

export interface BloodPressureEntryDependencies {
  /** The session's unanswered writes, which every form of the kind asks before it sends. */
  readonly unansweredWrites: UnansweredWrites;
  readonly repository: BloodPressureEntryRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * Supplies the blood pressure part of a record entry form: its fields, validity rule, reading, and
 * ways to send and look up. The base class runs the save with these functions and raises
 * showContinueChoice once a reading is stored; the handlers here then take the user's choice.
 */
export class BloodPressureEntryViewModel extends RecordEntryViewModel<
  BloodPressureEntryEvent,
  BloodPressureEntryViewData,
  BloodPressureReading
> {
  constructor(measuredAt: DateTime, dependencies: BloodPressureEntryDependencies) {
    const { repository, bus, observer } = dependencies;
    super(initialBloodPressureRecordViewData(measuredAt), {
      save: {
        category: UserDataCategory.bloodPressure,
        writes: dependencies.unansweredWrites,
        target: 'bloodPressure',
        send: (reading) => repository.registerBloodPressure(reading),
        // Lets the save rule find out whether a write without an answer reached the server, before
        // anything is sent again.
        isStored: (reading) => isBloodPressureStored(repository, reading),
      },
      bus,
      observer,
      isValid: isBloodPressureEntryValid,
      readingOf: bloodPressureReadingOf,
      savedEffect: { kind: 'showContinueChoice' },
    });

    // The text handlers go through edited because these values decide whether the form is valid.
    // Changing the text and its pristine flag in one emit avoids a state in which they disagree.
    this.on(BloodPressureEntrySystolicChanged, (event, emit) =>
      emit(this.edited({ systolicText: event.text, isSystolicPristine: false })),
    );
    this.on(BloodPressureEntryDiastolicChanged, (event, emit) =>
      emit(this.edited({ diastolicText: event.text, isDiastolicPristine: false })),
    );
    this.on(BloodPressureEntryPulseChanged, (event, emit) =>
      emit(this.edited({ pulseText: event.text, isPulsePristine: false })),
    );
    // Bypasses edited, since this choice plays no part in isBloodPressureEntryValid.
    this.on(BloodPressureEntryIrregularHeartbeatChanged, (event, emit) =>
      emit({ ...this.state, irregularHeartbeatIndex: event.index }),
    );
    // Spreading the state keeps measuredAt for the next reading. The form is marked invalid
    // directly because both required values are now empty. The pristine flags wait for handled,
    // after the page has cleared its fields.
    this.on(BloodPressureEntryContinueRequested, (_, emit) =>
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
    // Reports isUpdated true because this choice is offered after a stored reading.
    this.on(BloodPressureEntryFinishRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'shouldClosePage', isUpdated: true } }),
    );
  }

  // Once the page has emptied its fields for another reading, they show no message until typed in.
  protected override handled(): BloodPressureEntryViewData {
    // Looks at the effect still held in the state, the one being acknowledged. For effects other
    // than resetForm the empty object leaves the flags as they are.
    const pristine =
      this.state.effect?.kind === 'resetForm'
        ? { isSystolicPristine: true, isDiastolicPristine: true, isPulsePristine: true }
        : {};
    return { ...super.handled(), ...pristine };
  }
}
