// The kinds with a graph and a month list in the row that steps and weight share: their pages load
// with their code at the first showing, and the quick-record menu and the day page's "+" open the
// entry form, the latter at the shown day with the current time.
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { LookBackPerPageDestination } from '@/features/vitals/models/look-back-requests';
import type { RecordKindModule, RecordKindSubTab } from '@/features/vitals/kinds/record-kind-module';
import { deferredRecordPage } from '@/features/vitals/kinds/record-kind-page';
import type { VitalsKindNeeds } from '@/features/vitals/kinds/record-kinds-needs';

type GraphListPages = Readonly<Record<'graph' | 'list', RecordKindSubTab['page']>>;

export interface GraphListKind {
  /** What the record tab and the menus show of the kind. */
  readonly shown: Pick<
    RecordKindModule,
    | 'title'
    | 'icon'
    | 'recordTabPlace'
    | 'quickRecordPlace'
    | 'watchedCategories'
    | 'lookBackRequest'
    | 'homeCardType'
    | 'unit'
    | 'homeCards'
    | 'homeReport'
    | 'filterKeys'
  >;
  /** Loads the module of the graph and the list. */
  readonly pages: (dependencies: VitalsKindNeeds) => Promise<GraphListPages>;
  /** The entry form at a time; it pops with true after a save. */
  readonly entry: (dependencies: VitalsKindNeeds, measuredAt: DateTime) => NavRoute<boolean>;
  /** The day page; `entry` is the form at the shown day with the current time of day. */
  readonly dayPage: (
    dependencies: VitalsKindNeeds,
    day: DateTime,
    entry: (shown: DateTime) => NavRoute<boolean>,
  ) => NavRoute;
}

export function graphListKind(dependencies: () => VitalsKindNeeds, kind: GraphListKind): RecordKindModule {
  let pages: Promise<GraphListPages> | null = null;
  const page = (name: keyof GraphListPages) =>
    deferredRecordPage(async () => {
      pages ??= kind.pages(dependencies());
      return (await pages)[name];
    });
  return {
    ...kind.shown,
    subTabs: [
      {
        label: () => t('labels.graph'),
        page: page('graph'),
        destinations: [LookBackPerPageDestination.graph],
      },
      { label: () => t('labels.list'), page: page('list'), destinations: [LookBackPerPageDestination.list] },
    ],
    subTabRow: 'stepsWeight',
    entry: {
      kind: 'route',
      route: (at) => kind.entry(dependencies(), at),
      saved: (result) => result === true,
    },
    dayPage: (day) => {
      const opened = dependencies();
      return kind.dayPage(opened, day, (shown) =>
        kind.entry(opened, withCurrentTimeOfDay(shown, opened.now())),
      );
    },
  };
}
