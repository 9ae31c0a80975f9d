// The Chart tab inside the shell: the record tab and its charts load with the tab's first showing.
import { lazy, Suspense, useState } from 'react';
import {
  LookBackNavigationLoadRequested,
  LookBackNavigationViewModel,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import { useSharedValue } from '@/ui/fields/shared-value-access';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { ShellTab, type MainShellDependencies } from './main-shell-view-model';

const RecordTab = lazy(() => import('@/features/vitals/record-tab/record-tab'));

export function MainShellChartTab({
  shell,
  initialCard = null,
}: {
  readonly shell: MainShellDependencies;
  /** The kind's home card to open the tab at (the medication card after a reminder's tap). */
  readonly initialCard?: string | null;
}) {
  const selected = useSharedValue(shell.selectedTabIndex);
  const [opened, setOpened] = useState(selected === ShellTab.chart);
  const lookBack = useOwnedViewModel(() => {
    const created = new LookBackNavigationViewModel(shell.observer);
    created.add(new LookBackNavigationLoadRequested());
    return created;
  });
  // Once shown, the tab stays built, so that its pages keep their state while other tabs are shown.
  if (selected === ShellTab.chart && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <RecordTab
        kinds={shell.recordKinds}
        lookBack={lookBack}
        {...(initialCard === null ? {} : { initialCardType: initialCard })}
      />
    </Suspense>
  );
}
