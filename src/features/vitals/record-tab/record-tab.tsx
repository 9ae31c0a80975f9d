// The Chart tab: the bar of record kinds, the sub-tab row of the kinds with several pages, and the page
// of the chosen kind and sub-tab. Every page keeps its view model while other kinds are shown.
import { useEffect, useMemo, type ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import { buildSvgPicture } from '@/ui/assets';
import { PageTabBar } from '@/ui/page-frame/page-tab-bar';
import { TabPager } from '@/ui/page-frame/tab-pager';
import { useTabController, useTabIndex, type TabController } from '@/ui/page-frame/tab-controller';
import { afterFrame } from '@/ui/dialogs/after-frame';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { BloodPressureGraphTab } from '@/features/vitals/blood-pressure-graph/blood-pressure-graph-tab';
import { BloodPressureListTab } from '@/features/vitals/blood-pressure-list/blood-pressure-list-tab';
import { BloodPressureSummaryTab } from '@/features/vitals/blood-pressure-summary/blood-pressure-summary-tab';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import {
  LookBackNavigationViewReady,
  type LookBackNavigationViewModel,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import {
  bloodPressureSubTabs,
  glucoseSubTabs,
  kindOfCardType,
  kindOfRequest,
  RecordKind,
  recordKindTabs,
  stepsWeightSubTabs,
  subTabOfDestination,
} from './record-tab-kinds';
import type { RecordTabServices } from './record-tab-services';
import './record-tab.css';

function BloodPressureGraphPage({ services }: { readonly services: RecordTabServices }) {
  // The page loads the shared period when it is shown.
  const viewModel = useOwnedViewModel(() => services.newBloodPressureGraph());
  return <BloodPressureGraphTab viewModel={viewModel} />;
}

function BloodPressureListPageHost({ services }: { readonly services: RecordTabServices }) {
  const viewModel = useOwnedViewModel(() => {
    const created = services.newBloodPressureMonthList();
    created.add(new RecordLoadRequested());
    return created;
  });
  return <BloodPressureListTab viewModel={viewModel} openDay={services.openBloodPressureDay} />;
}

function BloodPressureSummaryPage({ services }: { readonly services: RecordTabServices }) {
  const viewModel = useOwnedViewModel(() => {
    const created = services.newBloodPressureSummary();
    created.add(new RecordLoadRequested());
    return created;
  });
  return <BloodPressureSummaryTab viewModel={viewModel} />;
}

/** A kind whose pages are not here yet shows its title. */
function TitlePage({ title }: { readonly title: string }) {
  return (
    <div className="record-tab__title-page" data-testid="record-kind-title">
      {title}
    </div>
  );
}

/** Keeps every page of a host and shows one. */
function PageHost({ pages, shown }: { readonly pages: readonly ReactNode[]; readonly shown: number }) {
  return (
    <>
      {pages.map((page, index) => (
        <div key={index} className="record-tab__page" hidden={index !== shown}>
          {page}
        </div>
      ))}
    </>
  );
}

function useLookBack(
  lookBack: LookBackNavigationViewModel | undefined,
  controllers: { kind: TabController; stepsWeight: TabController; glucose: TabController },
) {
  useEffect(() => {
    if (lookBack === undefined) return undefined;
    const stop = lookBack.subscribe((state) => {
      if (state.request === null) return;
      const kind = kindOfRequest(state.request);
      if (kind !== null) controllers.kind.animateTo(kind);
      const sub = subTabOfDestination(state.request.destination);
      if (sub !== null) controllers[sub.row].animateTo(sub.index);
    });
    afterFrame(() => lookBack.add(new LookBackNavigationViewReady()));
    return stop;
  }, [lookBack, controllers]);
}

export interface RecordTabProps {
  readonly services: RecordTabServices;
  /** A home card's kind to open at, after the first frame. */
  readonly initialCardType?: string;
}

export function RecordTab({ services, initialCardType }: RecordTabProps) {
  useTranslations();
  const kind = useTabController(recordKindTabs.length);
  const stepsWeight = useTabController(2);
  const bloodPressure = useTabController(3);
  const glucose = useTabController(2);
  const selectedKind = useTabIndex(kind);
  const stepsWeightIndex = useTabIndex(stepsWeight);
  const bloodPressureIndex = useTabIndex(bloodPressure);
  const glucoseIndex = useTabIndex(glucose);
  const moved = useMemo(() => ({ kind, stepsWeight, glucose }), [kind, stepsWeight, glucose]);
  useLookBack(services.lookBack, moved);
  useEffect(() => {
    if (initialCardType === undefined) return;
    const target = kindOfCardType(initialCardType);
    if (target !== null) afterFrame(() => kind.animateTo(target));
  }, [initialCardType, kind]);

  const subTabs: Partial<Record<RecordKind, { controller: TabController; labels: string[] }>> = {
    [RecordKind.steps]: { controller: stepsWeight, labels: stepsWeightSubTabs() },
    [RecordKind.weight]: { controller: stepsWeight, labels: stepsWeightSubTabs() },
    [RecordKind.bloodPressure]: { controller: bloodPressure, labels: bloodPressureSubTabs() },
    [RecordKind.glucose]: { controller: glucose, labels: glucoseSubTabs() },
  };
  const row = subTabs[selectedKind as RecordKind];
  const titled = (index: number) => <TitlePage title={recordKindTabs[index]?.label() ?? ''} />;
  const hosts: ReactNode[] = [
    <PageHost key="steps" pages={[titled(0), titled(0)]} shown={stepsWeightIndex} />,
    <PageHost key="weight" pages={[titled(1), titled(1)]} shown={stepsWeightIndex} />,
    titled(2),
    selectedKind === RecordKind.medicine ? titled(3) : null,
    titled(4),
    <PageHost
      key="bloodPressure"
      shown={bloodPressureIndex}
      pages={[
        <BloodPressureGraphPage key="graph" services={services} />,
        <BloodPressureListPageHost key="list" services={services} />,
        <BloodPressureSummaryPage key="summary" services={services} />,
      ]}
    />,
    <PageHost key="glucose" pages={[titled(6), titled(6)]} shown={glucoseIndex} />,
  ];
  return (
    <div className="record-tab" data-testid="record-tab">
      <div className="record-tab__kinds">
        <TabPager
          controller={kind}
          tabs={recordKindTabs.map((tab, index) => (
            <span key={index} className="record-tab__kind">
              {buildSvgPicture(tab.icon, { width: 20, height: 20 })}
              {tab.label()}
            </span>
          ))}
        />
      </div>
      {row === undefined ? (
        <div className="record-tab__no-row" />
      ) : (
        <PageTabBar controller={row.controller} tabs={row.labels} />
      )}
      <div className="record-tab__area">
        {hosts.map((host, index) => (
          <div key={index} className="record-tab__host" hidden={index !== selectedKind}>
            {host}
          </div>
        ))}
      </div>
    </div>
  );
}

export default RecordTab;
