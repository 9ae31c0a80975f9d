// The Chart tab inside the shell: the record tab and its charts load with the tab's first showing.
import { useState } from 'react';
import { CodeLoadingIndicator, lazyView } from '@/ui/navigation/lazy-view';
import { useSharedValue } from '@/ui/fields/shared-value-access';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { ShellTab, shellTabIndex, type MainShellViewModel } from './main-shell-view-model';

// The tab's failure (its code did not come) stays inside the tab, under the shell's app bar and tabs.
const RecordTab = lazyView(
  () => import('@/features/vitals/record-tab/record-tab').then((module) => module.default),
  <CodeLoadingIndicator />,
);

export function MainShellChartTab({
  viewModel,
  open,
}: {
  /** The shell: its look-back navigation outlives the tab's first showing. */
  readonly viewModel: MainShellViewModel;
  /** Opens a page of the tab (a kind's day page) above the shell. */
  readonly open: (route: NavRoute) => Promise<unknown>;
}) {
  const { selectedTabIndex, recordKinds } = viewModel.dependencies;
  const initialCard = viewModel.recordTabInitialCard;
  const selected = useSharedValue(selectedTabIndex);
  const [opened, setOpened] = useState(selected === shellTabIndex(ShellTab.chart));
  // Once shown, the tab stays built, so that its pages keep their state while other tabs are shown.
  if (selected === shellTabIndex(ShellTab.chart) && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <RecordTab
      kinds={recordKinds}
      lookBack={viewModel.lookBack}
      open={open}
      {...(initialCard === null ? {} : { initialCardType: initialCard })}
    />
  );
}
