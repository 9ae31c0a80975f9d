// The frame of a graph page: the period selector over the shared period, the kind's chart and legend,
// the failure alert with a retry in the chart's place, and the loading barrier. Shown, it takes the
// shared period and date.
import type { ReactNode } from 'react';
import { LoadStatus } from '@/core/enums';
import { PeriodSelector } from '@/ui/charts/period-selector';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { LoadFailure } from '@/ui/page-frame/load-failure';
import { useShown } from '@/ui/page-frame/use-shown';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  RecordGraphPeriodChanged,
  RecordGraphShown,
  RecordReloadRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import type {
  RecordGraphState,
  RecordGraphViewModel,
} from '@/features/vitals/record-frame/record-graph-view-model';
import { useRecordKindUnit } from '@/features/vitals/kinds/record-kind-page';
import '@/features/vitals/record-frame/record-frame.css';

export interface RecordGraphPageProps<S extends RecordGraphState> {
  readonly viewModel: RecordGraphViewModel<S>;
  readonly testId: string;
  /** What stands over the period selector (a data-source filter). */
  readonly header?: ReactNode;
  /** The chart and its legend. */
  readonly children: ReactNode;
}

export function RecordGraphPage<S extends RecordGraphState>({
  viewModel,
  testId,
  header,
  children,
}: RecordGraphPageProps<S>) {
  const state = useViewModel(viewModel);
  const unit = useRecordKindUnit();
  const ref = useShown<HTMLDivElement>(() => viewModel.add(new RecordGraphShown()));
  // Its one effect is a failed load: the hook shows the failure alert.
  usePageEffect(viewModel, {});
  return (
    <div ref={ref} className="record-page" data-testid={testId}>
      {header}
      <PeriodSelector
        unit={unit}
        selection={viewModel.selection}
        onChanged={(period, date) => viewModel.add(new RecordGraphPeriodChanged(period, date))}
      />
      {/* After a failed load the chart's empty bars would read as nothing recorded. */}
      {state.status === LoadStatus.failure ? (
        <LoadFailure onRetry={() => viewModel.add(new RecordReloadRequested(null))} />
      ) : (
        children
      )}
      {state.status === LoadStatus.loading ? <LoadingBarrier /> : null}
    </div>
  );
}
