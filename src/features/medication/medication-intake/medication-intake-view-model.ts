// The day's intake: the day's merged dose records as loaded and as edited, the taken / not-taken marks,
// the as-needed amounts, the all-taken shortcut and the memo, saved in one request. The page keeps its
// day as a date and saves that day.
import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { asNeededAmountValidator } from '@/validation/as-needed-amount';
import { foldWriteAnswer } from '@/api/repositories/frame/repository-frame';
import { RecordEntrySave, type UnansweredSave } from '@/api/repositories/frame/record-entry-save';
import type { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import { valueEquals } from '@/core/text-form';
import type { DosageRepository } from '@/api/repositories/medication/medication-repositories';
import {
  AS_NEEDED_TIMING_CODE,
  DOSE_NOT_TAKEN_MARK,
  DOSE_TAKEN_MARK,
  DosageData,
  DosageListRequest,
  DosageRequest,
  dosageDayText,
  type DosageTiming,
  type MedicationData,
} from '@/features/medication/models';

export const MedicationIntakeStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
  /** Edited since the last load or save. */
  checkBox: 'checkBox',
} as const;
export type MedicationIntakeStatus = (typeof MedicationIntakeStatus)[keyof typeof MedicationIntakeStatus];

/** Which of the two marks a tap sets. */
export type MedicationCheckBoxType = 'done' | 'notYet';

type MedicationIntakeEffect =
  | { readonly kind: 'isLoaded'; readonly note: string }
  | { readonly kind: 'hasError' }
  /** The save's answer did not come, or an earlier one's has not: the edits stay on the page. */
  | { readonly kind: 'maybeSaved'; readonly save: UnansweredSave }
  /** The offline device did not send the save: the edits stay on the page. */
  | { readonly kind: 'notSent' }
  | { readonly kind: 'isSaved' }
  | { readonly kind: 'showDiscardDialog' }
  | { readonly kind: 'close' };

export interface MedicationIntakeState {
  readonly day: DateTime;
  readonly status: MedicationIntakeStatus;
  /** The shortcut was applied, or every medicine that is not ended is marked taken. */
  readonly allTaken: boolean;
  /** The day as edited; none until it has loaded. */
  readonly dosageData: DosageData | null;
  /** The day as loaded; never changed by edits. */
  readonly loadedDosageData: DosageData | null;
  readonly effect: MedicationIntakeEffect | null;
}

export class MedicationIntakeLoadRequested {
  protected readonly kind = 'MedicationIntakeLoadRequested';
}
export class MedicationIntakeNoteChanged {
  constructor(readonly note: string) {}
}
export class MedicationIntakeDoseToggled {
  constructor(
    readonly timing: string,
    readonly medicationRequestID: number,
    readonly type: MedicationCheckBoxType,
  ) {}
}
export class MedicationIntakeAllTakenMarked {
  protected readonly kind = 'MedicationIntakeAllTakenMarked';
}
export class MedicationIntakeAmountChanged {
  constructor(
    readonly timing: string,
    readonly medicationRequestID: number,
    readonly value: string,
  ) {}
}
export class MedicationIntakeSaveRequested {
  protected readonly kind = 'MedicationIntakeSaveRequested';
}
/** The back button or the browser's back: closes at once without changes, else asks first. */
export class MedicationIntakeBackRequested {
  protected readonly kind = 'MedicationIntakeBackRequested';
}

export type MedicationIntakeEvent =
  | MedicationIntakeLoadRequested
  | MedicationIntakeNoteChanged
  | MedicationIntakeDoseToggled
  | MedicationIntakeAllTakenMarked
  | MedicationIntakeAmountChanged
  | MedicationIntakeSaveRequested
  | MedicationIntakeBackRequested
  | EffectHandled;

export interface MedicationIntakeDependencies {
  readonly repository: Pick<DosageRepository, 'getMergedDosageList' | 'registerDosage'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
  /** The session's unanswered writes: a day's save is not sent while an earlier one of it may land. */
  readonly unansweredWrites: UnansweredWrites;
}

/**
 * What of a day's save the user set, as the stored day shows it: the memo and every timing's marks and
 * amounts by medicine. The ids the server gives the memo and each mark (`noteID`, `statusID`) are left out: a
 * first save goes out without them, and the stored day carries them.
 */
export function savedValuesOf(request: DosageRequest): unknown {
  return {
    note: request.note ?? '',
    records: request.records.map((timing) => ({
      timing: timing.timing,
      data: timing.data.map((medicine) => ({
        medicationRequestID: medicine.medicationRequestID,
        value: medicine.value,
      })),
    })),
  };
}

const intakeFailure: MedicationIntakeEffect = Object.freeze({ kind: 'hasError' });

/** A second tap on a mark clears it; a tap on the other mark switches to it. */
export function toggledMark(current: string | null, type: MedicationCheckBoxType): string {
  const mark = type === 'done' ? DOSE_TAKEN_MARK : DOSE_NOT_TAKEN_MARK;
  if (current === null || current === '') return mark;
  if (current === DOSE_TAKEN_MARK || current === DOSE_NOT_TAKEN_MARK) return current === mark ? '' : mark;
  return '';
}

/** False when any medicine that is not ended, at any timing, is not marked taken. */
function everyDoseTaken(day: DosageData): boolean {
  return day.dosagePerTiming.every((timing) =>
    timing.dosagePerMedication.every((medicine) => medicine.isEnded || medicine.value === DOSE_TAKEN_MARK),
  );
}

function withMedicine(
  day: DosageData,
  timingCode: string,
  medicationRequestID: number,
  change: (medicine: MedicationData) => MedicationData,
): DosageData {
  return day.copyWith({
    dosagePerTiming: day.dosagePerTiming.map((timing) =>
      timing.timing !== timingCode
        ? timing
        : timing.copyWith({
            dosagePerMedication: timing.dosagePerMedication.map((medicine) =>
              medicine.medicationRequestID === medicationRequestID ? change(medicine) : medicine,
            ),
          }),
    ),
  });
}

const sameText = (a: string | null, b: string | null) => (a ?? '') === (b ?? '');

function sameMedicine(edited: MedicationData, loaded: MedicationData | undefined): boolean {
  return (
    loaded !== undefined &&
    edited.isEnded === loaded.isEnded &&
    edited.statusID === loaded.statusID &&
    edited.medicationName === loaded.medicationName &&
    sameText(edited.value, loaded.value) &&
    edited.unit === loaded.unit
  );
}

function sameTiming(edited: DosageTiming, loaded: DosageTiming | undefined): boolean {
  if (loaded === undefined) return false;
  return edited.dosagePerMedication.every((medicine) =>
    sameMedicine(
      medicine,
      loaded.dosagePerMedication.find((other) => other.medicationRequestID === medicine.medicationRequestID),
    ),
  );
}

/** Whether every amount of an as-needed medicine still taken is empty or one the server stores. */
function hasValidAmounts(day: DosageData): boolean {
  return day.dosagePerTiming.every(
    (timing) =>
      timing.timing !== AS_NEEDED_TIMING_CODE ||
      timing.dosagePerMedication.every(
        (medicine) => medicine.isEnded || asNeededAmountValidator(medicine.value) === undefined,
      ),
  );
}

/** The day may be saved: it has loaded, and no amount is one that the field marks invalid. */
export function canSaveIntake(state: MedicationIntakeState): boolean {
  return state.dosageData !== null && hasValidAmounts(state.dosageData);
}

/** Whether the edited day differs from the loaded one; none and the empty text are the same text. */
function hasUnsavedChanges(edited: DosageData | null, loaded: DosageData | null): boolean {
  if (edited === null || loaded === null) return false;
  const same =
    sameText(edited.note, loaded.note) &&
    edited.date === loaded.date &&
    edited.noteID === loaded.noteID &&
    edited.dosagePerTiming.every((timing) =>
      sameTiming(
        timing,
        loaded.dosagePerTiming.find((other) => other.timing === timing.timing),
      ),
    );
  return !same;
}

export class MedicationIntakeViewModel extends BaseViewModel<MedicationIntakeEvent, MedicationIntakeState> {
  private readonly loads = new LatestLoad();
  /** The day's saves: each replaces the day's record, so an earlier one that lands late is waited for. */
  private readonly saves: RecordEntrySave<DosageRequest>;

  constructor(
    day: DateTime,
    private readonly dependencies: MedicationIntakeDependencies,
  ) {
    super(
      {
        day,
        status: MedicationIntakeStatus.initial,
        allTaken: false,
        dosageData: null,
        loadedDosageData: null,
        effect: null,
      },
      dependencies.observer,
    );
    this.saves = new RecordEntrySave<DosageRequest>(
      {
        send: (request) => foldWriteAnswer(() => dependencies.repository.registerDosage(request)),
        isStored: async (request) => (await this.storedDay())?.(savedValuesOf(request)) ?? null,
        storedState: () => this.storedDay(),
        sameness: savedValuesOf,
      },
      {
        writes: dependencies.unansweredWrites,
        target: (request) => `dosage:${request.date}`,
        shape: 'replaces',
      },
    );
    this.on(MedicationIntakeLoadRequested, (_, emit) => this.load(emit));
    this.on(MedicationIntakeDoseToggled, (event, emit) =>
      this.edit(emit, (day) => {
        const next = withMedicine(day, event.timing, event.medicationRequestID, (medicine) =>
          medicine.copyWith({ value: toggledMark(medicine.value, event.type) }),
        );
        return { dosageData: next, allTaken: everyDoseTaken(next) };
      }),
    );
    this.on(MedicationIntakeAllTakenMarked, (_, emit) =>
      this.edit(emit, (day) => ({
        dosageData: day.copyWith({
          // Ended medicines get the mark too; they are never sent.
          dosagePerTiming: day.dosagePerTiming.map((timing) =>
            timing.timing === AS_NEEDED_TIMING_CODE
              ? timing
              : timing.copyWith({
                  dosagePerMedication: timing.dosagePerMedication.map((medicine) =>
                    medicine.copyWith({ value: DOSE_TAKEN_MARK }),
                  ),
                }),
          ),
        }),
        allTaken: true,
      })),
    );
    this.on(MedicationIntakeAmountChanged, (event, emit) =>
      this.edit(emit, (day) => ({
        dosageData: withMedicine(day, event.timing, event.medicationRequestID, (medicine) =>
          medicine.copyWith({ value: event.value }),
        ),
      })),
    );
    this.on(MedicationIntakeNoteChanged, (event, emit) => {
      const day = this.state.dosageData;
      if (day !== null) emit({ ...this.state, dosageData: day.copyWith({ note: event.note }) });
    });
    this.on(MedicationIntakeSaveRequested, (_, emit) => this.save(emit));
    this.on(MedicationIntakeBackRequested, (_, emit) =>
      emit({
        ...this.state,
        effect: this.hasUnsavedChanges ? { kind: 'showDiscardDialog' } : { kind: 'close' },
      }),
    );
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  get hasUnsavedChanges(): boolean {
    return hasUnsavedChanges(this.state.dosageData, this.state.loadedDosageData);
  }

  private edit(
    emit: (state: MedicationIntakeState) => void,
    change: (day: DosageData) => Partial<MedicationIntakeState>,
  ): void {
    const day = this.state.dosageData;
    if (day === null) return;
    emit({ ...this.state, ...change(day), status: MedicationIntakeStatus.checkBox });
  }

  private async load(emit: (state: MedicationIntakeState) => void): Promise<void> {
    const { day } = this.state;
    await this.loads.run(emit, {
      loading: () => ({ ...this.state, status: MedicationIntakeStatus.loading }),
      call: () => this.dependencies.repository.getMergedDosageList(DosageListRequest.forDays(day, day)),
      answered: (result): MedicationIntakeState | null => {
        const days = result.value;
        if (days === undefined) return null;
        // An answer without the day reads as a day with nothing due and no memo.
        const loaded =
          days.dosagePerDate[0] ??
          new DosageData({ date: dosageDayText(day), noteID: null, note: null, dosagePerTiming: [] });
        return {
          ...this.state,
          dosageData: loaded,
          loadedDosageData: loaded,
          status: MedicationIntakeStatus.success,
          effect: { kind: 'isLoaded', note: loaded.note ?? '' },
        };
      },
      failed: () => ({ ...this.state, status: MedicationIntakeStatus.failure, effect: intakeFailure }),
    });
  }

  private async save(emit: Emitter<MedicationIntakeState>): Promise<void> {
    const day = this.state.dosageData;
    if (day === null || !canSaveIntake(this.state)) return;
    const edited = this.state.status;
    emit({ ...this.state, status: MedicationIntakeStatus.loading });
    const request = DosageRequest.fromDosageData(this.state.day, day);
    const outcome = await this.saves.save(request);
    if (outcome.kind === 'saved' || outcome.kind === 'maybeSaved') {
      // A save that may have been stored changed the day for the other views too.
      this.dependencies.bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({ source: this, category: UserDataCategory.medicalRecord }),
      );
    }
    if (emit.isDone) return;
    if (outcome.kind === 'saved') {
      emit({ ...this.state, status: MedicationIntakeStatus.success, effect: { kind: 'isSaved' } });
      return;
    }
    // The edits stay, whatever the outcome, so that the day may be saved again.
    const effect: MedicationIntakeEffect =
      outcome.kind === 'maybeSaved'
        ? { kind: 'maybeSaved', save: outcome }
        : outcome.kind === 'notSent'
          ? { kind: 'notSent' }
          : intakeFailure;
    emit({
      ...this.state,
      status: outcome.kind === 'failed' ? MedicationIntakeStatus.failure : edited,
      effect,
    });
  }

  /** The day as stored, as a test of a save's values (`savedValuesOf`); none when it could not be read. */
  private async storedDay(): Promise<((values: unknown) => boolean) | null> {
    const { day } = this.state;
    const result = await this.dependencies.repository.getMergedDosageList(
      DosageListRequest.forDays(day, day),
    );
    const days = result.value;
    if (days === undefined) return null;
    const stored = days.dosagePerDate[0];
    const storedValues =
      stored === undefined
        ? { note: '', records: [] }
        : savedValuesOf(DosageRequest.fromDosageData(day, stored));
    return (values) => valueEquals(values, storedValues);
  }
}
