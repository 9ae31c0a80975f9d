/*
 * Holds the state of a form that adds, edits or deletes one medical condition. The start event
 * comes first: it puts in an empty condition where none was given and derives the numbers, title
 * and picker position. Field events then replace the condition with a changed copy, keeping typed
 * dates both as numbers for the checks and as text on the condition. The three write requests
 * share one path that marks the state as loading, sends, and on success tells the bus. One-off
 * reactions are raised through `effect`, which stays set until `EffectHandled` clears it.
 */
import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { succeeded } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import { wholeNumberOf } from '@/validation';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { DiseaseCondition } from '@/features/medical-profile/models';
import {
  ClinicalStatus,
  clinicalStatusByLabel,
  medicalHistoryStatusDisplay,
  MedicalHistoryInputType,
} from '@/features/medical-profile/models/medical-profile-enums';
import { checkMedicalHistoryDates, type MedicalHistoryDates } from './medical-history-dates';

/**
 * A year of 5 is stored on the condition as "0005", a month of 5 as "05".
 */
const YEAR_TEXT_LENGTH = 4;
const MONTH_TEXT_LENGTH = 2;

type MedicalHistoryEditEffect =
  | { readonly kind: 'writeFailed' }
  /** An add or an update was stored: its saved dialog, then the page closes with true. */
  | { readonly kind: 'saved'; readonly inputType: 'add' | 'edit' };

export interface MedicalHistoryEditViewData extends MedicalHistoryDates {
  readonly status: LoadStatus;
  /** The condition as the form holds it: what is sent. */
  readonly condition: DiseaseCondition | null;
  /** A disease and a status are set, and the condition has not been deleted. */
  readonly canSubmit: boolean;
  /**
   * Set when a write begins and kept after its answer, so the page can tell which write succeeded
   * or failed, until it is cleared.
   */
  readonly inputType: MedicalHistoryInputType;
  /** The chosen status's place in `ClinicalStatus`; the status picker starts there. */
  readonly clinicalStatusIndex: number;
  readonly dateError: string | null;
  readonly title: string;
  /** The condition was deleted: it is never sent again. */
  readonly deleted: boolean;
  readonly effect: MedicalHistoryEditEffect | null;
}

/** The form's state before its start: the condition to edit, or none for a new one. */
export function initialMedicalHistoryEditViewData(
  condition: DiseaseCondition | null,
): MedicalHistoryEditViewData {
  // A given condition is only stored here; its dates, title and `canSubmit` wait for
  // `MedicalHistoryEditStarted`.
  return {
    status: LoadStatus.initial,
    condition,
    onsetYear: null,
    onsetMonth: null,
    abatementYear: null,
    abatementMonth: null,
    canSubmit: false,
    inputType: MedicalHistoryInputType.none,
    clinicalStatusIndex: 0,
    dateError: null,
    title: '',
    deleted: false,
    effect: null,
  };
}

export class MedicalHistoryEditStarted {}
export class MedicalHistoryAddRequested {}
export class MedicalHistoryUpdateRequested {}
/**
 * Carries its own id, so a delete does not depend on what the form holds.
 */
export class MedicalHistoryDeleteRequested {
  constructor(readonly conditionId: number) {}
}
export class MedicalHistoryDiseaseChanged {
  constructor(
    readonly code: string | null,
    readonly diseaseName: string | null,
  ) {}
}
export class MedicalHistoryClinicalStatusChanged {
  constructor(readonly label: string) {}
}
export class MedicalHistoryOnsetYearChanged {
  constructor(readonly text: string) {}
}
export class MedicalHistoryOnsetMonthChanged {
  constructor(readonly text: string) {}
}
export class MedicalHistoryAbatementYearChanged {
  constructor(readonly text: string) {}
}
export class MedicalHistoryAbatementMonthChanged {
  constructor(readonly text: string) {}
}
export class MedicalHistoryMemoChanged {
  constructor(readonly text: string) {}
}
export class MedicalHistoryInputTypeCleared {}

export type MedicalHistoryEditEvent =
  | MedicalHistoryEditStarted
  | MedicalHistoryAddRequested
  | MedicalHistoryUpdateRequested
  | MedicalHistoryDeleteRequested
  | MedicalHistoryDiseaseChanged
  | MedicalHistoryClinicalStatusChanged
  | MedicalHistoryOnsetYearChanged
  | MedicalHistoryOnsetMonthChanged
  | MedicalHistoryAbatementYearChanged
  | MedicalHistoryAbatementMonthChanged
  | MedicalHistoryMemoChanged
  | MedicalHistoryInputTypeCleared
  | EffectHandled;

export interface MedicalHistoryEditViewModelDependencies {
  readonly repository: Pick<DiseaseRepository, 'registerCondition' | 'updateCondition' | 'deleteCondition'>;
  readonly bus: AppEventBus;
  /** The clock of the date checks. */
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

function hasDiseaseAndStatus(code: string | null, status: string | null): boolean {
  return code !== null && status !== null && status !== '';
}

/**
 * Null becomes empty text, which blanks the stored date; `padStart` never shortens, so 12345 at
 * length 4 stays "12345".
 */
function padded(value: number | null, length: number): string {
  return value === null ? '' : String(value).padStart(length, '0');
}

type DateField = keyof MedicalHistoryDates;

/**
 * Typed as a record over the date fields, so the compiler demands an entry here when a new one is
 * added.
 */
const TEXT_OF: Readonly<Record<DateField, 'onsetYear' | 'onsetMonth' | 'abatementYear' | 'abatementMonth'>> =
  {
    onsetYear: 'onsetYear',
    onsetMonth: 'onsetMonth',
    abatementYear: 'abatementYear',
    abatementMonth: 'abatementMonth',
  };

/**
 * The condition form of the medical history: it turns the typed years and months into numbers and zero-padded texts,
 * checks the dates, and adds, updates or deletes the condition. A write announces `medicalHistory` on the bus.
 */
export class MedicalHistoryEditViewModel extends BaseViewModel<
  MedicalHistoryEditEvent,
  MedicalHistoryEditViewData
> {
  constructor(
    initial: MedicalHistoryEditViewData,
    private readonly dependencies: MedicalHistoryEditViewModelDependencies,
  ) {
    super(initial, dependencies.observer);
    this.on(MedicalHistoryEditStarted, (_event, emit) => {
      // With none given, an empty condition stands in, since the field handlers have nothing to
      // copy while the condition is null. `canSubmit` looks at the given one, so a new form starts
      // out not submittable.
      const given = this.state.condition;
      const c = given ?? new DiseaseCondition();
      emit({
        ...this.state,
        condition: c,
        onsetYear: wholeNumberOf(c.onsetYear),
        onsetMonth: wholeNumberOf(c.onsetMonth),
        abatementYear: wholeNumberOf(c.abatementYear),
        abatementMonth: wholeNumberOf(c.abatementMonth),
        canSubmit: given !== null && hasDiseaseAndStatus(given.code, given.clinicalStatus),
        clinicalStatusIndex:
          c.clinicalStatus === null
            ? 0
            : ClinicalStatus.values.indexOf(medicalHistoryStatusDisplay(c.clinicalStatus)),
        title: c.conditionId === null ? t('labels.medicalHistoryInput') : t('labels.medicalHistoryInputEdit'),
      });
    });
    this.on(MedicalHistoryAddRequested, (_event, emit) =>
      this.write(emit, MedicalHistoryInputType.add, (c) => this.dependencies.repository.registerCondition(c)),
    );
    this.on(MedicalHistoryUpdateRequested, (_event, emit) =>
      this.write(emit, MedicalHistoryInputType.edit, (c) => this.dependencies.repository.updateCondition(c)),
    );
    // The condition handed to the sender is ignored here: the id comes from the event, which is
    // why `write` lets a delete through while the form has no condition.
    this.on(MedicalHistoryDeleteRequested, (event, emit) =>
      this.write(emit, MedicalHistoryInputType.delete, () =>
        this.dependencies.repository.deleteCondition(event.conditionId),
      ),
    );
    this.on(MedicalHistoryDiseaseChanged, (event, emit) => {
      const code = event.code;
      // A name without a code is not kept, so clearing the code clears both.
      const diseaseName = code === null ? null : event.diseaseName;
      const condition = this.state.condition?.copyWith({ code, diseaseName }) ?? null;
      // The new code is passed to the submit check because `this.state` still holds the old one
      // until this emit.
      emit({
        ...this.state,
        condition,
        canSubmit: this.submittable(code, condition?.clinicalStatus ?? null),
      });
    });
    this.on(MedicalHistoryClinicalStatusChanged, (event, emit) => {
      const status = clinicalStatusByLabel(event.label);
      const condition = this.state.condition?.copyWith({ clinicalStatus: status }) ?? null;
      emit({
        ...this.state,
        condition,
        canSubmit: this.submittable(condition?.code ?? null, status),
        clinicalStatusIndex: ClinicalStatus.values.indexOf(status),
      });
    });
    this.on(MedicalHistoryOnsetYearChanged, (event, emit) => emit(this.withDate('onsetYear', event.text)));
    this.on(MedicalHistoryOnsetMonthChanged, (event, emit) => emit(this.withDate('onsetMonth', event.text)));
    this.on(MedicalHistoryAbatementYearChanged, (event, emit) =>
      emit(this.withDate('abatementYear', event.text)),
    );
    this.on(MedicalHistoryAbatementMonthChanged, (event, emit) =>
      emit(this.withDate('abatementMonth', event.text)),
    );
    this.on(MedicalHistoryMemoChanged, (event, emit) => {
      if (this.state.condition === null) return;
      emit({ ...this.state, condition: this.state.condition.copyWith({ memo: event.text }) });
    });
    // Resets the marker of the finished write; the status becomes `success` even when that write
    // had failed, while `effect` is left as it is.
    this.on(MedicalHistoryInputTypeCleared, (_event, emit) =>
      emit({
        ...this.state,
        status: LoadStatus.success,
        inputType: MedicalHistoryInputType.none,
      }),
    );
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * `deleted` overrides the fields: choosing another disease after a delete does not make the form
   * submittable again.
   */
  private submittable(code: string | null, status: string | null): boolean {
    return !this.state.deleted && hasDiseaseAndStatus(code, status);
  }

  /** A year or month typed: its number (a month outside 1 to 12 keeps the previous one) and its padded text. */
  private withDate(field: DateField, text: string): MedicalHistoryEditViewData {
    const isMonth = field === 'onsetMonth' || field === 'abatementMonth';
    let value = wholeNumberOf(text);
    // Typing 13 over a month of 1 leaves 1 and the text "01"; with no earlier month it leaves null
    // and empty text. Null skips the range check, so text that yields no number empties the field.
    // Years have no range check here.
    if (isMonth && value !== null && (value < 1 || value > 12)) value = this.state[field];
    // The check needs the new value beside the three others, and `this.state` does not have it
    // yet.
    const dates: MedicalHistoryDates = { ...this.state, [field]: value };
    const condition =
      this.state.condition?.copyWith({
        [TEXT_OF[field]]: padded(value, isMonth ? MONTH_TEXT_LENGTH : YEAR_TEXT_LENGTH),
      }) ?? null;
    return {
      ...this.state,
      condition,
      [field]: value,
      dateError: checkMedicalHistoryDates(dates, this.dependencies.now()),
    };
  }

  /**
   * Shared by add, update and delete, which differ in `inputType` and `send`. It captures the
   * condition, emits loading, waits for the answer and emits the outcome; a request turned away by
   * the guards emits nothing.
   */
  private async write(
    emit: (state: MedicalHistoryEditViewData) => void,
    inputType: MedicalHistoryInputType,
    send: (condition: DiseaseCondition) => Promise<{ readonly isSuccess: boolean }>,
  ): Promise<void> {
    const condition = this.state.condition;
    if (this.state.deleted) return;
    if (condition === null && inputType !== MedicalHistoryInputType.delete) return;
    emit({ ...this.state, status: LoadStatus.loading, inputType });
    // The condition as it stood when the write started; later typing does not change the request.
    const ok = await succeeded(() => send(condition ?? new DiseaseCondition()));
    if (!ok) {
      // `this.state` is read again after the wait, so what was typed meanwhile survives. The bus
      // is not told, and the form keeps its content for another try.
      emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'writeFailed' } });
      return;
    }
    const deleted = inputType === MedicalHistoryInputType.delete;
    // After a delete, `deleted` becomes true and `canSubmit` false in the same emit. A delete
    // raises no effect of its own, so it shows as `success` with `inputType` delete. `deleted` is
    // or-ed with its old value, so an add or update answered after a delete cannot undo it.
    emit({
      ...this.state,
      status: LoadStatus.success,
      deleted: this.state.deleted || deleted,
      canSubmit: deleted ? false : this.state.canSubmit,
      effect:
        inputType === MedicalHistoryInputType.add || inputType === MedicalHistoryInputType.edit
          ? { kind: 'saved', inputType }
          : this.state.effect,
    });
    // Reached on success only, after the new state is emitted; the conditions list watches this
    // category and reloads.
    this.dependencies.bus.notifyUserDataUpdated(
      new UserDataUpdatedPayload({ source: this, category: UserDataCategory.medicalHistory }),
    );
  }
}
