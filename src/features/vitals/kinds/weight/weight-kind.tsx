// The weight kind: its graph and month list in the row it shares with steps, its day page, its entry
// form, its Home tab card and what the home report reads of it.
import type { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { WeightSummaryTiles } from './weight-home-tile';
import { WEIGHT_FILTER_KEY } from './weight-filter-keys';
import { LookBackPerPageDestination, LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import { WEIGHT_WATCHED_CATEGORIES } from '@/features/vitals/kinds/weight/weight-watched-categories';
import type { RecordKindModule } from '@/features/vitals/kinds/record-kind-module';
import { embeddedRecordPage } from '@/features/vitals/kinds/record-kind-page';
import { graphListKind } from '../graph-list-kind';
import type { RecordKindsNeeds, VitalsKindNeeds } from '../record-kinds-needs';

/** The look-back request that opens the weight kind in the record tab. */
export class WeightLookBackRequest extends LookBackPageRequest {}

/**
 * A function, so the text is looked up when the title is read and not once when the module loads.
 */
const title = () => t('labels.weight');
const icon = Assets.images.svg.iconBodyScale;

/**
 * Takes the four dependencies the form needs out of the kind's larger set and passes `measuredAt`
 * on to the page.
 */
function weightEntry(dependencies: VitalsKindNeeds, measuredAt: DateTime): NavRoute<boolean> {
  const needs = {
    repository: dependencies.weightRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
    unansweredWrites: dependencies.unansweredWrites,
  };
  // The import sits inside the callback, so loading this kind does not load the form's code; the
  // page route is built once the definition has arrived.
  return deferredPageRoute(() =>
    import('@/features/vitals/weight-entry/weight-entry-definition').then(({ weightEntryDefinition }) =>
      pageRouteOf(weightEntryDefinition, needs, measuredAt),
    ),
  );
}

/** The weight sub-tabs, loaded together with the first showing of one of them. */
async function weightPages(dependencies: VitalsKindNeeds) {
  // Both modules are requested at once instead of one after the other. If either import fails, the
  // whole promise rejects and neither sub-tab is built.
  const [graph, list] = await Promise.all([
    import('@/features/vitals/weight-graph/weight-graph-definition'),
    import('@/features/vitals/weight-list/weight-list-definition'),
  ]);
  // Preferences are not handed to these two pages: the weight's data-source choice belongs to the
  // day page, which is why the kind declares a single filter key.
  const { weightRepository: repository, observer, now } = dependencies;
  return {
    graph: embeddedRecordPage(graph.weightGraphDefinition, {
      selection: dependencies.periodSelection,
      repository,
      goals: dependencies.carePlanGoalRepository,
      now,
      observer,
    }),
    list: embeddedRecordPage(list.weightListDefinition, {
      repository,
      profile: dependencies.profile,
      pdf: dependencies.pdf,
      now,
      observer,
    }),
  };
}

/**
 * Joins what is shown of the kind with the functions that build its pages, and leaves the assembly
 * to `graphListKind`. The place numbers are set kind by kind: steps has 0 in the record tab, the
 * Home cards and the report where weight has 1, and 6 in the quick-record menu where weight has 5.
 * Compare them with the other kinds before changing one.
 */
export function weightKind({ vitals }: Pick<RecordKindsNeeds, 'vitals'>): RecordKindModule {
  return graphListKind(vitals, {
    shown: {
      title,
      icon,
      recordTabPlace: 1,
      quickRecordPlace: 5,
      watchedCategories: WEIGHT_WATCHED_CATEGORIES,
      filterKeys: [WEIGHT_FILTER_KEY],
      lookBackRequest: WeightLookBackRequest,
      homeCardType: 'weight',
      unit: () => t('labels.unitKg'),
      homeCards: [
        {
          type: 'weight',
          place: 1,
          title,
          icon,
          // The card is spread whole, so it has to carry the `date`, `now` and `data` the tile
          // reads; unlike the steps card, no goal is added.
          content: (card) => <WeightSummaryTiles {...card} />,
          chart: () => new WeightLookBackRequest(LookBackPerPageDestination.graph),
        },
      ],
      homeReport: {
        categories: [{ name: 'weight', place: 1 }],
        watched: [UserDataCategory.weight],
      },
    },
    pages: weightPages,
    entry: weightEntry,
    // `entry` comes from the caller and travels among the page's needs, so the day page gets its
    // way to the form without this function naming `weightEntry`.
    dayPage: (opened, day, entry) => {
      const needs = {
        repository: opened.weightRepository,
        profile: opened.profile,
        preferences: opened.preferences,
        bus: opened.bus,
        now: opened.now,
        observer: opened.observer,
        entry,
      };
      return deferredPageRoute(() =>
        import('@/features/vitals/weight-day/weight-day-definition').then(({ weightDayDefinition }) =>
          pageRouteOf(weightDayDefinition, needs, day),
        ),
      );
    },
  });
}
