// The Chart tab inside the shell: the record tab and its charts load with the tab's first showing.
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import {
  LookBackNavigationLoadRequested,
  LookBackNavigationViewModel,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { useSharedValue } from '@/ui/fields/shared-value-access';
import { useNavigator } from '@/ui/navigation/navigator-context';
import { useAppComposition } from '@/app/app-context';
import { recordTabServicesOf } from '@/app/wiring/record-tab-wiring';
import { ShellTab } from './main-shell-view-model';

const RecordTab = lazy(() => import('@/features/vitals/record-tab/record-tab'));

export function ComposedChartTab({
  selectedTabIndex,
}: {
  readonly selectedTabIndex: SharedValueAccess<number>;
}) {
  const app = useAppComposition();
  const navigator = useNavigator();
  const selected = useSharedValue(selectedTabIndex);
  const [opened, setOpened] = useState(selected === ShellTab.chart);
  const [lookBack] = useState(() => {
    const created = new LookBackNavigationViewModel(app.objects.viewModelObserver);
    created.add(new LookBackNavigationLoadRequested());
    return created;
  });
  useEffect(() => () => lookBack.close(), [lookBack]);
  // Once shown, the tab stays built, so that its pages keep their state while other tabs are shown.
  if (selected === ShellTab.chart && !opened) setOpened(true);
  const services = useMemo(() => recordTabServicesOf(app, navigator, lookBack), [app, navigator, lookBack]);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <RecordTab services={services} />
    </Suspense>
  );
}
