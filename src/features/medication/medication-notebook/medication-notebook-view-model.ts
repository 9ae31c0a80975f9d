// The medicine page's store: the shown month, which of its two tabs is selected, the month's dose records
// and prescriptions, and the page's one-shot requests (the month picker, the registration, the reminders).
// Only the selected tab is loaded; each list keeps only its latest answer.
import { defineEnum, type EnumMember } from '@/core/define-enum';
import { endOfMonth, isCurrentMonth, startOfMonth } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type {
  DosageRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import {
  DosageListRequest,
  type DosageData,
  type PrescriptionListResponse,
} from '@/features/medication/models';

/** The page's two tabs; the month picker marks the months of the selected one. */
export const MedicationNotebookTab = defineEnum('MedicationNotebookTab', ['doses', 'prescriptions'] as const);
export type MedicationNotebookTab = EnumMember<typeof MedicationNotebookTab>;

type MedicationNotebookEffect =
  | { readonly kind: 'hasError' }
  | {
      readonly kind: 'openMonthPicker';
      readonly year: number;
      readonly month: number;
      readonly source: MedicationNotebookTab;
    }
  /** `reloadTab` is the tab selected when the add button was pressed: it reloads when the page closes. */
  | { readonly kind: 'openPrescriptionRegistration'; readonly reloadTab: MedicationNotebookTab }
  | { readonly kind: 'openNotificationSettings' };

export interface MedicationNotebookState {
  /** A day of the shown month; after a month choice its first day at 00:00. */
  readonly date: DateTime;
  readonly tab: MedicationNotebookTab;
  readonly prescriptions: readonly PrescriptionListResponse[];
  /** One entry per day of the shown month (up to today in the current month). */
  readonly doseRecords: readonly DosageData[];
  /** The last load of either list to end. */
  readonly status: LoadStatus;
  /** At least one loaded day has a dose timing. */
  readonly hasDoseRecords: boolean;
  readonly effect: MedicationNotebookEffect | null;
}

export class MedicationNotebookTabSelected {
  constructor(readonly tab: MedicationNotebookTab) {}
}
export class MedicationNotebookDateSelected {
  constructor(
    readonly year: number,
    readonly month: number,
  ) {}
}
export class MedicationNotebookDosesRequested {
  protected readonly kind = 'MedicationNotebookDosesRequested';
}
export class MedicationNotebookPrescriptionsRequested {
  protected readonly kind = 'MedicationNotebookPrescriptionsRequested';
}
/** The selected tab again: data changed elsewhere, or the app came back. */
export class MedicationNotebookReloadRequested {
  protected readonly kind = 'MedicationNotebookReloadRequested';
}
export class MedicationNotebookMonthPickerOpened {
  protected readonly kind = 'MedicationNotebookMonthPickerOpened';
}
export class MedicationNotebookPrescriptionRegistrationOpened {
  protected readonly kind = 'MedicationNotebookPrescriptionRegistrationOpened';
}
export class MedicationNotebookNotificationSettingsOpened {
  protected readonly kind = 'MedicationNotebookNotificationSettingsOpened';
}

export type MedicationNotebookEvent =
  | MedicationNotebookTabSelected
  | MedicationNotebookDateSelected
  | MedicationNotebookDosesRequested
  | MedicationNotebookPrescriptionsRequested
  | MedicationNotebookReloadRequested
  | MedicationNotebookMonthPickerOpened
  | MedicationNotebookPrescriptionRegistrationOpened
  | MedicationNotebookNotificationSettingsOpened
  | EffectHandled;

export interface MedicationNotebookDependencies {
  readonly dosage: Pick<DosageRepository, 'getMergedDosageList'>;
  readonly prescriptions: Pick<PrescriptionRepository, 'listPrescriptions'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/** The days whose doses a month shows: the whole month, or up to now while it is current. */
function doseMonthRange(date: DateTime, now: DateTime): DateRange {
  return { start: startOfMonth(date), end: isCurrentMonth(date, now) ? now : endOfMonth(date) };
}

/** The instants whose prescriptions a month shows: its first to its last, in local time. */
function prescriptionMonthRange(date: DateTime): DateRange {
  return { start: startOfMonth(date), end: endOfMonth(date) };
}

/** The notebook's first month: no month before it is offered. */
export const FIRST_NOTEBOOK_MONTH = DateTime.local(2020, 1, 1);

/** Whether the month before the date's may be shown. */
export function previousMonthAllowed(date: DateTime): boolean {
  return startOfMonth(date).isAfter(FIRST_NOTEBOOK_MONTH);
}

/** The choice of the month `by` months from the date's, whatever its day (March 31 steps to February). */
export function monthStep(date: DateTime, by: -1 | 1): MedicationNotebookDateSelected {
  const first = DateTime.local(date.year, date.month + by, 1);
  return new MedicationNotebookDateSelected(first.year, first.month);
}

const hasTimings = (day: DosageData) => day.dosagePerTiming.length > 0;

/** The event that loads a tab. */
function loadOf(tab: MedicationNotebookTab): MedicationNotebookEvent {
  return tab === MedicationNotebookTab.doses
    ? new MedicationNotebookDosesRequested()
    : new MedicationNotebookPrescriptionsRequested();
}

export class MedicationNotebookViewModel extends CategoryWatchingViewModel<
  MedicationNotebookEvent,
  MedicationNotebookState
> {
  private readonly doseLoads = new LatestLoad();
  private readonly prescriptionLoads = new LatestLoad();
  /** The first day of the month whose doses the list holds; none before the first answer. */
  private doseMonth: DateTime | null = null;

  constructor(private readonly dependencies: MedicationNotebookDependencies) {
    super(
      {
        date: dependencies.now(),
        tab: MedicationNotebookTab.doses,
        prescriptions: [],
        doseRecords: [],
        status: LoadStatus.initial,
        hasDoseRecords: false,
        effect: null,
      },
      // A save of a day's intake from the record button reaches a page that the Chart tab keeps alive.
      [UserDataCategory.medicalRecord],
      dependencies.observer,
    );
    this.on(MedicationNotebookTabSelected, (event, emit) => emit({ ...this.state, tab: event.tab }));
    this.on(MedicationNotebookDateSelected, (event, emit) => {
      emit({ ...this.state, date: DateTime.local(event.year, event.month, 1) });
      this.add(loadOf(this.state.tab));
    });
    this.on(MedicationNotebookReloadRequested, () => this.add(loadOf(this.state.tab)));
    this.on(MedicationNotebookDosesRequested, (_, emit) => this.loadDoses(emit));
    this.on(MedicationNotebookPrescriptionsRequested, (_, emit) => this.loadPrescriptions(emit));
    this.on(MedicationNotebookMonthPickerOpened, (_, emit) => {
      const { date, tab } = this.state;
      emit({
        ...this.state,
        effect: { kind: 'openMonthPicker', year: date.year, month: date.month, source: tab },
      });
    });
    this.on(MedicationNotebookPrescriptionRegistrationOpened, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'openPrescriptionRegistration', reloadTab: this.state.tab } }),
    );
    this.on(MedicationNotebookNotificationSettingsOpened, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'openNotificationSettings' } }),
    );
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): MedicationNotebookEvent {
    return new MedicationNotebookReloadRequested();
  }

  private failed(): MedicationNotebookState {
    return { ...this.state, status: LoadStatus.failure, effect: { kind: 'hasError' } };
  }

  private async loadDoses(emit: (state: MedicationNotebookState) => void): Promise<void> {
    const { start, end } = doseMonthRange(this.state.date, this.dependencies.now());
    // A reload of the month shown (after a save) keeps its cards under the barrier, so that the list keeps
    // its place; another month's cards go at once.
    const sameMonth = this.doseMonth !== null && this.doseMonth.isAtSameMomentAs(start);
    await this.doseLoads.run(emit, {
      loading: () => ({
        ...this.state,
        status: LoadStatus.loading,
        ...(sameMonth ? {} : { hasDoseRecords: false }),
      }),
      call: () => this.dependencies.dosage.getMergedDosageList(DosageListRequest.forDays(start, end)),
      answered: (result) => {
        const days = result.value;
        if (days === undefined) return null;
        this.doseMonth = start;
        return {
          ...this.state,
          doseRecords: days.dosagePerDate,
          hasDoseRecords: days.dosagePerDate.some(hasTimings),
          status: LoadStatus.success,
        };
      },
      // The list stays as it was, and so does what it shows.
      failed: () => ({ ...this.failed(), hasDoseRecords: this.state.doseRecords.some(hasTimings) }),
    });
  }

  private async loadPrescriptions(emit: (state: MedicationNotebookState) => void): Promise<void> {
    const range = prescriptionMonthRange(this.state.date);
    await this.prescriptionLoads.run(emit, {
      loading: () => ({ ...this.state, status: LoadStatus.loading }),
      call: () => this.dependencies.prescriptions.listPrescriptions(range, 'seconds'),
      answered: (result) => {
        const prescriptions = result.value;
        return prescriptions === undefined
          ? null
          : { ...this.state, prescriptions, status: LoadStatus.success };
      },
      failed: () => this.failed(),
    });
  }
}
