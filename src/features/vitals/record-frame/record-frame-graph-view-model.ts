// The view model of a graph page: the period and date it shows follow the app's shared ones (the
// period selector of any graph writes them), and its data is loaded for that period.
import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus, type UserDataCategory } from '@/core/enums';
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
  readonly status: BrisanaBlocCommonStatus;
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
  /** What of the data is cleared while loading and after a failure. */
  readonly emptied: Partial<Omit<S, keyof RecordGraphState>>;
  readonly observer?: ViewModelObserver;
}

export abstract class RecordGraphViewModel<S extends RecordGraphState> extends CategoryWatchingViewModel<
  RecordGraphEvent,
  S
> {
  readonly selection: PeriodSelection;
  private readonly loads = new LatestLoad();
  private loaded = false;

  protected constructor(settings: RecordGraphSettings<S>) {
    const { selection } = settings;
    super(
      {
        timeUnit: selection.period.read(),
        date: selection.date.read(),
        status: BrisanaBlocCommonStatus.initial,
        effect: null,
        ...settings.initial,
      } as S,
      settings.watched,
      settings.observer,
    );
    this.selection = selection;
    const load = async (period: PeriodKind, date: DateTime, emit: (state: S) => void) => {
      this.loaded = true;
      await this.loads.run(emit, {
        loading: () => ({
          ...this.state,
          timeUnit: period,
          date,
          status: BrisanaBlocCommonStatus.loading,
          ...settings.emptied,
        }),
        call: () => this.fetchPeriod(period, date),
        answered: (change) =>
          change === null ? null : { ...this.state, ...change, status: BrisanaBlocCommonStatus.success },
        failed: () => ({
          ...this.state,
          status: BrisanaBlocCommonStatus.failure,
          ...settings.emptied,
          effect: recordFailure,
        }),
      });
    };
    this.on(RecordGraphShown, async (_, emit) => {
      const period = selection.period.read();
      const date = selection.date.read();
      // Shown again with the period it already shows: its data is kept current by the reloads.
      if (this.loaded && period === this.state.timeUnit && date.equals(this.state.date)) return;
      await load(period, date, emit);
    });
    this.on(RecordGraphPeriodChanged, (event, emit) => load(event.period, event.date, emit));
    this.on(RecordReloadRequested, (_, emit) => load(this.state.timeUnit, this.state.date, emit));
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /** The state's data for the period ending on the date, or none for a failure. */
  protected abstract fetchPeriod(
    period: PeriodKind,
    date: DateTime,
  ): Promise<Omit<Partial<S>, keyof RecordGraphState> | null>;

  protected reloadEvent(category: UserDataCategory | null): RecordGraphEvent {
    return new RecordReloadRequested(category);
  }
}
