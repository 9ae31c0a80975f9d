// The Chart tab: the bar of record kinds, the sub-tab row of the kinds with several pages, and the page
// of the chosen kind and sub-tab, all from the record-kind table. Every page keeps its view model while
// other kinds are shown, unless its kind is rebuilt each time it is shown.
import { useEffect, useId, useMemo } from 'react';
import { useTranslations } from '@/i18n';
import { buildSvgPicture } from '@/ui/assets';
import { afterFrame } from '@/ui/dialogs/after-frame';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { PageTabBar } from '@/ui/page-frame/page-tab-bar';
import { TabPager } from '@/ui/page-frame/tab-pager';
import { TabController, useTabController, useTabIndex } from '@/ui/page-frame/tab-controller';
import { usePageEffect, type EffectSource } from '@/ui/use-page-effect';
import {
  kindOfCardType,
  kindOfRequest,
  recordTabKinds,
  subTabRowOf,
  type PlacedRecordKind,
  type RecordKindPageContext,
  type RecordKindTable,
} from '@/features/vitals/kinds/record-kind-module';
import { RecordKindUnit } from '@/features/vitals/kinds/record-kind-page';
import type { LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import {
  LookBackNavigationViewReady,
  type LookBackNavigationEffect,
  type LookBackNavigationViewModel,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import './record-tab.css';

type SubTabRows = ReadonlyMap<string, TabController>;

/** One controller per sub-tab row that has more than one sub-tab; kinds naming the same row share it. */
function useSubTabRows(kinds: readonly PlacedRecordKind[]): SubTabRows {
  const id = useId();
  return useMemo(() => {
    const rows = new Map<string, TabController>();
    for (const placed of kinds) {
      const row = subTabRowOf(placed);
      const count = placed.module.subTabs.length;
      if (count > 1 && !rows.has(row)) rows.set(row, new TabController(count, 0, `${id}-${row}`));
    }
    return rows;
  }, [kinds, id]);
}

/**
 * Moves the kind bar to the request's kind and that kind's sub-tab row to the destination's sub-tab; a
 * destination the kind has no sub-tab for leaves its row where it was.
 */
function moveTo(
  request: LookBackPageRequest,
  {
    table,
    kinds,
    bar,
    rows,
  }: { table: RecordKindTable; kinds: readonly PlacedRecordKind[]; bar: TabController; rows: SubTabRows },
) {
  const kind = kindOfRequest(table, request);
  const index = kinds.findIndex((placed) => placed.kind === kind);
  const placed = kinds[index];
  if (placed === undefined) return;
  bar.animateTo(index);
  const subTab = placed.module.subTabs.findIndex((tab) => tab.destinations?.includes(request.destination));
  if (subTab >= 0) rows.get(subTabRowOf(placed))?.animateTo(subTab);
}

function KindHost({
  placed,
  row,
  shown,
  open,
}: {
  readonly placed: PlacedRecordKind;
  readonly row: TabController | undefined;
  readonly shown: boolean;
  readonly open: RecordTabProps['open'];
}) {
  const { module } = placed;
  const rowIndex = useTabIndex(row ?? singleTab);
  const context = useMemo<RecordKindPageContext>(
    () => ({
      openDay: (day) => (module.dayPage === undefined ? Promise.resolve(null) : open(module.dayPage(day))),
    }),
    [module, open],
  );
  if (module.rebuiltWhenShown === true && !shown) return <div className="record-tab__host" hidden />;
  return (
    <div className="record-tab__host" hidden={!shown}>
      <RecordKindUnit.Provider value={module.unit}>
        {module.subTabs.map((subTab, index) => (
          <div key={index} className="record-tab__page" hidden={index !== rowIndex}>
            {subTab.page(context)}
          </div>
        ))}
      </RecordKindUnit.Provider>
    </div>
  );
}

const singleTab = new TabController(1);

interface RecordTabProps {
  readonly kinds: RecordKindTable;
  readonly lookBack?: LookBackNavigationViewModel;
  /** A home card's kind to open at, after the first frame. */
  readonly initialCardType?: string;
  /** Opens a page above the shell (a kind's day page); settles when it closes. */
  readonly open: (route: NavRoute) => Promise<unknown>;
}

function RecordTab({ kinds: table, lookBack, initialCardType, open }: RecordTabProps) {
  useTranslations();
  const kinds = useMemo(() => recordTabKinds(table), [table]);
  const bar = useTabController(kinds.length);
  const rows = useSubTabRows(kinds);
  const selected = useTabIndex(bar);

  useLookBack(lookBack, (request) => moveTo(request, { table, kinds, bar, rows }));
  useEffect(() => {
    if (initialCardType === undefined) return;
    const target = kinds.findIndex((placed) => placed.kind === kindOfCardType(table, initialCardType));
    if (target >= 0) afterFrame(() => bar.animateTo(target));
  }, [initialCardType, table, kinds, bar]);

  const chosen = kinds[selected];
  const row = chosen === undefined ? undefined : rows.get(subTabRowOf(chosen));
  return (
    <div className="record-tab" data-testid="record-tab">
      <div className="record-tab__kinds">
        <TabPager
          controller={bar}
          tabs={kinds.map(({ kind, module }) => (
            <span key={kind} className="record-tab__kind">
              {buildSvgPicture(module.icon, { width: 20, height: 20 })}
              {module.title()}
            </span>
          ))}
        />
      </div>
      {row === undefined || chosen === undefined ? (
        <div className="record-tab__no-row" />
      ) : (
        <PageTabBar controller={row} tabs={chosen.module.subTabs.map((subTab) => subTab.label())} />
      )}
      <div className="record-tab__area">
        {kinds.map((placed, index) => (
          <KindHost
            key={placed.kind}
            placed={placed}
            row={rows.get(subTabRowOf(placed))}
            shown={index === selected}
            open={open}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Each look-back request moves the tab once; the tab tells the view model it is ready after its first
 * frame. A request passed on before the tab's code had loaded waits in the view model's state and is
 * applied when the tab is first built.
 */
function useLookBack(
  lookBack: LookBackNavigationViewModel | undefined,
  move: (request: LookBackPageRequest) => void,
) {
  const source = useMemo(() => lookBack ?? idleLookBack, [lookBack]);
  usePageEffect(source, { openPage: (effect) => move(effect.request) });
  useEffect(() => {
    if (lookBack !== undefined) afterFrame(() => lookBack.add(new LookBackNavigationViewReady()));
  }, [lookBack]);
}

const idleLookBack: EffectSource<LookBackNavigationEffect> = {
  state: { effect: null },
  subscribe: () => () => {},
  add: () => {},
};

export default RecordTab;
