// The Chart tab inside the shell: the record tab and its charts load with the tab's first showing.
import { lazy, Suspense, useState } from 'react';
import { RouteErrorBoundary } from '@/ui/navigation/route-error-boundary';
import type { LookBackNavigationViewModel } from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import { useSharedValue } from '@/ui/fields/shared-value-access';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { ShellTab, shellTabIndex, type MainShellDependencies } from './main-shell-view-model';

const loadRecordTab = () => import('@/features/vitals/record-tab/record-tab');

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
  // A failed load stays failed in a lazy component: the retry asks for the code through a new one.
  const [RecordTab, setRecordTab] = useState(() => lazy(loadRecordTab));
  // Once shown, the tab stays built, so that its pages keep their state while other tabs are shown.
  if (selected === shellTabIndex(ShellTab.chart) && !opened) setOpened(true);
  if (!opened) return null;
  // The tab's failure (its code did not come) stays inside the tab, under the shell's app bar and tabs.
  return (
    <RouteErrorBoundary
      onRetry={() => setRecordTab(() => lazy(loadRecordTab))}
      render={() => (
        <Suspense fallback={null}>
          <RecordTab
            kinds={shell.recordKinds}
            lookBack={lookBack}
            open={open}
            {...(initialCard === null ? {} : { initialCardType: initialCard })}
          />
        </Suspense>
      )}
    />
  );
}
