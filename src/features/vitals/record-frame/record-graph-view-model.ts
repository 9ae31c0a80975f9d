// The view model of a graph page: the period and date it shows follow the app's shared ones (the
// period selector of any graph writes them), and its data is loaded for that period.
import type { DateTime } from '@/core/date-time';
import { LoadStatus, type UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PeriodKind } from '@/i18n/context-enums';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import {
  EffectHandled,
  recordFailure,
  RecordGraphPeriodChanged,
  RecordGraphShown,
  RecordReloadRequested,
  type RecordFailureEffect,
} from '@/features/vitals/record-frame/record-frame-events';

export interface RecordGraphState {
  readonly timeUnit: PeriodKind;
  readonly date: DateTime;
  readonly status: LoadStatus;
  readonly effect: RecordFailureEffect | null;
}

export type RecordGraphEvent =
  RecordGraphShown | RecordGraphPeriodChanged | RecordReloadRequested | EffectHandled;

export interface RecordGraphSettings<S> {
  readonly watched: readonly UserDataCategory[];
  /** The app's shared period and date, which every graph page shows. */
  readonly selection: PeriodSelection;
  /** The state's data before the first answer. */
  readonly initial: Omit<S, keyof RecordGraphState>;
  /** What of the data is cleared while loading and after a failure (the empty bars of the period). */
  readonly emptied:
    | Partial<Omit<S, keyof RecordGraphState>>
    | ((period: PeriodKind) => Partial<Omit<S, keyof RecordGraphState>>);
  readonly observer?: ViewModelObserver;
}

/** A graph page's view model; `X` are the events a kind adds (a filter choice). */
export abstract class RecordGraphViewModel<
  S extends RecordGraphState,
  X extends object = never,
> extends CategoryWatchingViewModel<RecordGraphEvent | X, S> {
  readonly selection: PeriodSelection;
  private readonly loads = new LatestLoad();
  private readonly emptied: (period: PeriodKind) => Partial<Omit<S, keyof RecordGraphState>>;
  private loaded = false;
  /** The period and date asked for last; the state keeps the drawn ones until their answer. */
  private asked: { readonly period: PeriodKind; readonly date: DateTime } | null = null;

  protected constructor(settings: RecordGraphSettings<S>) {
    const { selection } = settings;
    super(
      {
        timeUnit: selection.period.read(),
        date: selection.date.read(),
        status: LoadStatus.initial,
        effect: null,
        ...settings.initial,
      } as S,
      settings.watched,
      settings.observer,
    );
    this.selection = selection;
    const { emptied } = settings;
    this.emptied = typeof emptied === 'function' ? emptied : () => emptied;
    this.on(RecordGraphShown, async (_, emit) => {
      const period = selection.period.read();
      const date = selection.date.read();
      // Shown again with the period it already shows: its data is kept current by the reloads.
      const shown = this.asked ?? { period: this.state.timeUnit, date: this.state.date };
      if (this.loaded && period === shown.period && date.equals(shown.date)) return;
      const first = !this.loaded;
      this.loaded = true;
      await (first ? this.firstLoad(period, date, emit) : this.loadPeriod(period, date, emit));
    });
    this.on(RecordGraphPeriodChanged, (event, emit) => this.loadPeriod(event.period, event.date, emit));
    this.on(RecordReloadRequested, (_, emit) => this.loadPeriod(this.state.timeUnit, this.state.date, emit));
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /** The page's first load; a kind that restores a saved choice first does so here. */
  protected firstLoad(period: PeriodKind, date: DateTime, emit: (state: S) => void): Promise<void> {
    return this.loadPeriod(period, date, emit);
  }

  /** Loads the period; `change` (a new filter) is shown with the loading state, before the call. */
  protected async loadPeriod(
    period: PeriodKind,
    date: DateTime,
    emit: (state: S) => void,
    change?: Partial<S>,
  ): Promise<void> {
    this.loaded = true;
    this.asked = { period, date };
    // The chart keeps the lines, the period and the date it draws until the answer: a switch draws it once.
    await this.loads.run(emit, {
      loading: () => ({ ...this.state, ...change, status: LoadStatus.loading }),
      call: () => this.fetchPeriod(period, date),
      answered: (answer) =>
        answer === null
          ? null
          : { ...this.state, ...answer, timeUnit: period, date, status: LoadStatus.success },
      failed: () => ({
        ...this.state,
        timeUnit: period,
        date,
        status: LoadStatus.failure,
        ...this.emptied(period),
        effect: recordFailure,
      }),
    });
  }

  /** The state's data for the period ending on the date, or none for a failure. */
  protected abstract fetchPeriod(
    period: PeriodKind,
    date: DateTime,
  ): Promise<Omit<Partial<S>, keyof RecordGraphState> | null>;

  protected reloadEvent(category: UserDataCategory | null): RecordGraphEvent | X {
    return new RecordReloadRequested(category);
  }
}
