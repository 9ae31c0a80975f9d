// The Chart tab inside the shell: the record tab and its charts load with the tab's first showing.
import { useState } from 'react';
import { CodeLoadingIndicator, lazyView } from '@/ui/navigation/lazy-view';
import type { LookBackNavigationViewModel } from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import { useSharedValue } from '@/ui/fields/shared-value-access';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { ShellTab, shellTabIndex, type MainShellDependencies } from './main-shell-view-model';

// The tab's failure (its code did not come) stays inside the tab, under the shell's app bar and tabs.
const RecordTab = lazyView(
  () => import('@/features/vitals/record-tab/record-tab').then((module) => module.default),
  <CodeLoadingIndicator />,
);

export function MainShellChartTab({
  shell,
  lookBack,
  initialCard = null,
  open,
}: {
  readonly shell: MainShellDependencies;
  /** The shell's look-back navigation, which outlives the tab's first showing. */
  readonly lookBack: LookBackNavigationViewModel;
  /** The kind's home card to open the tab at (the medication card after a reminder's tap). */
  readonly initialCard?: string | null;
  /** Opens a page of the tab (a kind's day page) above the shell. */
  readonly open: (route: NavRoute) => Promise<unknown>;
}) {
  const selected = useSharedValue(shell.selectedTabIndex);
  const [opened, setOpened] = useState(selected === shellTabIndex(ShellTab.chart));
  // Once shown, the tab stays built, so that its pages keep their state while other tabs are shown.
  if (selected === shellTabIndex(ShellTab.chart) && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <RecordTab
      kinds={shell.recordKinds}
      lookBack={lookBack}
      open={open}
      {...(initialCard === null ? {} : { initialCardType: initialCard })}
    />
  );
}
