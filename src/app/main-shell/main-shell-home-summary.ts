// The home summary as the shell reads and drives it, over the summary's view model.
import { LoadStatus } from '@/core/enums';
import {
  HomeSummaryDateChanged,
  HomeSummaryDoseWeekReloadRequested,
  HomeSummaryJumpHandled,
  HomeSummaryStarted,
  type HomeSummaryViewData,
  type HomeSummaryViewModel,
} from '@/features/vitals/home-summary/home-summary-view-model';
import type { ShellHomeSummary, ShellHomeSummaryView } from './main-shell-ports';

/** The home summary as the shell reads and drives it; the view is made again only when its state changes. */
export function shellHomeSummaryOf(summary: HomeSummaryViewModel): ShellHomeSummary {
  let state: HomeSummaryViewData | null = null;
  let view: ShellHomeSummaryView | null = null;
  const read = (): ShellHomeSummaryView => {
    if (view === null || state !== summary.state) {
      state = summary.state;
      view = {
        loading: state.status === LoadStatus.loading,
        shownDate: state.displayDate,
        hasGoals: state.hasGoals,
        doseRecords: state.dosagePerDate,
        jump: state.effect?.target ?? null,
      };
    }
    return view;
  };
  return {
    read,
    subscribe: (listener) => summary.subscribe(() => listener()),
    showDate: (date) => summary.add(new HomeSummaryDateChanged(date)),
    jumpHandled: () => summary.add(new HomeSummaryJumpHandled()),
    onLookBackRequest: (listener) => summary.onLookBackRequest(listener),
    reload: () => summary.add(new HomeSummaryStarted()),
    reloadDoseWeek: () => summary.add(new HomeSummaryDoseWeekReloadRequested()),
  };
}
